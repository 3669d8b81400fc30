import type { DownloadOptions, PackageInstaller } from './types';

interface Running {
  url: string;
  options: DownloadOptions;
  resolve: (path: string) => void;
  reject: (error: unknown) => void;
}

/** Tests: a download the test drives report by report. */
export class FakeInstaller implements PackageInstaller {
  /** Answers of the permission prompt, one per request; granted once they run out. */
  permissionAnswers: boolean[] = [];
  permissionRequests = 0;
  readonly downloads: string[] = [];
  readonly installed: string[] = [];
  installFailure: Error | null = null;
  private running: Running | null = null;

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswers.shift() ?? true;
  }

  download(url: string, options: DownloadOptions): Promise<string> {
    this.downloads.push(url);
    return new Promise<string>((resolve, reject) => {
      const run: Running = { url, options, resolve, reject };
      this.running = run;
      options.signal.addEventListener(
        'abort',
        () => {
          if (this.running === run) this.running = null;
          reject(new DOMException('download cancelled', 'AbortError'));
        },
        { once: true },
      );
    });
  }

  async install(path: string): Promise<void> {
    if (this.installFailure) throw this.installFailure;
    this.installed.push(path);
  }

  /** Whether a download is running (not finished, failed or cancelled). */
  get isDownloading(): boolean {
    return this.running !== null;
  }

  /** The signal of the running download, or null. */
  get signal(): AbortSignal | null {
    return this.running?.options.signal ?? null;
  }

  /** The running download says it waits for an earlier one (true) or has begun (false). */
  wait(waiting: boolean): void {
    this.running?.options.onWaiting?.(waiting);
  }

  progress(received: number, total: number): void {
    this.running?.options.onProgress(received, total);
  }

  finish(path = '/storage/emulated/0/Android/data/com.chenghu.ops/files/temp.apk'): void {
    const run = this.running;
    this.running = null;
    run?.resolve(path);
  }

  fail(error: unknown = new Error('connection reset')): void {
    const run = this.running;
    this.running = null;
    run?.reject(error);
  }
}
