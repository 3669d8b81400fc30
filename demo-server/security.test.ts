/*
 * Checks the limits of the demo server by talking to real instances over loopback: login and
 * control-password locks, log size, upload quota and time limits. Each group that needs a server
 * starts its own on a free port and closes it at the end. The lock groups pass in a `clock`
 * variable as the server's time, so minutes pass by adding to it instead of waiting. Tests in a
 * group share one server and its state, so their order matters wherever no reset runs between
 * them. The hashing group works on `AuthStore` directly.
 */
import http from 'node:http';
import net from 'node:net';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStore, LOGIN_LOCKED_MESSAGE, LOGIN_WINDOW_MS } from './auth';
import { readSettings } from './settings';
import { MAX_LOGGED_BODY, startDemoServer, type DemoServer } from './server';
import { LOCKED, WRONG_PASSWORD } from './routes/remote_control';
import { quotaFull } from './routes/common';

const { username, password, controlPassword } = readSettings();
const WRONG = '用户名或密码错误';

/** A JSON request from a local address of our choice (all of 127.0.0.0/8 reaches the server). */
function post(
  server: DemoServer,
  route: string,
  body: unknown,
  opts: { from?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<any> {
  // Serialised once, so the length header and the bytes sent agree. The length is in bytes: "启动"
  // is 2 characters but 6 bytes in UTF-8.
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so `localAddress` takes effect every
    // time. `opts.headers` is spread last and can override the defaults.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: `/${route}`,
        method: 'POST',
        localAddress: opts.from ?? '127.0.0.1',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': String(Buffer.byteLength(text)),
          ...(opts.token ? { 'x-access-token': opts.token } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        let out = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (out += c));
        // The HTTP status is ignored: callers judge the answer by the `code` and `message` in its
        // JSON.
        res.on('end', () => resolve(JSON.parse(out)));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Two loopback addresses play two clients on one machine, so the system must allow binding to
 * 127.0.0.2.
 */
const A = '127.0.0.1';
const B = '127.0.0.2';

describe('login limits', () => {
  let server: DemoServer;
  let clock = 1_000_000;
  const login = (from: string, name = username, pwd = password, headers?: Record<string, string>) =>
    post(server, 'fqboot/sys/appLogin', { username: name, password: pwd }, { from, headers });
  const outcome = (answer: any) => (answer.code === 200 ? 'ok' : answer.message);

  beforeAll(async () => {
    // The closure reads `clock` on every call, so adding to the variable moves the running
    // server's time. `hooks` goes with the `__demo/reset` route used before each test.
    server = await startDemoServer({ port: 0, hooks: true, now: () => clock });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The clock is not turned back between tests. The test after the parallel one expects A to be
    // free again at an unchanged clock, so it depends on this reset.
    await post(server, '__demo/reset', {});
  });

  it('locks a name for the client that failed it, never for another client with the right password', async () => {
    for (let i = 0; i < 5; i++) expect(outcome(await login(A, username, 'wrong'))).toBe(WRONG);
    expect(outcome(await login(A))).toBe(LOGIN_LOCKED_MESSAGE);
    expect(outcome(await login(B))).toBe('ok');
    // B failing too does not lengthen A's lock, and A is let in again after a minute.
    expect(outcome(await login(B, username, 'wrong'))).toBe(WRONG);
    // All five failures carry the same clock value, so the lock ends exactly one window later:
    // still shut at window - 1, open at window. The refused try in between must not extend it.
    clock += LOGIN_WINDOW_MS - 1;
    expect(outcome(await login(A))).toBe(LOGIN_LOCKED_MESSAGE);
    clock += 1;
    expect(outcome(await login(A))).toBe('ok');
  });

  it('counts parallel attempts as they come: five are checked, the rest refused, the right password among them', async () => {
    // Attempt 20 carries the right password. With 5 wrong answers and 25 refusals making up all
    // 30, it must be among the refused. Counting an attempt only after its hash was done would let
    // more than five through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(A, username, i === 20 ? password : 'wrong').then(outcome)),
    );
    expect(answers.filter((a) => a === WRONG)).toHaveLength(5);
    expect(answers.filter((a) => a === LOGIN_LOCKED_MESSAGE)).toHaveLength(25);
    expect(outcome(await login(B))).toBe('ok');
  });

  it('limits failures of one client across names to 20 a minute', async () => {
    // Each name fails once, far below the five that lock a name, so the refusal of the 21st
    // attempt can come only from the limit per client.
    const names = Array.from({ length: 20 }, (_, i) => `user${i}`);
    for (const name of names) expect(outcome(await login(A, name, 'wrong'))).toBe(WRONG);
    expect(outcome(await login(A, 'user20', 'wrong'))).toBe(LOGIN_LOCKED_MESSAGE);
    // A name with no failures and the right password is refused too, because the limit holds for
    // the address.
    expect(outcome(await login(A))).toBe(LOGIN_LOCKED_MESSAGE);
    expect(outcome(await login(B))).toBe('ok');
    clock += LOGIN_WINDOW_MS;
    expect(outcome(await login(A))).toBe('ok');
  });

  it('takes the address from X-Forwarded-For only when told to trust it', async () => {
    const forwarded = (address: string) => ({ 'x-forwarded-for': `10.0.0.9, ${address}` });
    // Untrusted, a made-up header is no new client.
    for (let i = 0; i < 5; i++) await login(A, username, 'wrong', forwarded(`192.0.2.${i}`));
    expect(outcome(await login(A, username, password, forwarded('192.0.2.99')))).toBe(LOGIN_LOCKED_MESSAGE);

    // The setting is given at start, so this case needs a second server. It is fresh and needs no
    // reset, and `finally` closes it even when a check fails.
    const proxied = await startDemoServer({ port: 0, trustForwarded: true, now: () => clock });
    try {
      const via = (address: string, pwd: string) =>
        post(proxied, 'fqboot/sys/appLogin', { username, password: pwd }, { headers: forwarded(address) }).then(outcome);
      for (let i = 0; i < 5; i++) expect(await via('198.51.100.1', 'wrong')).toBe(WRONG);
      expect(await via('198.51.100.1', password)).toBe(LOGIN_LOCKED_MESSAGE);
      expect(await via('198.51.100.2', password)).toBe('ok');
    } finally {
      await proxied.close();
    }
  });
});

describe('password hashing', () => {
  it('leaves the event loop free while a login hashes', async () => {
    const auth = new AuthStore('demo', 'pw', () => 'u1');
    // The stored hash is made first; the second login only checks.
    await auth.login('demo', 'pw', A);
    let settled = false;
    const done = auth.login('demo', 'pw', A).then((token) => {
      settled = true;
      return token;
    });
    let turns = 0;
    while (!settled) {
      // Each `setImmediate` lets the event loop go round once, so `turns` counts how often other
      // work could run while the hash was pending.
      await new Promise((resolve) => setImmediate(resolve));
      turns++;
    }
    expect(typeof (await done)).toBe('string');
    // A hash on the event loop would settle within a turn or two.
    expect(turns).toBeGreaterThan(10);
  });
});

describe('the remote-control password lock', () => {
  let server: DemoServer;
  let clock = 5_000_000;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, now: () => clock });
  });
  afterAll(() => server.close());

  // Every check signs in anew and so uses a new session; wrong tries that still add up must be
  // counted by user.
  const signIn = async () => (await post(server, 'fqboot/sys/appLogin', { username, password })).result.token as string;
  const check = async (pwd: string) =>
    (
      await post(
        server,
        'fqboot/product/remoteControl/remoteControl/checkControlPassword',
        { equipId: 12, controlType: '启动', password: pwd },
        { token: await signIn() },
      )
    ).message;

  it('counts wrong passwords per user: a new session gets no fresh tries, and the right one waits out the lock', async () => {
    // The fifth wrong password is itself answered with the lock, unlike the login, where five are
    // answered as wrong and the sixth is refused.
    for (let i = 0; i < 4; i++) expect(await check('000000')).toBe(WRONG_PASSWORD);
    expect(await check('000000')).toBe(LOCKED);
    expect(await check(controlPassword)).toBe(LOCKED);
    // The lock lasts 300,000 ms. The try at 299,999 is still refused and must not prolong it,
    // since one millisecond later the right password passes.
    clock += 5 * 60_000 - 1;
    expect(await check(controlPassword)).toBe(LOCKED);
    clock += 1;
    expect(await check(controlPassword)).toBe('验证通过');
  });

  it('forgets wrong passwords older than the lock period', async () => {
    // No reset runs here: the test before has moved the clock until its own failures aged out.
    // Four new ones follow, and after five minutes another counts as a first, not as the fifth
    // that locks.
    for (let i = 0; i < 4; i++) expect(await check('000000')).toBe(WRONG_PASSWORD);
    clock += 5 * 60_000;
    expect(await check('000000')).toBe(WRONG_PASSWORD);
  });
});

