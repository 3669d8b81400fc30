// The file operations the audio and video pages need: the temporary folder, a
// written recording, a downloaded server file and a URL the media elements can play.

export interface DownloadProgress {
  /** Bytes received and the total; the total is -1 when the server does not say. */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface PlayableUrl {
  url: string;
  /** Frees what the URL holds (an object URL); safe to call twice. */
  release(): void;
}

export interface MediaFiles {
  temporaryDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  playableUrl(path: string): Promise<PlayableUrl>;
  /**
   * Fetches a URL with a plain client (no token header) into `path`, written
   * under a temporary name and renamed when whole: a cancelled or failed
   * download leaves no file at `path`.
   */
  download(url: string, path: string, options?: DownloadProgress): Promise<void>;
}

const TMP = '/tmp';

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

async function dirOf(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`bad path ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return { dir, name };
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dir, name } = await dirOf(path, create);
  return dir.getFileHandle(name, { create });
}

/** The browser's Origin Private File System. */
class OpfsMediaFiles implements MediaFiles {
  async temporaryDir(): Promise<string> {
    return TMP;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fileHandle(path);
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const w = await (await fileHandle(path, true)).createWritable();
    await w.write(data);
    await w.close();
  }

  async remove(path: string): Promise<void> {
    try {
      const { dir, name } = await dirOf(path, false);
      await dir.removeEntry(name);
    } catch {
      // nothing there
    }
  }

  async playableUrl(path: string): Promise<PlayableUrl> {
    const file = await (await fileHandle(path)).getFile();
    const url = URL.createObjectURL(file);
    let released = false;
    return {
      url,
      release: () => {
        if (!released) URL.revokeObjectURL(url);
        released = true;
      },
    };
  }

  async download(url: string, path: string, { onProgress, signal }: DownloadProgress = {}): Promise<void> {
    const part = `${path}.part`;
    try {
      const res = await fetch(url, { signal, credentials: 'omit' });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      const length = Number(res.headers.get('content-length') ?? '');
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const w = await (await fileHandle(part, true)).createWritable();
      const reader = res.body.getReader();
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await w.write(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
      const whole = await (await fileHandle(part)).getFile();
      await this.write(path, whole);
    } finally {
      await this.remove(part);
    }
  }
}

let current: MediaFiles | null = null;

export function mediaFiles(): MediaFiles {
  current ??= new OpfsMediaFiles();
  return current;
}

/** Tests: replace the files; null goes back to the platform's. */
export function setMediaFiles(files: MediaFiles | null): void {
  current = files;
}

/** Tests: files in memory; `gate` holds a download until it is opened. */
export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  failDownload = false;
  gate: Promise<void> | null = null;

  async temporaryDir(): Promise<string> {
    return TMP;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async playableUrl(path: string): Promise<PlayableUrl> {
    if (!this.files.has(path)) throw new Error(`no file ${path}`);
    return { url: `mem:${path}`, release: () => undefined };
  }
  async download(url: string, path: string, { onProgress, signal }: DownloadProgress = {}): Promise<void> {
    this.downloads.push(url);
    onProgress?.(5, 10);
    if (this.gate) await Promise.race([this.gate, new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))]);
    if (signal?.aborted) throw new DOMException('aborted', 'AbortError');
    if (this.failDownload) throw new Error('download failed');
    onProgress?.(10, 10);
    this.files.set(path, new Blob([url]));
  }
}
