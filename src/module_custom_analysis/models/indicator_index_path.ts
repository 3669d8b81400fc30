/** The chosen cell of the add-metrics page's source column; a class apart from the analysis page's. */
export class DictIndexPath {
  constructor(
    readonly section = 0,
    readonly row = 0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DictIndexPath && other.section === this.section && other.row === this.row;
  }

  get hashCode(): number {
    return this.section * 100 + this.row;
  }

  toString(): string {
    return `section: ${this.section}, row: ${this.row}`;
  }
}
