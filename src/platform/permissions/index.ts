import { isNativePlatform } from '../native';
import { CapacitorPermissions } from './capacitor';
import { WebPermissions } from './web';

export type PermissionKind = 'storage';

/** Runtime permissions the app asks the user for. */
export interface Permissions {
  /** Whether the permission is granted now, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the user; gives whether the answer is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

let current: Permissions | null = null;

export function permissions(): Permissions {
  current ??= isNativePlatform() ? new CapacitorPermissions() : new WebPermissions();
  return current;
}

/** Tests: replace the layer; null goes back to the platform's. */
export function setPermissions(p: Permissions | null): void {
  current = p;
}

/** Granted, or granted after asking once. */
export async function ensurePermission(kind: PermissionKind): Promise<boolean> {
  const p = permissions();
  if (await p.isGranted(kind)) return true;
  return p.request(kind);
}

export { CapacitorPermissions } from './capacitor';
export { WebPermissions } from './web';
