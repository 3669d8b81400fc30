import { isNativePlatform } from '../native';
import { CapacitorPackageInfo } from './capacitor';
import { WebPackageInfo } from './web';

/** What the installed app says about itself. */
export interface PackageInfo {
  /** Display name. */
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number as text, e.g. "1". */
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

let current: PackageInfoSource | null = null;

/** The source for the platform the app runs on, unless a test set another. */
export function packageInfoSource(): PackageInfoSource {
  current ??= isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
  return current;
}

/** Tests: replace the source; null goes back to the platform's. */
export function setPackageInfoSource(source: PackageInfoSource | null): void {
  current = source;
}

export function readPackageInfo(): Promise<PackageInfo> {
  return packageInfoSource().read();
}

export { CapacitorPackageInfo } from './capacitor';
export { WebPackageInfo, WEB_BUILD } from './web';
