// Uploaded and seeded attachments: multipart upload behind the token, plain reads under ".../view/" and
// ".../download/" without one, with a length and byte ranges. Uploads live for the server's run.
import { randomInt, randomUUID } from 'node:crypto';
import { once } from 'node:events';
import type http from 'node:http';
import { createReadStream, createWriteStream, readdirSync, readFileSync, type WriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { finished } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { ok, refuse } from '../envelope';
import type { Router } from '../router';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const VIEW_PREFIX = 'fqboot/sys/common/view/';
export const DOWNLOAD_PREFIX = 'fqboot/sys/common/download/';
/** A generated attachment big enough to watch its progress bar. */
export const LARGE_FILE_PATH = 'upload/plant_drawings_1700000000005.zip';
const LARGE_FILE_BYTES = 10 * 1024 * 1024;
// Files above this size are sent at a walking pace, so a download can be watched and cancelled.
const PACED_ABOVE = 1024 * 1024;
const PACE_CHUNK = 256 * 1024;
const PACE_MS = 60;

const SEED_DIR = path.join(import.meta.dirname, '..', 'data', 'files');

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.doc': 'application/msword',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.ogg': 'audio/ogg',
  '.zip': 'application/zip',
};

// Only these show inline; anything else, SVG and HTML included, is a download that runs nothing.
const INLINE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** Headers that keep a stored file from running as a page of this origin, whatever it holds. */
export function storedFileHeaders(stored: string, type: string): Record<string, string> {
  const name = encodeURIComponent(path.posix.basename(stored));
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    ...(INLINE.has(type) ? {} : { 'content-disposition': `attachment; filename*=UTF-8''${name}` }),
  };
}

/** Twenty random digits: the server's "_<digits>" name form, not guessable from the upload time. */
function randomDigits(): string {
  let out = '';
  for (let i = 0; i < 20; i++) out += String(randomInt(10));
  return out;
}

function seedFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (dir: string, prefix: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(path.join(dir, e.name), `${prefix}${e.name}/`);
      else files.set(`${prefix}${e.name}`, readFileSync(path.join(dir, e.name)));
    }
  };
  walk(SEED_DIR, '');
  const large = Buffer.alloc(LARGE_FILE_BYTES);
  for (let i = 0; i < large.length; i++) large[i] = (i * 31) & 0xff;
  files.set(LARGE_FILE_PATH, large);
  return files;
}

let seeded: Map<string, Buffer> | null = null;

/** Longest file name an upload may carry, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;
export const TOO_LARGE = '文件大小不能超过20MB';
export const NAME_TOO_LONG = `文件名过长,不能超过${MAX_NAME_BYTES}字节`;
export const quotaFull = (bytes: number): string => `上传空间已满(上限${Math.round(bytes / 1024 / 1024)}MB),文件未保存`;

// Bidirectional overrides and isolates let a shown name read other than it is ("gpj.exe" as "exe.jpg").
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The stored form of an upload's name: its last segment without control characters, "file" when nothing is left. */
export function storedBaseName(fileName: string): string {
  const base = path.posix.basename(fileName.replace(/\\/g, '/'));
  return base.replace(/[\u0000-\u001f\u007f/]/g, '').replace(BIDI_CONTROLS, '') || 'file';
}

/** A seeded file is held in memory; an upload lives in the upload folder. */
export type StoredFile = { size: number; data: Buffer } | { size: number; file: string };

class UploadRefused extends Error {}

/** One upload being written to the upload folder: counted against the file limit and the folder quota as it arrives. */
export class UploadWriter {
  private size = 0;
  private readonly out: WriteStream;
  private done = false;

  constructor(
    private readonly owner: DemoFiles,
    private readonly fileName: string,
    private readonly file: string,
  ) {
    this.out = createWriteStream(file, { flags: 'wx' });
    // A failed write shows at the next drain or at the finish; it must not end the server.
    this.out.on('error', () => undefined);
  }

  /** Writes a piece; refuses (and keeps nothing) past the file limit or the folder quota. */
  async write(data: Buffer): Promise<void> {
    if (this.size + data.length > MAX_UPLOAD_BYTES) throw new UploadRefused(TOO_LARGE);
    if (!this.owner.take(data.length)) throw new UploadRefused(quotaFull(this.owner.quota));
    this.size += data.length;
    if (!this.out.write(data)) await once(this.out, 'drain');
  }

  /** The stored path of the whole file. */
  async finish(): Promise<string> {
    this.out.end();
    await finished(this.out);
    this.done = true;
    return this.owner.register(this.fileName, { size: this.size, file: this.file });
  }

  async abort(): Promise<void> {
    if (this.done) return;
    this.done = true;
    this.owner.give(this.size);
    this.out.destroy();
    await rm(this.file, { force: true });
  }
}

/**
 * The attachments of one server: the seeded ones and what was uploaded since it started, written to
 * its upload folder under names of its own (an upload's name never reaches the file system).
 */
