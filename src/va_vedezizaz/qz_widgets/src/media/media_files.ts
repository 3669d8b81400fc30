// The file operations of the audio and video pages over the files layer. Their local
// paths are "/tmp/" plus a path inside the app's temporary folder.
import { fileStore, type FileStore } from '#platform/files';
import type { MediaFile } from '#platform/media_picker';
import { PlainHttp } from '#qz_network/plain_http';

export const TEMPORARY_DIR = '/tmp';

/** A recording in the temporary folder as a picked file the upload can read. */
export function recordingFile(path: string): MediaFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    id: path,
    name,
    type: name.endsWith('.webm') ? 'audio/webm' : 'audio/mp4',
    size: 0,
    url: path,
    read: () => fileStore().read('temporary', path.slice(TEMPORARY_DIR.length + 1)),
  };
}

export interface DownloadProgress {
  /** Bytes received and the total; the total is -1 when the server does not say. */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface PlayableUrl {
  url: string;
  /** Frees what the URL holds; safe to call twice. */
  release(): void;
}

function inTemporary(path: string): string {
  if (!path.startsWith(`${TEMPORARY_DIR}/`)) throw new TypeError(`not in the temporary folder: ${path}`);
  return path.slice(TEMPORARY_DIR.length + 1);
}

export class MediaFiles {
  constructor(private readonly store: () => FileStore = fileStore) {}

  async temporaryDir(): Promise<string> {
    return TEMPORARY_DIR;
  }

  async exists(path: string): Promise<boolean> {
    return this.store().exists('temporary', inTemporary(path));
  }

  async write(path: string, data: Blob): Promise<void> {
    return this.store().write('temporary', inTemporary(path), data);
  }

  async remove(path: string): Promise<void> {
    return this.store().delete('temporary', inTemporary(path));
  }

  /** An object URL of the file's content, which `<audio>` and `<video>` play on every platform. */
  async playableUrl(path: string): Promise<PlayableUrl> {
    const blob = await this.store().read('temporary', inTemporary(path));
    const url = URL.createObjectURL(blob);
    let released = false;
    return {
      url,
      release: () => {
        if (!released) URL.revokeObjectURL(url);
        released = true;
      },
    };
  }

  /**
   * Fetches a URL with the plain client (no token header) into
   * `path`, under a temporary name renamed when whole: a cancelled or failed
   * download leaves no file at `path`.
   */
  async download(url: string, path: string, { onProgress, signal }: DownloadProgress = {}): Promise<void> {
    const rel = inTemporary(path);
    const part = `${rel}.${Date.now()}.part`;
    const store = this.store();
    const body = await PlainHttp.download(url, { signal, onProgress });
    try {
      await store.write('temporary', part, body, { signal });
      await store.rename('temporary', part, rel);
    } catch (e) {
      await store.delete('temporary', part).catch(() => undefined);
      throw e;
    }
  }
}

let current: MediaFiles | null = null;

export function mediaFiles(): MediaFiles {
  current ??= new MediaFiles();
  return current;
}

/** Tests: replace the files; null goes back to the platform's. */
export function setMediaFiles(files: MediaFiles | null): void {
  current = files;
}
