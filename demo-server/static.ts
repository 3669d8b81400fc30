// Serves the built app. Every path is resolved and checked to stay inside the folder,
// links included, so "../" and encoded variants cannot reach other files.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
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

const plain = (status: number, text: string): Answer => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: text,
});

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel);
}

export async function serveStatic(rawPath: string, root: string): Promise<Answer> {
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
  return {
    status: 200,
    headers: {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      // The page names hashed assets; it must be fetched again after every build.
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    },
    body: await readFile(real),
  };
}
