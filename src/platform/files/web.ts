/*
 * Stores files in the browser's Origin Private File System and shows or downloads them from there.
 * A path is split into cleaned directories and a name, the directories are walked down from the
 * app folder, and the entry at the end is written, read, moved or removed. Only writes and move
 * targets create sub-folders; elsewhere a missing one raises an error, which `exists` turns into
 * false and `delete` ignores.
 */
import { cleanPath, FilesNotSupportedError, mimeTypeOf, type FileStore, type Folder, type WriteOptions } from './types';
import { forEachPiece } from './pieces';

// Types the browser shows in a tab, where nothing in them can run. A tab of a blob address has the
// app's origin, so SVG, HTML and anything else is saved as a download instead.
const SHOWN = /^(application\/pdf|image\/(png|jpeg|gif|webp)|video\/[\w.+-]+|audio\/[\w.+-]+|text\/plain)\s*(;|$)/i;

/** Whether `open` shows a file of this type in a tab rather than downloading it. */
export function opensInTab(type: string): boolean {
  // 'audio/ogg; codecs=opus' passes because parameters may follow a ';'. 'image/png+svg' fails:
  // after 'image/png' comes '+', neither ';' nor the end.
  return SHOWN.test(type);
}

/**
 * 'a/b/c.pdf' gives dirs ['a', 'b'] and name 'c.pdf'. A path that cleans to nothing, such as '..',
 * leaves an empty name and throws.
 */
function split(path: string): { dirs: string[]; name: string } {
  const parts = cleanPath(path).split('/');
  const name = parts.pop() ?? '';
  if (!name) throw new TypeError('empty file path');
  return { dirs: parts, name };
}

/**
 * TypeMismatchError means a file stands where a directory was expected, or the reverse, so the
 * wanted file is not there either.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The browser's Origin Private File System, one top folder per app folder. */
export class WebFileStore implements FileStore {
  private async root(folder: Folder): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new FilesNotSupportedError();
    const top = await navigator.storage.getDirectory();
    return top.getDirectoryHandle(folder, { create: true });
  }

  private async dir(folder: Folder, dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root(folder);
    for (const name of dirs) d = await d.getDirectoryHandle(name, { create });
    return d;
  }

  private async file(folder: Folder, path: string): Promise<FileSystemFileHandle> {
    const { dirs, name } = split(path);
    return (await this.dir(folder, dirs, false)).getFileHandle(name);
  }

  async write(folder: Folder, path: string, data: Blob | ReadableStream<Uint8Array>, options: WriteOptions = {}): Promise<void> {
    const { dirs, name } = split(path);
    const dir = await this.dir(folder, dirs, true);
    const handle = await dir.getFileHandle(name, { create: true });
    if (typeof handle.createWritable !== 'function') throw new FilesNotSupportedError();
    const out = await handle.createWritable();
    let written = 0;
    try {
      await forEachPiece(data, options.signal, async (piece) => {
        await out.write(piece as Uint8Array<ArrayBuffer>);
        written += piece.byteLength;
        options.onProgress?.(written);
      });
      // The new content reaches the file only on close, so this stays inside the try: a failing
      // close is cleaned up like a failing piece.
      await out.close();
    } catch (error) {
      await out.abort().catch(() => undefined);
      // `getFileHandle` has already made the entry, so aborting the stream alone would leave an
      // empty or earlier file. Both cleanups swallow their own errors to let the original one
      // reach the caller.
      await dir.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async rename(folder: Folder, from: string, to: string): Promise<void> {
    const source = await this.file(folder, from);
    const target = split(to);
    const dir = await this.dir(folder, target.dirs, true);
    const movable = source as FileSystemFileHandle & { move?: (d: FileSystemDirectoryHandle, n: string) => Promise<void> };
    if (typeof movable.move === 'function') {
      await movable.move(dir, target.name);
      return;
    }
    // Without `move` the content is copied, and the source goes only after the copy has closed;
    // deleting first would lose the data if the copy failed.
    await this.write(folder, to, await source.getFile());
    await this.delete(folder, from);
  }

  async exists(folder: Folder, path: string): Promise<boolean> {
    try {
      await this.file(folder, path);
      return true;
    } catch (error) {
      // `split` throws a TypeError for an empty path, which counts as absent here. An unsupported
      // browser still raises its own error.
      if (isNotFound(error) || error instanceof TypeError) return false;
      throw error;
    }
  }

  async delete(folder: Folder, path: string): Promise<void> {
    // Outside the try, so an empty path is an error here, unlike in `exists`.
    const { dirs, name } = split(path);
    try {
      await (await this.dir(folder, dirs, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async read(folder: Folder, path: string): Promise<Blob> {
    return (await this.file(folder, path)).getFile();
  }

  async open(folder: Folder, path: string, mimeType?: string): Promise<void> {
    const file = await this.read(folder, path);
    const { name } = split(path);
    // `||` rather than `??`: an unknown extension gives '', which must fall through to the file's
    // own type.
    const type = mimeType || mimeTypeOf(name) || file.type;
    // Rewrapping makes the address carry the very type that `opensInTab` judges below; otherwise
    // the browser could go by a different one.
    const url = URL.createObjectURL(type ? new Blob([file], { type }) : file);
    // The tab or the download keeps its own reference; the address itself is let go later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (opensInTab(type)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}
