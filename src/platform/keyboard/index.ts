import { choose } from '../choose';
import { CapacitorKeyboardInsets } from './capacitor';
import { WebKeyboardInsets } from './web';

/** The space the soft keyboard takes at the bottom of the page, in CSS pixels. */
export interface KeyboardInsets {
  /** The current bottom inset; 0 while the keyboard is closed or where it cannot be known. */
  bottomInset(): number;
  /** Hears every change of the window metrics; returns the cancel. */
  onMetricsChange(listener: () => void): () => void;
}

const choice = choose<KeyboardInsets>(
  () => new CapacitorKeyboardInsets(),
  () => new WebKeyboardInsets(),
);

export function keyboardInsets(): KeyboardInsets {
  return choice.get();
}

/** Tests: put an instance in place; null chooses again on next use. */
export function setKeyboardInsets(instance: KeyboardInsets | null): void {
  choice.set(instance);
}

/**
 * Tells each opening of the keyboard once: the inset going from 0 to more.
 * Staying open (a resize or rotation) or closing tells nothing.
 */
export class KeyboardOpenWatcher {
  private last = 0;

  constructor(private readonly onOpen: () => void) {}

  /** The inset read after a change of the metrics. */
  inset(value: number): void {
    if (this.last === 0 && value > 0) this.onOpen();
    this.last = value;
  }
}

export { useKeyboardInset } from './use_keyboard_inset';
