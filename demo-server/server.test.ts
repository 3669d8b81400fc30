/*
 * Starts the demo server inside the test process on a free loopback port and checks it over real
 * HTTP, from login and token check to static files and upgrade info. The tests share one server
 * and one temporary site folder, so a reset posted before each test brings back the seed data, the
 * password, the modes and an empty request log. JSON calls go through fetch, while two raw helpers
 * use node:http where fetch would alter the path or the encoding. Some checks read the server's
 * state object directly, and those on the newest log entry rely on requests being sent one after
 * another.
 */
import http from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formatDate } from './data';
import { readSettings } from './settings';
import { startDemoServer, type DemoServer } from './server';

const { username, password } = readSettings();
/**
 * The expired-token answer carries its 500 both as the HTTP status and in the body, unlike
 * business refusals, which come as HTTP 200 with code 500 in the body.
 */
const EXPIRED = { status: 500, message: 'Token失效，请重新登录' };

let server: DemoServer;
let tmp: string;

/**
 * Routes are appended to server.url, which ends in "/", so they are written without a leading
 * slash. The HTTP status and the parsed body are returned separately because the two can disagree.
 */
async function call(
  route: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Compared with undefined instead of tested for truth, so that an empty token still goes out as
  // a header and differs from sending none.
  if (init.token !== undefined) headers['X-Access-Token'] = init.token;
  const res = await fetch(server.url + route, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Asserts success before reading the token, so a refused login fails here and not later as a
 * puzzling expired-token answer. Each use adds an entry to the request log.
 */
async function login(name = username, pwd = password): Promise<string> {
  const { body } = await call('fqboot/sys/appLogin', { body: { username: name, password: pwd } });
  expect(body.code).toBe(200);
  return body.result.token as string;
}

// Sends the path exactly as written; fetch would normalise "../" away.
function rawGet(port: number, target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

// Sends the request as written and gives the body as it came over the wire.
function rawRequest(port: number, target: string, headers: Record<string, string> = {}): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Unlike fetch, http.get adds no Accept-Encoding of its own and does not decompress, so the test
  // decides what is offered and sees the encoded bytes. Chunks stay Buffers because decoding
  // compressed data as text would corrupt it.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * 400 near-identical rows make about 9,800 characters that compress well, enough for the size
 * check to be meaningful. The Chinese character takes three bytes in UTF-8, so a wrong length or a
 * broken decoding would show.
 */
const BUNDLE = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{"id":${i},"name":"泵${i}"}`).join(',')}];`;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'demo-server-'));
  // Only dist is served; its parent tmp also holds a file that must stay out of reach.
  const dist = path.join(tmp, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dist, 'harness.html'), '<!doctype html><title>harness</title>');
  await mkdir(path.join(dist, 'packages'), { recursive: true });
  await writeFile(path.join(dist, 'packages', 'chart.html'), '<!doctype html><title>chart</title>');
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(path.join(dist, 'assets', 'index-Bx7_q2Lm.js'), BUNDLE);
  // 2048 equal bytes would shrink greatly, so a missing content-encoding on this picture comes
  // from its type and not from a lack of gain.
  await writeFile(path.join(dist, 'assets', 'photo-C3d4E5f6.png'), Buffer.alloc(2048, 7));
  await writeFile(path.join(tmp, 'secret.txt'), 'SECRET');
  // The link lies inside the served folder but points outside it, so a check of the path text
  // alone would let it through.
  await symlink(path.join(tmp, 'secret.txt'), path.join(dist, 'link.txt'));
  // Started last because the server begins to precompress the static folder at startup, so the
  // files must exist by then. Port 0 lets the system pick a free port.
  server = await startDemoServer({ port: 0, hooks: true, staticDir: dist });
});

