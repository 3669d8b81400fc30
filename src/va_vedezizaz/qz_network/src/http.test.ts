/*
 * Runs the shared client against a real HTTP server on the local machine and checks what it sends
 * and how it reports answers and failures. A test registers a handler in `routes`, calls the
 * client, then looks at the result or at `seen`, where the server records each request. The client
 * finds the server through the base URL in CacheManager, so before each test the cache is refilled
 * and the client reset.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { HttpError, NotSuccessException, UnAuthorizedException, FormatException } from './exceptions';
import { http, resetHttpForTests } from './http';
import { HeaderInterceptor } from './interceptors';

// A scripted server: each path answers what the test needs, and every request is recorded.
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Keyed by path with a leading slash and no query. The client is called without that slash, as the
 * base URL already ends in one: 'fqboot/a' arrives as '/fqboot/a'.
 */
const routes = new Map<string, Handler>();
const seen: { url: string; token: string | undefined; contentType: string | undefined; body: string }[] = [];
let server: Server;
let base = '';

function json(status: number, body: unknown, raw?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' });
    res.end(raw ?? JSON.stringify(body));
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // Answers only when the whole body has arrived, so that both the record and the handler get it
    // complete.
    req.on('end', () => {
      const url = req.url ?? '';
      // Recorded before the handler runs, so the entry is there by the time the client has its
      // answer.
      seen.push({
        url,
        token: req.headers['x-access-token'] as string | undefined,
        contentType: req.headers['content-type'],
        body,
      });
      // The query is cut off for the lookup only: '/fqboot/q?current=1' finds '/fqboot/q', while
      // `seen` keeps the full URL.
      const h = routes.get(url.split('?')[0]);
      if (h) h(req, res, body);
      else json(404, { status: 404, message: 'Not Found' })(req, res, body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the base URL is built after the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  // Clearing comes first, or it would drop the base URL just put in. It also removes a token left
  // by an earlier test.
  CacheManager.clear();
  CacheManager.put('baseUrl', base);
  // The client holds on to the first base URL it reads, so a test that pointed it elsewhere would
  // otherwise affect the next one.
  resetHttpForTests();
  routes.clear();
  seen.length = 0;
});

async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  // Stands outside the try: thrown inside, it would be caught above and reported as a wrong error
  // type instead of a missing failure.
  throw new Error('expected a failure');
}

describe('envelope', () => {
  it('hands on the result of a code 200 envelope, null included', async () => {
    routes.set('/fqboot/a', json(200, { code: 200, message: 'ok', result: { total: 3 } }));
    routes.set('/fqboot/b', json(200, { code: 200, result: null }));
    expect((await http().get('fqboot/a')).data).toEqual({ total: 3 });
    expect((await http().get('fqboot/b')).data).toBeNull();
  });

  it.each([
    ['a refusal with a message', { code: 500, message: 'x' }, NotSuccessException, 'x'],
    ['a refusal without a message', { code: 500 }, NotSuccessException, ''],
    ['a refusal whose message is no text', { code: 500, message: { text: 'x' } }, NotSuccessException, ''],
  ])('turns %s into an "unknown" error caused by NotSuccessException', async (_n, body, type, message) => {
    routes.set('/fqboot/c', json(200, body));
    const e = await failure(http().get('fqboot/c'));
    expect(e.kind).toBe('unknown');
    expect(e.cause).toBeInstanceOf(type);
    expect((e.cause as Error).message).toBe(message);
    // An empty expected text stands for "no message". The row with an object as message shows that
    // it is treated as missing, not turned into text.
    expect((e.cause as NotSuccessException).hasMessage).toBe(message !== '');
  });

  it.each([
    ['text that is no JSON', 'abc', 'text/plain'],
    ['a code that is text', JSON.stringify({ code: '200', result: 1 }), 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
  ])('fails as "unknown" for %s', async (_n, raw, type) => {
    routes.set('/fqboot/d', (_q, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(raw);
    });
    const e = await failure(http().get('fqboot/d'));
    expect(e.kind).toBe('unknown');
    expect(e.cause).toBeInstanceOf(Error);
    expect(e.cause).not.toBeInstanceOf(NotSuccessException);
    // The other two rows are valid JSON of the wrong shape, which gives a FormatException; for
    // plain text the test asks only for some Error that is no refusal.
    if (type !== 'text/plain') expect(e.cause).toBeInstanceOf(FormatException);
  });
});

describe('errors', () => {
  // The first number is the HTTP status, the one in the body is separate. Rows two and three each
  // change one thing in the expired-token answer, the comma or the body's status, and that is
  // enough to make it an ordinary bad response.
  it.each([
    ['the expired-token answer', 500, { status: 500, message: 'Token失效，请重新登录' }, 'unknown', true],
    ['the token text with an ASCII comma', 500, { status: 500, message: 'Token失效,请重新登录' }, 'badResponse', false],
    ['the token text with status 401', 500, { status: 401, message: 'Token失效，请重新登录' }, 'badResponse', false],
    ['a 404', 404, { status: 404 }, 'badResponse', false],
  ])('%s', async (_n, status, body, kind, unauthorized) => {
    routes.set('/fqboot/e', json(status, body));
    const e = await failure(http().get('fqboot/e'));
    expect(e.kind).toBe(kind);
    expect(e.cause instanceof UnAuthorizedException).toBe(unauthorized);
    if (!unauthorized) expect(e.response?.status).toBe(status);
  });

  it('an error body that is no JSON object passes on as bad response', async () => {
    routes.set('/fqboot/f', (_q, res) => {
      res.writeHead(502, { 'content-type': 'text/html' });
      res.end('<html>bad gateway</html>');
    });
    const e = await failure(http().get('fqboot/f'));
    expect(e.kind).toBe('badResponse');
    // A body that cannot be read as JSON is kept as its raw text.
    expect(e.response?.data).toBe('<html>bad gateway</html>');
  });

  it('a refused connection is a connection error', async () => {
    // Opening a server and closing it again gives a port on which nothing should be listening, so
    // the connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    CacheManager.put('baseUrl', `http://127.0.0.1:${port}/`);
    resetHttpForTests();
    const e = await failure(http().get('fqboot/x'));
    expect(e.kind).toBe('connectionError');
  });

  it('a receive time-out is reported as such', async () => {
    // The server accepts the request at once but answers after 400 ms, past the 100 ms limit set
    // below, so the wait for the answer is what fails.
    routes.set('/fqboot/slow', (_q, res) => setTimeout(() => json(200, { code: 200 })(_q, res, ''), 400));
    HeaderInterceptor.timeoutMs = 100;
    try {
      const e = await failure(http().get('fqboot/slow'));
      expect(e.kind).toBe('receiveTimeout');
    } finally {
      // The limit is a static shared by the whole file, so it is put back even when an expectation
      // fails.
      HeaderInterceptor.timeoutMs = 20_000;
    }
  });
});

describe('request', () => {
  it('sends the token header (empty before login) and JSON bodies', async () => {
    routes.set('/fqboot/p', json(200, { code: 200, result: true }));
    await http().post('fqboot/p', { a: 1 });
    CacheManager.put('X-Access-Token', 'tok-1');
    await http().post('fqboot/p', { a: 2 });
    // The client is not reset between the two posts, so the token must be read for each request
    // and not once when the client is made.
    expect(seen.map((s) => s.token)).toEqual(['', 'tok-1']);
    expect(seen[0].contentType).toMatch(/application\/json/);
    expect(JSON.parse(seen[1].body)).toEqual({ a: 2 });
  });

  it('writes the query in order, null as a bare key, and leaves out undefined', async () => {
    routes.set('/fqboot/q', json(200, { code: 200, result: 0 }));
    await http().get('fqboot/q', {
      query: { current: 1, size: 10, beginDate: null, endDate: null, name: '泵 站&1', skip: undefined },
    });
    // The null dates become bare keys without "=", and `skip` is gone. The "&" inside the name is
    // escaped, so it cannot start a new parameter.
    expect(seen[0].url).toBe(
      `/fqboot/q?current=1&size=10&beginDate&endDate&name=${encodeURIComponent('泵 站&1')}`,
    );
  });

  it('keeps the base URL it read first', async () => {
    routes.set('/fqboot/a', json(200, { code: 200, result: 1 }));
    await http().get('fqboot/a');
    // Nothing answers at this address as the test server does, so getting 1 again shows that the
    // first base URL is still in use.
    CacheManager.put('baseUrl', 'http://127.0.0.1:1/');
    expect((await http().get('fqboot/a')).data).toBe(1);
  });

  it('sends multipart bodies with their own content type', async () => {
    routes.set('/fqboot/sys/common/upload', json(200, { code: 200, message: 'upload/a.jpg' }));
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    const res = await http().post('fqboot/sys/common/upload', form);
    expect(res.status).toBe(200);
    // The boundary must be in the header, since the receiver needs it to split the parts; a JSON
    // content type set for all requests would lose it.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="file"');
  });
});
