import { isNativePlatform } from './native';

/** A layer's instance: chosen once for the platform, replaceable by tests. */
export interface Choice<T> {
  get(): T;
  /** Tests: put an instance in place; null chooses again on next use. */
  set(instance: T | null): void;
}

/** The override when one is set, else the device side inside the shell, else the browser side. */
export function choose<T>(device: () => T, browser: () => T, onDevice: () => boolean = isNativePlatform): Choice<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= onDevice() ? device() : browser()),
    set: (instance) => {
      current = instance;
    },
  };
}