export class DemoFiles {
  private readonly files = new Map<string, StoredFile>(
    [...(seeded ??= seedFiles())].map(([k, data]) => [k, { size: data.length, data }]),
  );
  private used = 0;

  constructor(
    private readonly uploadDir: string,
    readonly quota: number,
  ) {}

  get(stored: string): StoredFile | undefined {
    return this.files.get(stored);
  }

  /** Starts an upload of that name in the upload folder. */
  begin(fileName: string): UploadWriter {
    return new UploadWriter(this, fileName, path.join(this.uploadDir, randomUUID()));
  }

  /** Counts bytes against the quota; false (and nothing counted) when they do not fit. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.quota) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }

  /** Keeps a written upload under "upload/<name>_<random digits>.<ext>" and returns that stored path. */
  register(fileName: string, file: StoredFile): string {
    const base = storedBaseName(fileName);
    const dot = base.lastIndexOf('.');
    const stem = dot > 0 ? base.slice(0, dot) : base;
    const ext = dot > 0 ? base.slice(dot) : '';
    let stored: string;
    do stored = `upload/${stem}_${randomDigits()}${ext}`;
    while (this.files.has(stored));
    this.files.set(stored, file);
    return stored;
  }
}

/** What a multipart body holds, in the order it arrives. */
export type MultipartEvent =
  | { kind: 'part'; name: string; fileName?: string }
  | { kind: 'data'; data: Buffer }
  | { kind: 'partEnd' }
  | { kind: 'end' };

// Far more than any name the limit lets through; a longer head is refused, not collected.
const MAX_PART_HEAD_BYTES = 16 * 1024;

export class MultipartError extends Error {}

/** Reads a multipart body piece by piece, keeping no more of it than a part's head and a boundary's length. */
export class MultipartReader {
  private buf: Buffer = Buffer.alloc(0);
  private state: 'preamble' | 'boundary' | 'head' | 'body' | 'end' = 'preamble';
  private readonly first: Buffer;
  private readonly delimiter: Buffer;

  constructor(boundary: string) {
    this.first = Buffer.from(`--${boundary}`);
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** The boundary of a multipart content type; null when it names none. */
  static boundaryOf(contentType: string): string | null {
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
    return m ? (m[1] ?? m[2]) : null;
  }

  push(chunk: Buffer): MultipartEvent[] {
    this.buf = this.buf.length === 0 ? chunk : Buffer.concat([this.buf, chunk]);
    const events: MultipartEvent[] = [];
    for (;;) {
      if (this.state === 'preamble') {
        const at = this.buf.indexOf(this.first);
        if (at < 0) {
          this.buf = this.buf.subarray(Math.max(0, this.buf.length - this.first.length + 1));
          return events;
        }
        this.buf = this.buf.subarray(at + this.first.length);
        this.state = 'boundary';
      } else if (this.state === 'boundary') {
        if (this.buf.length < 2) return events;
        const next = this.buf.subarray(0, 2).toString('latin1');
        if (next === '--') {
          this.state = 'end';
          this.buf = Buffer.alloc(0);
          events.push({ kind: 'end' });
          return events;
        }
        if (next !== '\r\n') throw new MultipartError('bad boundary');
        this.buf = this.buf.subarray(2);
        this.state = 'head';
      } else if (this.state === 'head') {
        const at = this.buf.indexOf('\r\n\r\n');
        if (at < 0) {
          if (this.buf.length > MAX_PART_HEAD_BYTES) throw new MultipartError(/filename=/i.test(this.buf.toString('latin1')) ? NAME_TOO_LONG : 'part head too long');
          return events;
        }
        if (at > MAX_PART_HEAD_BYTES) throw new MultipartError(NAME_TOO_LONG);
        const head = this.buf.subarray(0, at).toString('utf8');
        this.buf = this.buf.subarray(at + 4);
        const name = /\bname="([^"]*)"/i.exec(head)?.[1] ?? '';
        const fileName = /\bfilename="([^"]*)"/i.exec(head)?.[1];
        events.push({ kind: 'part', name, fileName });
        this.state = 'body';
      } else if (this.state === 'body') {
        const at = this.buf.indexOf(this.delimiter);
        if (at < 0) {
          // The end of this piece may be the start of the delimiter.
          const keep = Math.min(this.buf.length, this.delimiter.length - 1);
          if (this.buf.length > keep) events.push({ kind: 'data', data: this.buf.subarray(0, this.buf.length - keep) });
          this.buf = this.buf.subarray(this.buf.length - keep);
          return events;
        }
        if (at > 0) events.push({ kind: 'data', data: this.buf.subarray(0, at) });
        events.push({ kind: 'partEnd' });
        this.buf = this.buf.subarray(at + this.delimiter.length);
        this.state = 'boundary';
      } else {
        return events;
      }
    }
  }

  /** True once the closing boundary came. */
  get complete(): boolean {
    return this.state === 'end';
  }
}

// What is read of a refused upload before the answer, so a small one is refused without a reset connection.
const DRAIN_BYTES = 1024 * 1024;

