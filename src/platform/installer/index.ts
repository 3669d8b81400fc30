import { choose } from '../choose';
import { platformName } from '../native';
import { CapacitorInstaller } from './capacitor';
import type { PackageInstaller } from './types';
import { WebInstaller } from './web';

export { InstallerNotSupportedError, type PackageInstaller } from './types';

// Android downloads and installs the package; iOS and the browser open its address with the system.
const choice = choose<PackageInstaller>(
  () => new CapacitorInstaller(),
  () => new WebInstaller(),
  () => platformName() === 'android',
);

export function packageInstaller(): PackageInstaller {
  return choice.get();
}

/** Tests: replace the installer; null goes back to the platform's. */
export function setPackageInstaller(installer: PackageInstaller | null): void {
  choice.set(installer);
}

export { CapacitorInstaller, type DownloadPlugin } from './capacitor';
export { WebInstaller } from './web';
