import { isNativePlatform } from '../native';
import { CapacitorLauncher } from './capacitor';
import { WebLauncher } from './web';

/** Hands links ("https:", "tel:", map-app schemes) to the system. */
export interface Launcher {
  /** Whether something on this device handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; false when nothing handles it. */
  open(url: string): Promise<boolean>;
}

let current: Launcher | null = null;

export function launcher(): Launcher {
  current ??= isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
  return current;
}

/** Tests: replace the launcher; null goes back to the platform's. */
export function setLauncher(l: Launcher | null): void {
  current = l;
}