async function receiveUpload(request: AsyncIterable<unknown>, boundary: string, files: DemoFiles): Promise<string> {
  const reader = new MultipartReader(boundary);
  let writer: UploadWriter | null = null;
  let stored: string | null = null;
  let refusal: string | null = null;
  let drained = 0;
  try {
    for await (const chunk of request) {
      const buf = chunk as Buffer;
      if (refusal !== null) {
        drained += buf.length;
        if (drained > DRAIN_BYTES) break;
        continue;
      }
      try {
        for (const event of reader.push(buf)) {
          if (event.kind === 'part') {
            if (stored !== null || event.name !== 'file' || event.fileName === undefined) continue;
            if (Buffer.byteLength(event.fileName) > MAX_NAME_BYTES) throw new UploadRefused(NAME_TOO_LONG);
            writer = files.begin(event.fileName);
          } else if (event.kind === 'data') {
            await writer?.write(event.data);
          } else if (event.kind === 'partEnd' && writer) {
            stored = await writer.finish();
            writer = null;
          }
        }
      } catch (error) {
        if (!(error instanceof UploadRefused || error instanceof MultipartError)) throw error;
        refusal = error instanceof UploadRefused || error.message === NAME_TOO_LONG ? error.message : '上传格式错误';
        await writer?.abort();
        writer = null;
      }
    }
  } finally {
    await writer?.abort();
  }
  if (refusal !== null) throw new UploadRefused(refusal);
  if (!reader.complete) throw new UploadRefused('上传格式错误');
  if (stored === null) throw new UploadRefused('未找到上传的文件');
  return stored;
}

export function registerCommonRoutes(router: Router, files: DemoFiles): void {
  for (const p of ['fqboot/sys/common/upload', 'fqboot/sys/common/uploadFile']) {
    router.post(p, async (ctx) => {
      const type = String(ctx.request.headers['content-type'] ?? '');
      const boundary = /^multipart\/form-data/i.test(type) ? MultipartReader.boundaryOf(type) : null;
      if (boundary === null) return refuse('请以 multipart/form-data 上传文件');
      try {
        const stored = await receiveUpload(ctx.request, boundary, files);
        return ok(stored, stored);
      } catch (error) {
        if (error instanceof UploadRefused) return refuse(error.message);
        throw error;
      }
    });
  }
}

/** True for the paths `serveFile` answers. */
export function isFilePath(p: string): boolean {
  return p.startsWith(VIEW_PREFIX) || p.startsWith(DOWNLOAD_PREFIX);
}

function plain(res: http.ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  res.writeHead(status, { ...headers, 'x-content-type-options': 'nosniff', 'content-type': 'text/plain; charset=utf-8', 'content-length': String(Buffer.byteLength(text)) });
  res.end(text);
}

/** Answers a GET or HEAD under ".../view/" or ".../download/" (no token: the app reads them with a plain client). */
export async function serveFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  p: string,
  files: DemoFiles,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') return plain(res, 405, 'Method Not Allowed', headers);
  let stored: string;
  try {
    stored = decodeURIComponent(p.slice(p.startsWith(VIEW_PREFIX) ? VIEW_PREFIX.length : DOWNLOAD_PREFIX.length));
  } catch {
    return plain(res, 400, 'Bad Request', headers);
  }
  const file = files.get(stored);
  if (!file) return plain(res, 404, 'Not Found', headers);
  const size = file.size;
  const type = TYPES[path.extname(stored).toLowerCase()] ?? 'application/octet-stream';
  const common = { ...headers, ...storedFileHeaders(stored, type), 'content-type': type, 'accept-ranges': 'bytes', 'access-control-expose-headers': 'content-length, content-range' };

  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = req.headers.range;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (!m || (m[1] === '' && m[2] === '')) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${size}`, 'content-length': '0' });
      return void res.end();
    }
    if (m[1] === '') start = Math.max(0, size - Number(m[2]));
    else {
      start = Number(m[1]);
      if (m[2] !== '') end = Math.min(end, Number(m[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${size}`, 'content-length': '0' });
      return void res.end();
    }
    status = 206;
  }
  res.writeHead(status, {
    ...common,
    'content-length': String(end < start ? 0 : end - start + 1),
    ...(status === 206 ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (method === 'HEAD' || end < start) return void res.end();
  const paced = size > PACED_ABOVE;
  for await (const piece of piecesOf(file, start, end)) {
    if (res.destroyed || signal.aborted) break;
    res.write(piece);
    if (paced) await sleep(PACE_MS, undefined, { signal }).catch(() => undefined);
  }
  res.end();
}

/** The bytes start to end (inclusive) of a stored file, a pace chunk at a time; an upload is read from its file. */
async function* piecesOf(file: StoredFile, start: number, end: number): AsyncGenerator<Buffer> {
  if ('data' in file) {
    for (let at = start; at <= end; at += PACE_CHUNK) yield file.data.subarray(at, Math.min(end + 1, at + PACE_CHUNK));
    return;
  }
  for await (const piece of createReadStream(file.file, { start, end, highWaterMark: PACE_CHUNK })) yield piece as Buffer;
}
