import { useEffect, useState } from 'react';
import { choose } from '../choose';
import { CapacitorKeyboardInsets } from './capacitor';
import type { KeyboardInsets } from './types';
import { WebKeyboardInsets } from './web';

export type { KeyboardInsets } from './types';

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

/** The keyboard's bottom inset in CSS pixels while the view is shown, following each change. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInsets().bottomInset());
  useEffect(() => {
    const insets = keyboardInsets();
    setInset(insets.bottomInset());
    return insets.onMetricsChange(() => setInset(insets.bottomInset()));
  }, []);
  return inset;
}
