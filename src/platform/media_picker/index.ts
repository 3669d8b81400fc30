/*
 * Hands out one shared media picker, chosen on first use by whether the app runs in the native
 * shell and kept until setMediaPicker replaces it or clears it.
 */
import { isNativePlatform } from '../native';
import { CapacitorMediaPicker } from './capacitor';
import type { MediaPicker } from './types';
import { WebMediaPicker } from './web';

export * from './types';

let current: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  current ??= isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker();
  return current;
}

/** Tests: replace the picker; null goes back to the platform's. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}

export { mediaFileOf } from './web';
