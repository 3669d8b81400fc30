import { choose } from '../choose';
import { platformName } from '../native';
import { CapacitorInstaller } from './capacitor';
import type { PackageInstaller } from './types';
import { WebInstaller } from './web';

export { PACKAGE_FILE_NAME, InstallerNotSupportedError, type DownloadOptions, type PackageInstaller } from './types';

// Android installs through its plug-in; elsewhere the package address is handed to the browser.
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

export { CapacitorInstaller, type ApkInstallerPlugin } from './capacitor';
export { WebInstaller } from './web';
