import { Capacitor, registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { InstallerNotSupportedError, PACKAGE_FILE_NAME, type DownloadOptions, type PackageInstaller } from './types';

/**
 * The Android side: downloads into the app's external-storage folder, reports
 * progress as events and starts the system's package installer.
 */
export interface ApkInstallerPlugin {
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
  download(options: { url: string; fileName: string }): Promise<{ path: string }>;
  cancelDownload(): Promise<void>;
  install(options: { path: string }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    listener: (progress: { received: number; total: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN = 'ApkInstaller';
const ApkInstaller = registerPlugin<ApkInstallerPlugin>(PLUGIN);

function abortError(): DOMException {
  return new DOMException('download cancelled', 'AbortError');
}

export class CapacitorInstaller implements PackageInstaller {
  private available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async requestStoragePermission(): Promise<boolean> {
    // Without the plug-in there is nothing to ask; the download then says it is not supported.
    if (!this.available()) return true;
    const { storage } = await ApkInstaller.requestPermissions();
    return storage === 'granted';
  }

  async download(url: string, { onProgress, signal }: DownloadOptions): Promise<string> {
    if (!this.available()) throw new InstallerNotSupportedError();
    if (signal.aborted) throw abortError();
    const handle = await ApkInstaller.addListener('downloadProgress', (p) => onProgress(p.received, p.total));
    const onAbort = (): void => void ApkInstaller.cancelDownload().catch(() => undefined);
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(abortError()), { once: true }));
      const { path } = await Promise.race([ApkInstaller.download({ url, fileName: PACKAGE_FILE_NAME }), aborted]);
      return path;
    } finally {
      signal.removeEventListener('abort', onAbort);
      void handle.remove();
    }
  }

  async install(path: string): Promise<void> {
    if (!this.available()) throw new InstallerNotSupportedError();
    await ApkInstaller.install({ path });
  }
}
