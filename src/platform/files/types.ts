/** The app's own folders: "temporary" may be cleared by the system, "documents" is kept. */
export type Folder = 'temporary' | 'documents';

export interface WriteOptions {
  /** Bytes written so far, after every piece. */
  onProgress?: (written: number) => void;
  /** Aborting stops the write; the partial file is deleted. */
  signal?: AbortSignal;
}

/**
 * Files inside the app's folders. Paths are relative to the folder and pass through `cleanPath`,
 * so no path given here reaches outside it.
 */
export interface FileStore {
  /** Writes the data to the path, creating folders; an existing file is replaced. */
  write(folder: Folder, path: string, data: Blob | ReadableStream<Uint8Array>, options?: WriteOptions): Promise<void>;
  /** Moves a file within the folder, replacing one at the target. */
  rename(folder: Folder, from: string, to: string): Promise<void>;
  exists(folder: Folder, path: string): Promise<boolean>;
  /** Deletes the file; a missing one is no error. */
  delete(folder: Folder, path: string): Promise<void>;
  read(folder: Folder, path: string): Promise<Blob>;
  /** Hands the file to the system to show it in the app that suits its type. */
  open(folder: Folder, path: string, mimeType?: string): Promise<void>;
}

export class FilesNotSupportedError extends Error {
  constructor(message = '此设备不支持保存文件') {
    super(message);
    this.name = 'FilesNotSupportedError';
  }
}

// C0 and C1 control characters and DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A folder-relative path from outside text (a server path): sub-folders are kept, but ".", "..",
 * empty segments and control characters are dropped. "\" counts as a separator too.
 */
export function cleanPath(path: string): string {
  return path
    .replace(CONTROL, '')
    .split(/[\\/]/)
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .join('/');
}

/** A MIME type from a file name's extension, "" when unknown. */
export function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? '';
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};