afterAll(async () => {
  // The server goes first, so nothing is still serving from the folder when it is removed.
  await server.close();
  await rm(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // Also clears the counted login attempts, so the deliberate wrong passwords in one test cannot
  // add up against a later one.
  await call('__demo/reset', { body: {} });
});

describe('login and token check', () => {
  it('signs the demo account in and keeps its password out of the request log', async () => {
    const { status, body } = await call('fqboot/sys/appLogin', { body: { username, password } });
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, result: { realName: '张明', depart: '城东水厂', logingName: username } });
    expect(body.result.token).toMatch(/^[0-9a-f]{64}$/);
    // Comparing the key list as an array fixes the order of the fields too, and fails on an extra
    // field as well as on a missing one.
    expect(Object.keys(body.result)).toEqual([
      'id', 'logingName', 'token', 'icon', 'realName', 'sex', 'birthday',
      'email', 'phone', 'company', 'depart', 'departId', 'orgType',
    ]);
    // The last entry is this login, as nothing else was sent since. The name stays readable while
    // the password value is masked.
    expect(server.state.requests.at(-1)).toMatchObject({
      path: 'fqboot/sys/appLogin',
      body: { username, password: '***' },
      hasToken: false,
    });
    // The log holds requests and not answers, so a token just issued must not turn up anywhere in
    // it.
    expect(JSON.stringify(server.state.requests)).not.toContain(body.result.token);
  });

  it.each([
    ['a wrong password', { username, password: `${password}x` }],
    ['a wrong name', { username: `${username}x`, password }],
    ['no password', { username }],
    ['a non-text password', { username, password: 123 }],
  ])('refuses %s with "用户名或密码错误"', async (_, credentials) => {
    const { status, body } = await call('fqboot/sys/appLogin', { body: credentials });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 500, message: '用户名或密码错误', result: null });
  });

  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers a protected path with %s by the expired-token body', async (_, token) => {
    const { status, body } = await call('fqboot/work/todo-list?current=1&size=10', { token });
    expect(status).toBe(500);
    expect(body).toEqual(EXPIRED);
  });

  it('answers with a valid token, and unknown paths with 404', async () => {
    const token = await login();
    const { status, body } = await call('fqboot/work/todo-list?current=1&size=10', { token });
    expect(status).toBe(200);
    expect(body.code).toBe(200);
    // Query values are logged as text, so 1 and 10 appear as strings. The token itself is reduced
    // to its state.
    expect(server.state.requests.at(-1)).toMatchObject({ query: { current: '1', size: '10' }, token: 'valid' });
    // A path no route matches gives 404 before the user check is reached.
    expect((await call('fqboot/no/such/path', { token })).status).toBe(404);
  });
});

describe('a careless or hostile client', () => {
  // 2 MiB of one-byte characters, twice the server's 1 MiB body limit.
  const big = 'x'.repeat(2 * 1024 * 1024);

  it.each([
    ['no token and a body over the limit', undefined, `{"a":"${big}"}`],
    ['an unknown token and a body that is no JSON', 'f'.repeat(64), '{not json'],
  ])('with %s, a protected path answers the expired-token body without reading it', async (_, token, body) => {
    // The request is built by hand because the shared helper would JSON-encode the body, and the
    // second case needs text that is not JSON.
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['X-Access-Token'] = token;
    const res = await fetch(`${server.url}fqboot/sys/user/changeUser`, { method: 'POST', headers, body });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual(EXPIRED);
    // A null body in the log shows that the server skipped reading it: the token check failed
    // first, so neither the size limit nor the JSON parser came into play.
    expect(server.state.requests.at(-1)).toMatchObject({ path: 'fqboot/sys/user/changeUser', body: null });
  });

  it('reads the body once the token is good', async () => {
    const token = await login();
    const headers = { 'content-type': 'application/json', 'X-Access-Token': token };
    const res = await fetch(`${server.url}fqboot/sys/user/changeUser`, { method: 'POST', headers, body: `{"a":"${big}"}` });
    // The same oversized body now gets 413, which proves that it is read once the user is known.
    expect(await res.json()).toEqual({ status: 413, message: '请求体过大' });
  });

  it('never answers a request with HTML made of its text, and no answer is sniffed', async () => {
    const evil = '<script>alert(1)</script>';
    const token = await login();
    // Each request carries the markup by another way: an API path, a static path, the web-form
    // path, a query value, JSON credentials, a malformed body and a file path. Together they cover
    // the separate branches of the server's dispatch.
    const answers = [
      await fetch(`${server.url}fqboot/${encodeURIComponent(evil)}`),
      await fetch(`${server.url}${encodeURIComponent(evil)}.html`),
      await fetch(`${server.url}demo-web/${encodeURIComponent(evil)}`),
      await fetch(`${server.url}fqboot/sys/user/queryById?id=${encodeURIComponent(evil)}`, { headers: { 'X-Access-Token': token } }),
      await fetch(`${server.url}fqboot/sys/appLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: evil, password: evil }) }),
      await fetch(`${server.url}fqboot/sys/appLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: evil }),
      await fetch(`${server.url}fqboot/sys/common/view/${encodeURIComponent(evil)}`),
    ];
    for (const res of answers) {
      const text = await res.text();
      // The second argument of expect names the URL, so a failure inside the loop shows which
      // request caused it.
      expect(res.headers.get('x-content-type-options'), res.url).toBe('nosniff');
      expect(res.headers.get('content-type'), res.url).not.toMatch(/html/);
      expect(text, res.url).not.toContain('<script>');
    }
  });
});

