/*
 * Stores, reads and opens app files through Capacitor plug-ins, each method first checking that
 * its plug-in is available. Paths go through target, which cleans them and picks the directory for
 * the folder. Writing is the long path: incoming pieces are collected, joined, turned into base64
 * and appended in turn, and a failure on the way removes the partial file.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { cleanPath, FilesNotSupportedError, mimeTypeOf, type FileStore, type Folder, type WriteOptions } from './types';
import { forEachPiece } from './pieces';

// The app's private folders on both systems.
const DIRECTORY: Record<Folder, Directory> = { temporary: Directory.Cache, documents: Directory.Data };
// The bridge carries base64 text; larger pieces mean fewer calls.
const PIECE_BYTES = 512 * 1024;

function base64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes 32768
  // bytes at a time: 70000 bytes become 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function target(folder: Folder, path: string): { path: string; directory: Directory } {
  const clean = cleanPath(path);
  // Refused here so that no operation is aimed at the folder itself.
  if (!clean) throw new TypeError('empty file path');
  return { path: clean, directory: DIRECTORY[folder] };
}

/** Files through the Capacitor Filesystem plugin; "open" through the file-opener plugin. */
export class CapacitorFileStore implements FileStore {
  private check(plugin: string): void {
    if (!Capacitor.isPluginAvailable(plugin)) throw new FilesNotSupportedError();
  }

  async write(folder: Folder, path: string, data: Blob | ReadableStream<Uint8Array>, options: WriteOptions = {}): Promise<void> {
    this.check('Filesystem');
    const at = target(folder, path);
    // Replaces any earlier file and creates missing parent folders; the flushes below only append.
    await Filesystem.writeFile({ ...at, data: '', recursive: true });
    let written = 0;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    // Joins the pending pieces into one append. With pieces of 200000 bytes the third brings
    // 600000, past the limit of 524288, and all three go out together; progress counts bytes only
    // once their append has succeeded.
    const flush = async (): Promise<void> => {
      if (pendingBytes === 0) return;
      const joined = new Uint8Array(pendingBytes);
      let at0 = 0;
      for (const p of pending) {
        joined.set(p, at0);
        at0 += p.byteLength;
      }
      pending = [];
      pendingBytes = 0;
      await Filesystem.appendFile({ ...at, data: base64(joined) });
      written += joined.byteLength;
      options.onProgress?.(written);
    };
    try {
      await forEachPiece(data, options.signal, async (piece) => {
        pending.push(piece);
        pendingBytes += piece.byteLength;
        if (pendingBytes >= PIECE_BYTES) await flush();
      });
      // Sends the remainder that never reached the limit.
      await flush();
    } catch (error) {
      // A failed clean-up is swallowed so the caller gets the error that broke the write.
      await Filesystem.deleteFile(at).catch(() => undefined);
      throw error;
    }
  }

  async rename(folder: Folder, from: string, to: string): Promise<void> {
    this.check('Filesystem');
    const a = target(folder, from);
    const b = target(folder, to);
    await Filesystem.rename({ from: a.path, to: b.path, directory: a.directory, toDirectory: b.directory });
  }

  async exists(folder: Folder, path: string): Promise<boolean> {
    this.check('Filesystem');
    try {
      const info = await Filesystem.stat(target(folder, path));
      // A directory with this name counts as not existing, so delete leaves it alone too.
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async delete(folder: Folder, path: string): Promise<void> {
    this.check('Filesystem');
    if (await this.exists(folder, path)) await Filesystem.deleteFile(target(folder, path));
  }

  async read(folder: Folder, path: string): Promise<Blob> {
    this.check('Filesystem');
    const { uri } = await Filesystem.getUri(target(folder, path));
    // Fetching the converted URL spares the bridge from carrying the content as base64.
    return (await fetch(Capacitor.convertFileSrc(uri))).blob();
  }

  async open(folder: Folder, path: string, mimeType?: string): Promise<void> {
    this.check('FileOpener');
    const { uri } = await Filesystem.getUri(target(folder, path));
    // The caller's type wins over the one derived from the path.
    await FileOpener.open({ filePath: uri, contentType: mimeType || mimeTypeOf(path) || undefined, openWithDefault: true });
  }
}
