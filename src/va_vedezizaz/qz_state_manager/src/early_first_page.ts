/**
 * Page 1 of a list asked at the start beside the filter loads it does not need, kept with the query
 * it was asked for: the list's first load takes it when it asks the same query, else loads anew.
 */
export class EarlyFirstPage<Q, T> {
  private kept: { key: string; rows: Promise<T[]> } | undefined;

  constructor(private readonly load: (query: Q) => Promise<T[]>) {}

  ask(query: Q): void {
    const rows = this.load(query);
    // Read, or dropped, by the first load; a failure reaches that load, not the start.
    rows.catch(() => undefined);
    this.kept = { key: JSON.stringify(query), rows };
  }

  /** The kept page for the same query (taken once), else a new load. */
  take(query: Q): Promise<T[]> {
    const kept = this.kept;
    this.kept = undefined;
    return kept?.key === JSON.stringify(query) ? kept.rows : this.load(query);
  }
}
