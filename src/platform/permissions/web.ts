import type { PermissionKind, Permissions } from './types';

/** A browser keeps files in its own storage: nothing to grant. */
export class WebPermissions implements Permissions {
  async isGranted(_kind: PermissionKind): Promise<boolean> {
    return true;
  }

  async request(_kind: PermissionKind): Promise<boolean> {
    return true;
  }
}
