/*
 * Exercises attachment upload and reading over real HTTP against a running demo server. One server
 * and one login token are set up before the cases and shared by them, so files uploaded by one
 * case are still stored during the next. Most cases post a multipart form, take the stored path
 * from the answer and fetch that path under the view and download prefixes without a token. Stored
 * names end in random digits, so they are matched by pattern and not by fixed text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { startDemoServer, type DemoServer } from '../server';
import { LARGE_FILE_PATH, NAME_TOO_LONG } from './common';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url, which ends
  // with a slash.
  server = await startDemoServer({ port: 0 });
  // Read from the same settings module as the server's start script, so no account is fixed in the
  // test.
  const { username, password } = readSettings();
  const res = await fetch(`${server.url}fqboot/sys/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  token = ((await res.json()) as { result: { token: string } }).result.token;
});
afterAll(() => server.close());

/**
 * The part must be called "file", as receiveUpload skips parts of other names. Callers set no
 * content type, because fetch writes it together with the boundary.
 */
function form(name: string, bytes: Uint8Array | string, type = 'image/png'): FormData {
  const f = new FormData();
  f.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  return f;
}

async function upload(name: string, content: Uint8Array | string, type?: string): Promise<string> {
  const res = await fetch(`${server.url}fqboot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form(name, content, type) });
  return ((await res.json()) as { result: string }).result;
}

describe('upload', () => {
  it('keeps the file and reads it back without a token from view and download', async () => {
    // 250 and 251 are not valid UTF-8, so a round trip through text would change them and fail the
    // comparison.
    const bytes = new Uint8Array([1, 2, 3, 250, 251]);
    for (const route of ['upload', 'uploadFile']) {
      const res = await fetch(`${server.url}fqboot/sys/common/${route}`, {
        method: 'POST',
        headers: { 'X-Access-Token': token },
        body: form('泵房_照片.png', bytes),
      });
      const body = (await res.json()) as { code: number; result: string };
      expect(body.code).toBe(200);
      expect(body.result).toMatch(/^upload\/泵房_照片_\d+\.png$/);
      for (const root of ['view', 'download']) {
        // encodeURI escapes the Chinese characters but keeps the slash after "upload"; serveFile
        // decodes the path again before its lookup.
        const back = await fetch(`${server.url}fqboot/sys/common/${root}/${encodeURI(body.result)}`);
        expect(back.status).toBe(200);
        expect(back.headers.get('content-length')).toBe('5');
        expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
      }
    }
  });

  it('refuses a call without a token and a file over 20 MB', async () => {
    const denied = await fetch(`${server.url}fqboot/sys/common/upload`, { method: 'POST', body: form('a.png', new Uint8Array(3)) });
    expect(denied.status).toBe(500);
    const big = await fetch(`${server.url}fqboot/sys/common/upload`, {
      method: 'POST',
      headers: { 'X-Access-Token': token },
      body: form('a.png', new Uint8Array(20 * 1024 * 1024 + 1)),
    });
    expect(await big.json()).toMatchObject({ code: 500, message: '文件大小不能超过20MB' });
  });
});

describe('upload names', () => {
  // Returns the whole answer, since the refused cases need its code and message too.
  const sent = async (name: string) =>
    (await fetch(`${server.url}fqboot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form(name, new Uint8Array(4)) })).json() as Promise<{
      code: number;
      message: string;
      result: string | null;
    }>;

  // The last row sits exactly on the limit: 83 characters of 3 bytes, "ab" and ".png" make 249 + 2
  // + 4 = 255 bytes. The 21 characters added on storing may exceed it, as the file on disk has a
  // UUID for its name.
  it.each([
    ['a right-to-left override', 'invoice\u202Egnp.exe', /^upload\/invoicegnp_\d{20}\.exe$/],
    ['embeddings and isolates', '\u202A\u202B\u202C\u202Dplan\u2066\u2067\u2068\u2069.pdf', /^upload\/plan_\d{20}\.pdf$/],
    ['255 bytes', `${'泵'.repeat(83)}ab.png`, /^upload\/泵{83}ab_\d{20}\.png$/],
  ])('stores a name with %s without bidirectional controls', async (_, name, stored) => {
    const answer = await sent(name);
    expect(answer.code).toBe(200);
    expect(answer.result).toMatch(stored);
    expect((await fetch(`${server.url}fqboot/sys/common/view/${encodeURI(answer.result!)}`)).status).toBe(200);
  });

  // The rows reach two different checks with one message. 252 + 4 = 256 bytes fails the name check
  // in receiveUpload, while 102,004 bytes overflows the 16 KB part head in MultipartReader first.
  it.each([
    ['256 bytes', `${'a'.repeat(252)}.png`],
    ['100 KB', `${'报'.repeat(34_000)}.png`],
  ])('refuses a name of %s with a clear message', async (_, name) => {
    expect(await sent(name)).toEqual({ code: 500, message: NAME_TOO_LONG, result: null });
  });
});

