import type { PermissionKind, Permissions } from './types';

/** Tests: grants or denies as told and counts the prompts. */
export class FakePermissions implements Permissions {
  requests = 0;

  constructor(
    public granted = true,
    /** The user's answer when asked. */
    public answer = true,
  ) {}

  async isGranted(_kind: PermissionKind): Promise<boolean> {
    return this.granted;
  }

  async request(_kind: PermissionKind): Promise<boolean> {
    this.requests++;
    this.granted = this.answer;
    return this.answer;
  }
}