describe('what the server keeps', () => {
  let server: DemoServer;
  let token: string;
  const QUOTA = 1024 * 1024;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, uploadQuotaBytes: QUOTA });
    token = (await post(server, 'fqboot/sys/appLogin', { username, password })).result.token;
  });
  afterAll(() => server.close());

  it('logs a few KB of a body at most, and nothing of a login password', async () => {
    const secret = 'P'.repeat(300_000);
    await post(server, 'fqboot/sys/appLogin', { username: 'x'.repeat(600_000), password: secret });
    await post(server, 'fqboot/sys/user/editUser', { id: 'someone', displayDesc: 'y'.repeat(600_000) }, { token });
    // Both posts above were awaited, so they are the last two entries. The extra 500 characters
    // leave room for an entry's other fields.
    for (const entry of server.state.requests.slice(-2)) {
      expect(JSON.stringify(entry).length).toBeLessThan(MAX_LOGGED_BODY + 500);
    }
    // Four letters are enough to find even a cut-off piece of the password, and the whole log is
    // searched.
    expect(JSON.stringify(server.state.requests)).not.toContain('PPPP');
  });

  // `server` and `token` are read at each call, so this keeps working after the quota test
  // replaces both. `fetch` sets the multipart content type with its boundary itself, so it is not
  // given here.
  const upload = (name: string, bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), name);
    return fetch(`${server.url}fqboot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form }).then(
      (res) => res.json() as Promise<{ code: number; message: string; result: string }>,
    );
  };

  it('writes an upload to the upload folder as it arrives', async () => {
    const boundary = 'b0undary';
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="slow.bin"\r\n\r\n`;
    const tail = `\r\n--${boundary}--\r\n`;
    const half = Buffer.alloc(200 * 1024, 1);
    // The head and tail are plain ASCII, so their string lengths equal their byte counts. The
    // declared length covers both halves, which keeps the request open after the first.
    const req = http.request({
      host: '127.0.0.1',
      port: server.port,
      path: '/fqboot/sys/common/upload',
      method: 'POST',
      headers: {
        'x-access-token': token,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(head.length + 2 * half.length + tail.length),
      },
    });
    // The listeners are attached before anything is written, so an early answer or error is not
    // missed.
    const answer = new Promise<any>((resolve, reject) => {
      req.on('response', (res) => {
        let out = '';
        res.on('data', (c) => (out += c));
        res.on('end', () => resolve(JSON.parse(out)));
      });
      req.on('error', reject);
    });
    req.write(head);
    req.write(half);
    // The first half is on disk before the second is sent.
    await vi.waitFor(async () => {
      // An empty folder gives 0 and the check is tried again. The 64 KB margin allows for bytes
      // still in buffers: 136 of the 200 KB must be on disk.
      const names = await readdir(server.uploadDir);
      const sizes = await Promise.all(names.map((n) => stat(path.join(server.uploadDir, n)).then((s) => s.size)));
      expect(Math.max(0, ...sizes)).toBeGreaterThanOrEqual(half.length - 64 * 1024);
    });
    req.end(Buffer.concat([half, Buffer.from(tail)]));
    const stored = (await answer).result as string;
    expect(stored).toMatch(/^upload\/slow_\d{20}\.bin$/);
    const back = await fetch(`${server.url}fqboot/sys/common/view/${stored}`);
    expect((await back.arrayBuffer()).byteLength).toBe(2 * half.length);
  });

  it('refuses what does not fit in the folder quota, also when two uploads arrive together, and keeps nothing of it', async () => {
    // The upload of the test before took 400 KB, which would upset the sums below, so a new server
    // takes over. `afterAll` closes whichever one the variable holds.
    await server.close();
    server = await startDemoServer({ port: 0, uploadQuotaBytes: QUOTA });
    token = (await post(server, 'fqboot/sys/appLogin', { username, password })).result.token;
    const answers = await Promise.all([upload('a.bin', 300 * 1024), upload('b.bin', 300 * 1024)]);
    expect(answers.map((a) => a.code)).toEqual([200, 200]);
    // 600 of 1024 KB are taken, so one more file of 300 KB fits but not two. Which one wins is
    // open, hence the sorted codes.
    const both = await Promise.all([upload('c.bin', 300 * 1024), upload('d.bin', 300 * 1024)]);
    expect(both.map((a) => a.code).sort()).toEqual([200, 500]);
    expect(both.find((a) => a.code === 500)).toMatchObject({ message: quotaFull(QUOTA), result: null });
    // With 900 KB kept, 124 KB are left, too little for 200 KB.
    expect(await upload('e.bin', 200 * 1024)).toMatchObject({ code: 500, message: quotaFull(QUOTA) });
    const kept = await Promise.all((await readdir(server.uploadDir)).map((n) => stat(path.join(server.uploadDir, n))));
    // Three files of 300 KB remain; a leftover part of a refused upload would raise the sum.
    expect(kept.reduce((sum, s) => sum + s.size, 0)).toBe(900 * 1024);
  });
});