describe('stored files never run as pages of the server', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?" + document.cookie)</script></svg>';
  const HTML = '<!doctype html><script>parent.postMessage(localStorage.length, "*")</script>';

  // The served type follows the stored extension, not the type sent: ".html" has no entry in the
  // type table and falls back to application/octet-stream. Only the PNG is in the inline set, so
  // it alone has no content-disposition.
  it.each([
    ['a picture with a script', 'drawing.svg', SVG, 'image/svg+xml', 'image/svg+xml', true],
    ['a page with a script', 'report.html', HTML, 'text/html', 'application/octet-stream', true],
    ['a PNG', 'photo.png', new Uint8Array([137, 80, 78, 71]), 'image/png', 'image/png', false],
  ])('%s (%s) is served sandboxed and unsniffed', async (_, name, content, sentType, servedType, attachment) => {
    const stored = await upload(name, content, sentType);
    expect(stored).toMatch(/^upload\/\w+_\d{20}\.\w+$/);
    for (const root of ['view', 'download']) {
      const back = await fetch(`${server.url}fqboot/sys/common/${root}/${encodeURI(stored)}`);
      expect(back.status).toBe(200);
      expect(back.headers.get('content-type')).toBe(servedType);
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect(back.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
      const disposition = back.headers.get('content-disposition');
      // These names are plain ASCII, so percent-encoding leaves them as they are and the stored
      // name can be compared directly.
      if (attachment) expect(disposition).toBe(`attachment; filename*=UTF-8''${stored.slice('upload/'.length)}`);
      else expect(disposition).toBeNull();
    }
  });

  it('gives each upload a random name, even the same file at the same moment', async () => {
    // Sent together, so that a name built from the time could collide.
    const names = await Promise.all(Array.from({ length: 5 }, () => upload('a.png', new Uint8Array(1))));
    expect(new Set(names).size).toBe(5);
    const digits = names.map((n) => /_(\d+)\.png$/.exec(n)![1]);
    // Not a clock: two names close in time share no long prefix.
    expect(new Set(digits.map((d) => d.slice(0, 6))).size).toBeGreaterThan(1);
  });
});

describe('view and download', () => {
  it('answers byte ranges of a seeded file', async () => {
    const url = `${server.url}fqboot/sys/common/download/upload/report_1700000000000.pdf`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(whole.subarray(0, 5).toString()).toBe('%PDF-');
    // Both ends of a range are inclusive: offsets 1 to 3 of "%PDF-" are "PDF".
    const part = await fetch(url, { headers: { range: 'bytes=1-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1-3/${whole.length}`);
    expect(await part.text()).toBe('PDF');
    // With no start given, the number counts from the end: the last 6 bytes.
    const tail = await fetch(url, { headers: { range: 'bytes=-6' } });
    expect(await tail.text()).toBe(whole.subarray(-6).toString());
    // The last valid offset is the length minus one, so a start equal to the length cannot be
    // satisfied.
    expect((await fetch(url, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  it('gives the large file its length and unknown paths 404', async () => {
    // HEAD returns before the paced sending, which would take 40 pieces with 60 ms after each,
    // about 2.4 s.
    const head = await fetch(`${server.url}fqboot/sys/common/download/${LARGE_FILE_PATH}`, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(10 * 1024 * 1024));
    expect((await fetch(`${server.url}fqboot/sys/common/view/upload/none.pdf`)).status).toBe(404);
    // The escape sequence is cut short, so decodeURIComponent throws and the answer is 400 before
    // any lookup.
    expect((await fetch(`${server.url}fqboot/sys/common/view/%E0%A4%A`)).status).toBe(400);
  });
});
