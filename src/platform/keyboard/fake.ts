import type { KeyboardInsets } from './types';

/** Tests: the inset is set by hand and every setting is a change of the metrics. */
export class FakeKeyboardInsets implements KeyboardInsets {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.value;
  }

  onMetricsChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the inset and tells the listeners. */
  set(inset: number): void {
    this.value = inset;
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
