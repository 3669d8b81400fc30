import { isNativePlatform } from '../native';
import { CapacitorScreenControl } from './capacitor';
import type { ScreenControl } from './types';
import { WebScreenControl } from './web';

export * from './types';

let current: ScreenControl | null = null;

export function screenControl(): ScreenControl {
  current ??= isNativePlatform() ? new CapacitorScreenControl() : new WebScreenControl();
  return current;
}

/** Tests: replace the screen control; null goes back to the platform's. */
export function setScreenControl(control: ScreenControl | null): void {
  current = control;
}

