// Serves the built app. Every path is resolved and checked to stay inside the folder,
// links included, so "../" and encoded variants cannot reach other files. Text files go out
// compressed when the client takes it (brotli before gzip), and the hashed assets are cached for good.
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Answer } from './envelope';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// Types worth compressing; pictures, fonts and media are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.wasm', '.ico']);

// Vite names a built asset "<name>-<8 or more hash characters>.<ext>" under assets/: its content never changes.
const HASHED = /(^|\/)assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none (q=0 refuses one). */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// The compressed copy of a file by encoding, kept until the file changes: each is compressed once per
// build, off the event loop, and requests that arrive while it runs share the one compression.
const compressed = new Map<string, { mtimeMs: number; data: Promise<Buffer> }>();

function compress(file: string, mtimeMs: number, encoding: Encoding, data: Buffer): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.mtimeMs === mtimeMs) return kept.data;
  const out =
    encoding === 'br'
      ? brotliAsync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
      : gzipAsync(data, { level: 9 });
  compressed.set(key, { mtimeMs, data: out });
  out.catch(() => compressed.delete(key));
  return out;
}

/**
 * Compresses every file of the folder for brotli ahead of the first request, as a static host serves
 * precompressed files: the first open of each page would otherwise wait for its chunks' compression.
 */
export async function precompressStatic(root: string): Promise<void> {
  let entries;
  try {
    entries = await readdir(root, { recursive: true, withFileTypes: true });
  } catch {
    return;
  }
  await Promise.all(
    entries
      .filter((e) => e.isFile() && COMPRESSIBLE.has(path.extname(e.name).toLowerCase()))
      .map(async (e) => {
        const file = await realpath(path.join(e.parentPath, e.name));
        const [info, data] = await Promise.all([stat(file), readFile(file)]);
        if (data.length > 512) await compress(file, info.mtimeMs, 'br', data);
      }),
  ).catch(() => undefined);
}

function cacheControl(relative: string, ext: string): string {
  // The page names the hashed assets; it must be asked again after every build.
  if (ext === '.html') return 'no-cache';
  if (HASHED.test(relative)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

const plain = (status: number, text: string): Answer => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: text,
});

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel);
}

export async function serveStatic(rawPath: string, root: string, acceptEncoding?: string): Promise<Answer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return plain(400, 'Bad Request');
  }
  if (decoded.includes('\0')) return plain(400, 'Bad Request');
  const relative = decoded.replace(/^\/+/, '') || 'index.html';

  let rootReal: string;
  try {
    rootReal = await realpath(root);
  } catch {
    return plain(404, 'Not Found');
  }
  const target = path.resolve(rootReal, relative);
  if (!isInside(rootReal, target)) return plain(403, 'Forbidden');

  let real: string;
  try {
    real = await realpath(target);
  } catch {
    return plain(404, 'Not Found');
  }
  if (!isInside(rootReal, real)) return plain(403, 'Forbidden');
  const info = await stat(real);
  if (!info.isFile()) return plain(404, 'Not Found');

  const ext = path.extname(real).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl(path.relative(rootReal, real).split(path.sep).join('/'), ext),
  };
  let body: Buffer = await readFile(real);
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    // Tiny files gain nothing from it.
    if (encoding && body.length > 512) {
      body = await compress(real, info.mtimeMs, encoding, body);
      headers['content-encoding'] = encoding;
    }
  }
  return { status: 200, headers, body };
}
