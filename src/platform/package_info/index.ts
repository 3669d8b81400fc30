import { choose } from '../choose';
import { CapacitorPackageInfo } from './capacitor';
import type { PackageInfo, PackageInfoSource } from './types';
import { WebPackageInfo } from './web';

export type { PackageInfo, PackageInfoSource } from './types';

const choice = choose<PackageInfoSource>(
  () => new CapacitorPackageInfo(),
  () => new WebPackageInfo(),
);

/** The source for the platform the app runs on, unless a test set another. */
export function packageInfoSource(): PackageInfoSource {
  return choice.get();
}

/** Tests: replace the source; null goes back to the platform's. */
export function setPackageInfoSource(source: PackageInfoSource | null): void {
  choice.set(source);
}

export function readPackageInfo(): Promise<PackageInfo> {
  return packageInfoSource().read();
}

export { CapacitorPackageInfo } from './capacitor';
export { WebPackageInfo, WEB_BUILD } from './web';