describe('time limits', () => {
  let server: DemoServer;
  let socket: net.Socket | null = null;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  afterAll(() => server.close());
  afterEach(() => {
    socket?.destroy();
    socket = null;
  });

  /** Sends `start`, then one byte of `trickle` every 50 ms; gives what came back and how much was sent when the server closed. */
  function trickle(start: string, rest: string): Promise<{ answer: string; sent: number }> {
    return new Promise((resolve, reject) => {
      // Also stored in `socket`, so `afterEach` can end the connection if the test fails midway.
      const s = (socket = net.connect(server.port, '127.0.0.1'));
      let answer = '';
      let sent = 0;
      s.setEncoding('utf8');
      s.on('data', (c: string) => (answer += c));
      // Writing to a connection the server has just cut may raise an error. It is ignored because
      // `close` follows and settles the promise.
      s.on('error', () => undefined);
      s.on('close', () => {
        clearInterval(timer);
        resolve({ answer, sent });
      });
      s.write(start);
      const timer = setInterval(() => {
        // Reaching the end means no limit cut in, so the test fails. A later `close` cannot change
        // a promise already rejected.
        if (sent >= rest.length) {
          clearInterval(timer);
          reject(new Error('the server waited for the whole trickle'));
          return;
        }
        s.write(rest[sent++]);
      }, 50);
    });
  }

  // A byte every 50 ms keeps the connection from ever being idle, so only a limit on the total
  // time can end it. Each rest has at least 400 bytes, about 20 seconds of sending against limits
  // of 300 and 600 ms. The body is exactly the declared 400 bytes: 6 + 392 + 2.
  it.each([
    ['headers', 'GET / HTTP/1.1\r\n', `Host: x\r\nX-Slow: ${'a'.repeat(400)}\r\n\r\n`],
    ['a body', 'POST /fqboot/sys/appLogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n', `{"u":"${'a'.repeat(392)}"}`],
  ])('%s trickled one byte at a time are cut off', async (_, start, rest) => {
    const { answer, sent } = await trickle(start, rest);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(sent).toBeLessThan(rest.length);
  });
});
