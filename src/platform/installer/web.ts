import type { DownloadOptions, PackageInstaller } from './types';

/**
 * The browser (and iOS) cannot install a package: the address is opened and the
 * browser or system takes it from there, so nothing is fetched here.
 */
export class WebInstaller implements PackageInstaller {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async download(url: string, { signal }: DownloadOptions): Promise<string> {
    if (signal.aborted) throw new DOMException('download cancelled', 'AbortError');
    return url;
  }

  async install(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
