/** Name of the package file in the app's external-storage folder; an earlier one is overwritten. */
export const PACKAGE_FILE_NAME = 'temp.apk';

export interface DownloadOptions {
  /** Bytes received and the total; the total is -1 when the server does not say. */
  onProgress: (received: number, total: number) => void;
  /** Aborting it stops the download. */
  signal: AbortSignal;
  /**
   * True when the download must first wait for an earlier one that could not be cancelled,
   * false when that one has ended and this one begins; not called when nothing is in the way.
   */
  onWaiting?: (waiting: boolean) => void;
}

/** Downloads an app package and hands it to the system's package installer. */
export interface PackageInstaller {
  /** Whether the app may write the package file, asking the user when it may not yet. */
  requestStoragePermission(): Promise<boolean>;
  /** Fetches the package; resolves with what `install` takes once the whole file is there. */
  download(url: string, options: DownloadOptions): Promise<string>;
  install(path: string): Promise<void>;
}

/** The platform cannot install a package from inside the app. */
export class InstallerNotSupportedError extends Error {
  constructor(message = '此设备不支持应用内更新，请前往官网下载新版本') {
    super(message);
    this.name = 'InstallerNotSupportedError';
  }
}
