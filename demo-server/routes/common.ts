// Uploaded and seeded attachments: multipart upload behind the token, plain reads under ".../view/" and
// ".../download/" without one, with a length and byte ranges. Uploads live for the server's run.
import { randomInt } from 'node:crypto';
import type http from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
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

/** The attachments of one server: the seeded ones and what was uploaded since it started. */
export class DemoFiles {
  private readonly files = new Map(seeded ??= seedFiles());

  get(stored: string): Buffer | undefined {
    return this.files.get(stored);
  }

  /** Keeps an upload under "upload/<name>_<random digits>.<ext>" and returns that stored path. */
  put(fileName: string, data: Buffer): string {
    const base = path.basename(fileName.replace(/\\/g, '/')).replace(/[\u0000-\u001f\u007f/]/g, '') || 'file';
    const dot = base.lastIndexOf('.');
    const stem = dot > 0 ? base.slice(0, dot) : base;
    const ext = dot > 0 ? base.slice(dot) : '';
    let stored: string;
    do stored = `upload/${stem}_${randomDigits()}${ext}`;
    while (this.files.has(stored));
    this.files.set(stored, data);
    return stored;
  }
}

interface Part {
  name: string;
  fileName?: string;
  data: Buffer;
}

class TooLarge extends Error {}

async function readLimited(req: AsyncIterable<unknown>, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new TooLarge();
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const raw = body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = raw.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      parts.push({ name, fileName, data: raw.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

export function registerCommonRoutes(router: Router, files: DemoFiles): void {
  for (const p of ['fqboot/sys/common/upload', 'fqboot/sys/common/uploadFile']) {
    router.post(p, async (ctx) => {
      const type = String(ctx.request.headers['content-type'] ?? '');
      if (!/^multipart\/form-data/i.test(type)) return refuse('请以 multipart/form-data 上传文件');
      let body: Buffer;
      try {
        body = await readLimited(ctx.request, MAX_UPLOAD_BYTES + 64 * 1024);
      } catch (error) {
        if (error instanceof TooLarge) return refuse('文件大小不能超过20MB');
        throw error;
      }
      const file = parseMultipart(body, type).find((part) => part.name === 'file' && part.fileName !== undefined);
      if (!file) return refuse('未找到上传的文件');
      if (file.data.length > MAX_UPLOAD_BYTES) return refuse('文件大小不能超过20MB');
      const stored = files.put(file.fileName ?? 'file', file.data);
      return ok(stored, stored);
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
  const data = files.get(stored);
  if (!data) return plain(res, 404, 'Not Found', headers);
  const type = TYPES[path.extname(stored).toLowerCase()] ?? 'application/octet-stream';
  const common = { ...headers, ...storedFileHeaders(stored, type), 'content-type': type, 'accept-ranges': 'bytes', 'access-control-expose-headers': 'content-length, content-range' };

  let start = 0;
  let end = data.length - 1;
  let status = 200;
  const range = req.headers.range;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (!m || (m[1] === '' && m[2] === '')) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${data.length}`, 'content-length': '0' });
      return void res.end();
    }
    if (m[1] === '') start = Math.max(0, data.length - Number(m[2]));
    else {
      start = Number(m[1]);
      if (m[2] !== '') end = Math.min(end, Number(m[2]));
    }
    if (start > end || start >= data.length) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${data.length}`, 'content-length': '0' });
      return void res.end();
    }
    status = 206;
  }
  const body = data.subarray(start, end + 1);
  res.writeHead(status, {
    ...common,
    'content-length': String(body.length),
    ...(status === 206 ? { 'content-range': `bytes ${start}-${end}/${data.length}` } : {}),
  });
  if (method === 'HEAD') return void res.end();
  if (data.length <= PACED_ABOVE) return void res.end(body);
  for (let at = 0; at < body.length && !res.destroyed && !signal.aborted; at += PACE_CHUNK) {
    res.write(body.subarray(at, at + PACE_CHUNK));
    await sleep(PACE_MS, undefined, { signal }).catch(() => undefined);
  }
  res.end();
}
