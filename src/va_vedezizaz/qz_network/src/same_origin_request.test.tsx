import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { http, resetHttpForTests } from './http';

// In a browser the app's own server is often its origin too. A same-origin request must not wait
// on the browser's cookie store (asynchronous, and slow while the page is busy): the app uses no
// XSRF cookie. Here the store never answers, so a request that waited on it would never leave.
let server: Server;
let base = '';
const seenHeaders: string[][] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(Object.keys(req.headers));
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
    res.end(JSON.stringify({ code: 200, result: 'ok' }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(base);
  Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get: () => new Promise(() => undefined) } });
  document.cookie = 'XSRF-TOKEN=abc';
  CacheManager.put('baseUrl', base);
  resetHttpForTests();
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

it('a same-origin request leaves without reading an XSRF cookie', async () => {
  expect(new URL(base).origin).toBe(location.origin);
  const waiting = new Promise((_, reject) => setTimeout(() => reject(new Error('still waiting to be sent')), 5000));
  await expect(Promise.race([http().get('fqboot/ping'), waiting])).resolves.toMatchObject({ data: 'ok' });
  expect(seenHeaders.flat()).not.toContain('x-xsrf-token');
});
