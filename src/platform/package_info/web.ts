import { name, version } from '../../../package.json';
import type { PackageInfo, PackageInfoSource } from './types';

/** The browser build's own facts, fixed when it is built. */
export const WEB_BUILD: PackageInfo = {
  appName: '澄湖智联',
  packageName: name,
  version,
  buildNumber: '1',
};

export class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return { ...WEB_BUILD };
  }
}