describe('seeded data', () => {
  it('gives a fresh login the workbench permissions and badge counts', async () => {
    const token = await login();
    const perm = (await call('fqboot/sys/permission/getAppUserPermission', { token })).body.result;
    expect(perm[0].ext.menu_type).toBe('0');
    const grants = new Map<string, string>();
    // Flattens the permission tree by title, parents before children. A title that occurs twice
    // keeps the status seen last.
    const walk = (nodes: any[]) =>
      nodes.forEach((n) => {
        grants.set(n.title, n.ext.status);
        walk(n.children);
      });
    walk(perm[0].children);
    const workbench = [
      '工艺监控', '数据监控', '报警监控', '自定义分析', '设备台账', '设备保养', '设备维修', '远程控制',
      '控制日志', '水厂巡检任务', '水厂巡检记录', '巡检统计', '卡片管理', '问题上报', '安全管理系统',
    ];
    // An absent name would also pass this filter as not granted, so the next check makes sure that
    // each name really exists in the tree.
    expect(workbench.filter((name) => grants.get(name) !== '1')).toEqual(['安全管理系统']);
    expect(workbench.every((name) => grants.has(name))).toBe(true);

    const total = async (route: string) => (await call(route, { token })).body.result.total;
    expect(await total('fqboot/work/claim-list?current=1&size=10')).toBe(2);
    // The total counts the whole list and not the page: 12 entries although a page holds 10.
    expect(await total('fqboot/work/todo-list?current=1&size=10')).toBe(12);
    expect(
      await total('fqboot/web/equipment/equipmentMaintainTask/list?pageNo=1&pageSize=10&column=createTime&order=desc&type=0'),
    ).toBe(9);
    const today = new Date();
    // Date rolls months over by itself: in January, month 0 - 3 = -3 becomes October of the year
    // before. A day the target month lacks spills into the next, so 31 May gives early March.
    const from = new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
    const alarms = new URLSearchParams({
      pageNo: '1', pageSize: '20', timeType: 'day', startTime: `${formatDate(from)} 00:00:00`,
      endTime: `${formatDate(today)} 23:59:59`, column: 'recordTime', order: 'desc', handleStatus: '0',
    });
    expect(await total(`fqboot/alarm/custom/history/list?${alarms}`)).toBe(7);

    // The login helper returns just the token, so a second login fetches the user id.
    const userId = (await call('fqboot/sys/appLogin', { body: { username, password } })).body.result.id;
    const tasks = (await call(`fqboot/app/inspection/inspectionTask/getInspectionTaskByUserId?userId=${userId}&moduleType=1`, { token })).body.result;
    expect(tasks.filter((t: any) => t.taskState !== '2')).toHaveLength(3);

    const types = (await call('fqboot/work/start-list', { token })).body.result.records.map((t: any) => t.name);
    expect(types).toContain('工艺辅助决策');
    expect(types.some((name: string) => name.includes('报警'))).toBe(true);
  });

  it('pages the demo list by pageNo and pageSize', async () => {
    const token = await login();
    const page3 = (await call('fqboot/demo/list?pageNo=3&pageSize=10', { token })).body.result;
    expect(page3.total).toBe(25);
    // 25 entries at 10 a page leave 25 - 20 = 5 for the third page.
    expect(page3.records).toHaveLength(5);
    const page1 = (await call('fqboot/demo/list?pageNo=1&pageSize=10', { token })).body.result;
    expect(page1.records[0].name).toBe('1号提升泵');
  });
});

