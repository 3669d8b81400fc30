import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './types';

/** Name, id, version name and build number of the installed Android or iOS app. */
export class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
