/**
 * A long list of an answer that stays where the answer was read (the decoding worker): the page
 * holds its length and the rows it asked for last, never the whole list. Its holder lets it go
 * with `release` once it shows another list or closes, so the worker frees it at once.
 */
export class HeldRows {
  private from = 0;
  private items: readonly unknown[] = [];
  private asking: { from: number; to: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(
    readonly length: number,
    private readonly ask: (from: number, to: number) => Promise<unknown[]>,
    private readonly drop: () => void = () => undefined,
  ) {}

  /** Frees the list where it is held; the rows here stay readable, no more are asked. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.asking = null;
    this.listeners.clear();
    this.drop();
  }

  /** Row `index` if it is here, else undefined (ask for it with `want`). */
  row(index: number): unknown {
    const k = index - this.from;
    return k >= 0 && k < this.items.length ? this.items[k] : undefined;
  }

  /** Fetches rows [from, to) unless they are here or on their way; the listeners hear when they come. */
  want(from: number, to: number): void {
    const f = Math.max(0, from);
    const t = Math.min(this.length, to);
    if (t <= f || this.released) return;
    if (f >= this.from && t <= this.from + this.items.length) return;
    if (this.asking && f >= this.asking.from && t <= this.asking.to) return;
    const asked = { from: f, to: t };
    this.asking = asked;
    void this.ask(f, t).then(
      (items) => {
        if (this.asking !== asked) return;
        this.asking = null;
        this.from = f;
        this.items = items;
        for (const l of [...this.listeners]) l();
      },
      () => {
        if (this.asking === asked) this.asking = null;
      },
    );
  }

  onArrive(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
