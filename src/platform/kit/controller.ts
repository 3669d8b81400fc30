// Controller base of the kit: lifecycle and update ids.

type Listener = () => void;

/** The version that a view bound to no id watches. */
const ALL = '\u0000all';

export class KitController {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private started = false;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Called once by the registry (or by `start`) before the page builds. */
  onInit(): void {}

  /** Called once after the first frame following `onInit`. */
  onReady(): void {}

  /** Called once when the controller is removed together with its page. */
  onClose(): void {}

  /** @internal registry hook */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
    const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 0));
    raf(() => {
      if (!this.closedFlag) this.onReady();
    });
  }

  /** @internal registry hook */
  onDelete(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose();
    this.listeners.clear();
  }

  /** Starts a controller that is not registered (embedded views). */
  start(): this {
    this.onStart();
    return this;
  }

  /** Closes a controller that is not registered. */
  close(): void {
    this.onDelete();
  }

  /**
   * Rebuilds the views bound to the given ids; without ids, the views bound to no id.
   */
  update(ids?: readonly string[]): void {
    if (this.closedFlag) return;
    const keys = ids === undefined ? [ALL] : ids;
    for (const key of keys) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      const set = this.listeners.get(key);
      if (set) for (const l of [...set]) l();
    }
  }

  /** @internal used by views */
  subscribe(id: string | undefined, listener: Listener): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** @internal used by views */
  updateVersion(id: string | undefined): number {
    return this.versions.get(id ?? ALL) ?? 0;
  }
}
