/** The chosen data type of the analysis page: root `section`, child `row`. */
export class DictIndexPath {
  constructor(
    readonly section = 0,
    readonly row = 0,
  ) {}

  /** Equal only to an index path of this same class with the same section and row. */
  equals(other: unknown): boolean {
    return other instanceof DictIndexPath && other.section === this.section && other.row === this.row;
  }
}