describe('profile changes', () => {
  it('changes only the signed-in user, and a new password works at the next login until reset', async () => {
    const token = await login();
    const id = (await call('fqboot/sys/appLogin', { body: { username, password } })).body.result.id;

    // A valid token does not allow changing another user's record; the refusal is a business
    // answer in the body.
    const other = await call('fqboot/sys/user/changeUser', { token, body: { id: '1580012345678901002', realname: 'x' } });
    expect(other.body).toEqual({ code: 500, message: '无权修改其他用户的信息', result: null });

    expect((await call('fqboot/sys/user/changeUser', { token, body: { id, realname: '张明明' } })).body.code).toBe(200);
    expect((await call('fqboot/sys/user/editUser', { token, body: { id, displayDesc: null } })).body.code).toBe(500);
    // Still the name from the accepted change, so the refused edit in between left the record as
    // it was.
    expect((await call(`fqboot/sys/user/queryById?id=${id}`, { token })).body.result.realname).toBe('张明明');

    const newPassword = 'Water2024';
    expect((await call('fqboot/sys/user/changeUser', { token, body: { id, password: newPassword } })).body.code).toBe(200);
    // The old password must stop working, not merely gain a second one beside it.
    expect((await call('fqboot/sys/appLogin', { body: { username, password } })).body.code).toBe(500);
    expect((await login(username, newPassword)).length).toBe(64);

    await call('__demo/reset', { body: {} });
    expect((await login()).length).toBe(64);
    // The token issued before the reset is still accepted: a reset restores the password and the
    // user data but signs nobody out.
    expect((await call(`fqboot/sys/user/queryById?id=${id}`, { token })).body.result.realname).toBe('张明');
  });
});

