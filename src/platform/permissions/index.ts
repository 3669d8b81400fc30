import { choose } from '../choose';
import { CapacitorPermissions } from './capacitor';
import type { PermissionKind, Permissions } from './types';
import { WebPermissions } from './web';

export type { PermissionKind, Permissions } from './types';

const choice = choose<Permissions>(
  () => new CapacitorPermissions(),
  () => new WebPermissions(),
);

export function permissions(): Permissions {
  return choice.get();
}

/** Tests: replace the layer; null goes back to the platform's. */
export function setPermissions(p: Permissions | null): void {
  choice.set(p);
}

/** Granted, or granted after asking once. */
export async function ensurePermission(kind: PermissionKind): Promise<boolean> {
  const p = permissions();
  if (await p.isGranted(kind)) return true;
  return p.request(kind);
}

