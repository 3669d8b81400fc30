import { Filesystem } from '@capacitor/filesystem';
import type { PermissionKind, Permissions } from './types';

/** The device side: storage is the Filesystem plug-in's public-storage permission. */
export class CapacitorPermissions implements Permissions {
  async isGranted(_kind: PermissionKind): Promise<boolean> {
    const { publicStorage } = await Filesystem.checkPermissions();
    return publicStorage === 'granted';
  }

  async request(_kind: PermissionKind): Promise<boolean> {
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted';
  }
}