describe('test hooks', () => {
  const route = 'fqboot/work/claim-list?current=1&size=10';
  // Modes are stored by path without the query, so this path matches the route above whatever its
  // parameters are. An undefined ms is dropped by JSON.stringify.
  const setMode = (mode: string, ms?: number) =>
    call('__demo/mode', { body: { path: 'fqboot/work/claim-list', mode, ms } });

  it.each([
    ['fail', 200, { code: 500, message: '服务器繁忙，请稍后重试', result: null }],
    ['http500', 500, { status: 500, message: '服务器内部错误' }],
    ['expire', 500, EXPIRED],
  ])('mode %s replaces the answer of a signed-in request', async (mode, status, body) => {
    const token = await login();
    expect((await setMode(mode)).body.code).toBe(200);
    expect(await call(route, { token })).toEqual({ status, body });
    // Another path keeps answering normally, so the mode is bound to its own path.
    expect((await call('fqboot/work/todo-list?current=1&size=10', { token })).body.code).toBe(200);
    await setMode('off');
    expect((await call(route, { token })).body.code).toBe(200);
  });

  it('slows a path down, and reset ends every mode', async () => {
    const token = await login();
    await setMode('slow', 300);
    const started = Date.now();
    expect((await call(route, { token })).body.result.total).toBe(2);
    // The limit lies 20 ms under the requested 300 ms, leaving room for rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // Setting a second mode replaces the first, as the map holds one per path.
    await setMode('fail');
    await call('__demo/reset', { body: {} });
    expect((await call(route, { token })).body.code).toBe(200);
    // Hook calls are not logged and the reset emptied the log, so just the one call after it
    // remains.
    expect(server.state.requests).toHaveLength(1);
  });

  it('refuses a bad mode, and is absent unless enabled', async () => {
    expect((await call('__demo/mode', { body: { path: 'fqboot/x', mode: 'explode' } })).body.code).toBe(500);
    // hooks is passed as false explicitly, because leaving it out would fall back to the
    // environment setting.
    const plain = await startDemoServer({ port: 0, hooks: false });
    try {
      const res = await fetch(`${plain.url}__demo/reset`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('static files', () => {
  it('serves the app and refuses paths that leave its folder', async () => {
    const index = await fetch(server.url);
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}assets/app.js`)).headers.get('content-type')).toContain('text/javascript');

    // Covers plain and percent-encoded parent steps, an encoded slash and the symlink. They go
    // through the raw helper because fetch would resolve some of them before sending.
    for (const target of ['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/link.txt']) {
      const res = await rawGet(server.port, target);
      expect(res.status, target).not.toBe(200);
      expect(res.text, target).not.toContain('SECRET');
    }
  });

  it('forbids other sites to frame the app\'s pages, and only those', async () => {
    // The last target is "/index.html" with its "i" percent-encoded; the page must be recognised
    // after decoding, or that spelling would escape the framing headers.
    for (const target of ['/', '/index.html', '/harness.html', '/%69ndex.html']) {
      const res = await rawRequest(server.port, target);
      expect(res.headers['content-security-policy'], target).toBe("frame-ancestors 'none'");
      expect(res.headers['x-frame-options'], target).toBe('DENY');
    }
    // Pages the app itself frames, and what is no page.
    for (const target of ['/packages/chart.html', '/demo-web/form.html', '/assets/app.js']) {
      const res = await rawRequest(server.port, target);
      expect(res.headers['x-frame-options'], target).toBeUndefined();
      // Another content-security-policy would be acceptable here; just the framing rule must be
      // absent.
      expect(res.headers['content-security-policy'] ?? '', target).not.toContain('frame-ancestors');
    }
  });

  // In the third case q=0 rules br out, so gzip wins despite its lower weight of 0.5. The wildcard
  // accepts anything and gets br.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding %j a text asset goes out as %s', async (accept, encoding) => {
    const res = await rawRequest(server.port, '/assets/index-Bx7_q2Lm.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache does not hand one client's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const plain = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(plain.toString()).toBe(BUNDLE);
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 3);
    // The length must be that of the encoded bytes; the size of the original would leave the
    // client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // Names with a content hash may be kept for a year (365 × 86,400 = 31,536,000 seconds), since
  // changed content gets a new name. Pages are revalidated each time, and the plainly named script
  // is kept for an hour.
  it.each([
    ['/assets/index-Bx7_q2Lm.js', 'public, max-age=31536000, immutable'],
    ['/assets/photo-C3d4E5f6.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/app.js', 'public, max-age=3600'],
  ])('%s is cached as %j', async (target, cache) => {
    const res = await rawRequest(server.port, target, { 'accept-encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cache);
    // Pictures are compressed already.
    if (target.endsWith('.png')) expect(res.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('offers an upgrade only when asked (newer: %s)', async (upgradeNewer, versionCode) => {
    // The upgrade choice is fixed when a server starts, so each case needs its own instance,
    // closed in the finally block even if a check fails.
    const s = await startDemoServer({ port: 0, upgradeNewer });
    try {
      const info = await (await fetch(`${s.url}upgrade/android_upgrade.json`)).json();
      expect(info).toMatchObject({ publishType: '1', versionCode: String(versionCode) });
      // The download address must contain the port this instance was given, so it can only be
      // built once the server is listening.
      expect(info.apkDownUrl).toBe(`${s.url}upgrade/app-release.apk`);
      expect((await fetch(info.apkDownUrl)).status).toBe(200);
      const ios = await (await fetch(`${s.url}upgrade/ios_upgrade.json`)).json();
      // apkFetchUrl is relative and joined to the server's URL, whereas the qrcode it leads to
      // must be an absolute address.
      const qr = await (await fetch(s.url + ios.apkFetchUrl)).json();
      expect(qr.result.qrcode).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      const log = await (await fetch(`${s.url}upgrade/android_changelog.json`)).json();
      expect(log.changelog.length).toBeGreaterThan(0);
      expect((await fetch(`${s.url}upgrade/privacy.html`)).headers.get('content-type')).toContain('text/html');
    } finally {
      await s.close();
    }
  });
});
