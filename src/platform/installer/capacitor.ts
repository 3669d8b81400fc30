import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { ensurePermission } from '../permissions';
import { InstallerNotSupportedError, PACKAGE_FILE_NAME, type DownloadOptions, type PackageInstaller } from './types';

/** What the installer uses of @capacitor/filesystem and @capacitor-community/file-opener. */
export type DownloadPlugin = Pick<FilesystemPlugin, 'downloadFile' | 'addListener' | 'getUri'>;
export type OpenerPlugin = Pick<FileOpenerPlugin, 'open'>;

/** The type under which the system's package installer takes the file. */
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

// The same limit as the app's requests: a connection that stops sending ends by itself.
const TIMEOUT_MS = 20_000;

function abortError(): DOMException {
  return new DOMException('download cancelled', 'AbortError');
}

/**
 * The Android side: the Filesystem plugin downloads the package into the app's external-storage
 * folder with progress events, and the file opener hands it to the system's package installer.
 */
export class CapacitorInstaller implements PackageInstaller {
  // A native download cannot be cancelled; the next one waits until it is over, so two never write one file.
  private running: Promise<void> | null = null;

  constructor(
    private readonly files: DownloadPlugin = Filesystem,
    private readonly opener: OpenerPlugin = FileOpener,
    private readonly available: (plugin: string) => boolean = (p) => Capacitor.isPluginAvailable(p),
  ) {}

  async requestStoragePermission(): Promise<boolean> {
    // Without the plug-in there is nothing to ask; the download then says it is not supported.
    if (!this.available('Filesystem')) return true;
    return ensurePermission('storage');
  }

  async download(url: string, { onProgress, signal, onWaiting }: DownloadOptions): Promise<string> {
    if (!this.available('Filesystem')) throw new InstallerNotSupportedError();
    if (signal.aborted) throw abortError();
    let onAbort = (): void => undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortError());
      signal.addEventListener('abort', onAbort, { once: true });
    });
    aborted.catch(() => undefined);
    const at = { path: PACKAGE_FILE_NAME, directory: Directory.External };
    let live = true;
    let listening: Promise<PluginListenerHandle> | null = null;
    try {
      if (this.running) {
        onWaiting?.(true);
        while (this.running) await Promise.race([this.running, aborted]);
        onWaiting?.(false);
      }
      listening = this.files.addListener('progress', (p) => {
        if (live) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
      });
      await Promise.race([listening, aborted]);
      const done = this.files.downloadFile({ url, ...at, progress: true, recursive: true, connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS });
      const running = done.then(
        () => undefined,
        () => undefined,
      );
      this.running = running;
      void running.then(() => {
        if (this.running === running) this.running = null;
      });
      const { path } = await Promise.race([done, aborted]);
      return path ?? (await this.files.getUri(at)).uri;
    } finally {
      live = false;
      signal.removeEventListener('abort', onAbort);
      void listening?.then((h) => h.remove()).catch(() => undefined);
    }
  }

  async install(path: string): Promise<void> {
    if (!this.available('FileOpener')) throw new InstallerNotSupportedError();
    await this.opener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
  }
}
