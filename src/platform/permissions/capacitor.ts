/*
 * Answers both permission questions from the publicStorage state of the Filesystem plugin. Only
 * "granted" counts as true, so a state that still needs a prompt gives false.
 */
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { PermissionKind, Permissions } from './types';

/**
 * Narrowed to the two calls used, so a small object can replace the plugin.
 */
type StoragePlugin = Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions'>;

/** The device side: storage is the Filesystem plug-in's public-storage permission. */
export class CapacitorPermissions implements Permissions {
  constructor(private readonly plugin: StoragePlugin = Filesystem) {}

  async isGranted(_kind: PermissionKind): Promise<boolean> {
    return (await this.plugin.checkPermissions()).publicStorage === 'granted';
  }

  async request(_kind: PermissionKind): Promise<boolean> {
    return (await this.plugin.requestPermissions()).publicStorage === 'granted';
  }
}
