/*
 * Keeps files in one in-memory map keyed by folder and cleaned path, so a test can write, move,
 * read and delete without a disk. A write gathers its pieces and stores a Blob only once the
 * source has ended, while opening just logs the key.
 */
import { cleanPath, type FileStore, type Folder, type WriteOptions } from './types';
import { forEachPiece } from './pieces';

/** Tests: files kept in memory, with a record of what was opened. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];

  /**
   * 'documents' with '/a//b.txt' gives 'documents:a/b.txt', so spellings that clean to one path
   * share one entry.
   */
  private key(folder: Folder, path: string): string {
    return `${folder}:${cleanPath(path)}`;
  }

  async write(folder: Folder, path: string, data: Blob | ReadableStream<Uint8Array>, options: WriteOptions = {}): Promise<void> {
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let written = 0;
    try {
      await forEachPiece(data, options.signal, async (piece) => {
        parts.push(piece as Uint8Array<ArrayBuffer>);
        written += piece.byteLength;
        options.onProgress?.(written);
      });
    } catch (error) {
      // Also removes what an earlier write stored under this key, so a failed replacement leaves
      // nothing at the path.
      this.files.delete(this.key(folder, path));
      throw error;
    }
    this.files.set(this.key(folder, path), new Blob(parts));
  }

  async rename(folder: Folder, from: string, to: string): Promise<void> {
    const blob = this.files.get(this.key(folder, from));
    if (!blob) throw new DOMException('no such file', 'NotFoundError');
    // Deleting comes first because both paths may clean to one key; the other order would then
    // drop the blob just moved.
    this.files.delete(this.key(folder, from));
    this.files.set(this.key(folder, to), blob);
  }

  async exists(folder: Folder, path: string): Promise<boolean> {
    return this.files.has(this.key(folder, path));
  }

  async delete(folder: Folder, path: string): Promise<void> {
    this.files.delete(this.key(folder, path));
  }

  async read(folder: Folder, path: string): Promise<Blob> {
    const blob = this.files.get(this.key(folder, path));
    if (!blob) throw new DOMException('no such file', 'NotFoundError');
    return blob;
  }

  async open(folder: Folder, path: string): Promise<void> {
    this.opened.push(this.key(folder, path));
  }
}
