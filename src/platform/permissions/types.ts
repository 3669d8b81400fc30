export type PermissionKind = 'storage';

/** Runtime permissions the app asks the user for. */
export interface Permissions {
  /** Whether the permission is granted now, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the user; gives whether the answer is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
