// Stand-in of the plant's back-end for development, demos and tests.
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { AuthStore, TOKEN_HEADER, type TokenState } from './auth';
import { loadSeed, type DemoData } from './data';
import { expired, json, notFound, ok, refuse, type Answer } from './envelope';
import { modeAnswer, parseModeRequest, type PathMode } from './hooks';
import { Router } from './router';
import { readSettings, type DemoSettings } from './settings';
import { precompressStatic, serveStatic } from './static';
import { DemoFiles, isFilePath, registerCommonRoutes, serveFile } from './routes/common';
import { registerAlarmRoutes } from './routes/alarm';
import { registerCustomAnalysisRoutes } from './routes/custom_analysis';
import { registerDemoRoutes } from './routes/demo';
import { registerDrugRoutes } from './routes/drug';
import { registerInspectionRoutes } from './routes/inspection';
import { registerEquipmentRoutes } from './routes/equipment';
import { registerMaintainRoutes } from './routes/maintain';
import { registerMapRoutes } from './routes/map';
import { registerRealtimeRoutes } from './routes/realtime';
import { registerRecordRoutes } from './routes/record';
import { registerMonitorRoutes } from './routes/monitor';
import { registerRemoteControlRoutes } from './routes/remote_control';
import { registerRepairSelectRoutes } from './routes/repair_select';
import { registerRepairRoutes } from './routes/repair';
import { registerSparePartRoutes } from './routes/spare_parts';
import { registerSysRoutes } from './routes/sys';
import { registerTelemetryRoutes } from './routes/telemetry';
import { registerUpgradeRoutes } from './routes/upgrade';
import { registerWorkRoutes } from './routes/work';

const WEB_FORM_DIR = fileURLToPath(new URL('./web/', import.meta.url));

export interface DemoServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  hooks?: boolean;
  upgradeNewer?: boolean;
  realtimeRows?: number;
  /** Generated devices of the equipment ledger (`DEMO_EQUIP_EXTRA`). */
  equipExtra?: number;
  /** Generated suppliers (`DEMO_EQUIP_SUPPLIERS`). */
  equipSuppliers?: number;
  /** Generated alarm records (`DEMO_ALARM_EXTRA`). */
  alarmExtra?: number;
  /** Take the client's address from X-Forwarded-For (`DEMO_TRUST_FORWARDED`). */
  trustForwarded?: boolean;
  /** Bytes the run's uploads may take together (`DEMO_UPLOAD_QUOTA_MB`). */
  uploadQuotaBytes?: number;
  /** Time for a request's headers to arrive (default 10 s). */
  headersTimeoutMs?: number;
  /** Time for a whole request, body included, to arrive (default 30 s). */
  requestTimeoutMs?: number;
  /** The clock of the login and control-password limits. */
  now?: () => number;
}

export interface RequestLogEntry {
  method: string;
  // Without the leading "/", e.g. "fqboot/sys/appLogin".
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as sent, so bare keys stay visible. */
  rawQuery: string;
  // Password values are replaced by "***"; a body longer than MAX_LOGGED_BODY as JSON is kept as the start of that text.
  body: unknown;
  hasToken: boolean;
  token: TokenState;
}

export interface DemoState {
  requests: RequestLogEntry[];
  modes: Map<string, PathMode>;
  data: DemoData;
}

export interface DemoServer {
  url: string;
  port: number;
  /** Where the run's uploads are written; removed on close. */
  uploadDir: string;
  close(): Promise<void>;
  state: DemoState;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_LOGGED_REQUESTS = 1000;
/** Characters of a body's JSON the request log keeps. */
export const MAX_LOGGED_BODY = 4096;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

// Pages of the app itself are never shown inside another site's frame (a click there would be a click here).
const APP_PAGE_HEADERS = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' };

// Header-borne tokens carry no ambient authority, so any origin may call the API
// (the browser tests and the app's web view run on origins of their own).
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, x-access-token, range',
  'access-control-max-age': '600',
};

export function createRouter(files: DemoFiles): Router {
  const router = new Router();
  registerCommonRoutes(router, files);
  registerSysRoutes(router);
  registerWorkRoutes(router);
  registerAlarmRoutes(router);
  registerDrugRoutes(router);
  registerInspectionRoutes(router);
  registerTelemetryRoutes(router);
  registerUpgradeRoutes(router);
  registerDemoRoutes(router);
  registerMapRoutes(router);
  registerRealtimeRoutes(router);
  registerRemoteControlRoutes(router);
  registerRepairRoutes(router);
  registerEquipmentRoutes(router);
  registerMaintainRoutes(router);
  registerSparePartRoutes(router);
  registerMonitorRoutes(router);
  registerCustomAnalysisRoutes(router);
  registerRepairSelectRoutes(router);
  registerRecordRoutes(router);
  return router;
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

/** What the log keeps of a body: redacted, and no more than MAX_LOGGED_BODY characters of it. */
function loggedBody(body: unknown): unknown {
  const kept = redact(body);
  const text = JSON.stringify(kept) ?? '';
  return text.length <= MAX_LOGGED_BODY ? kept : `${text.slice(0, MAX_LOGGED_BODY)}…`;
}

/** The socket's address, or the last X-Forwarded-For entry (the one the proxy in front wrote) when it is trusted. */
function clientAddress(req: http.IncomingMessage, trustForwarded: boolean): string {
  if (trustForwarded) {
    const header = req.headers['x-forwarded-for'];
    const entries = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',').map((e) => e.trim());
    const last = entries.filter((e) => e !== '').at(-1);
    if (last) return last;
  }
  return (req.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
}

/** The top-level pages of the built app ("/", "/index.html", "/harness.html"), not the pages it frames itself. */
function isAppPage(pathname: string, answer: Answer): boolean {
  if (!/^text\/html/.test(answer.headers?.['content-type'] ?? '')) return false;
  try {
    return !decodeURIComponent(pathname).replace(/^\/+/, '').includes('/');
  } catch {
    return false;
  }
}

function rawQueryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const all = query.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

class BodyError extends Error {
  constructor(readonly answer: Answer) {
    super('bad body');
  }
}

async function readBody(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY_BYTES) throw new BodyError(json(413, { status: 413, message: '请求体过大' }));
    chunks.push(buf);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(json(400, { status: 400, message: '请求格式错误' }));
  }
}

function send(res: http.ServerResponse, method: string, answer: Answer, extra: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  // A body left unread on the wire (refused before it was read) ends the connection with the answer.
  const unread = res.req.complete ? {} : { connection: 'close' };
  // No answer is ever read as another type than it says (an echoed text can never become a page).
  res.writeHead(answer.status, { ...extra, ...unread, 'x-content-type-options': 'nosniff', ...answer.headers, 'content-length': String(body.length) });
  res.end(method === 'HEAD' ? undefined : body);
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`the demo server listens on the loopback interface only, not ${host}`);
  const env = readSettings();
  const settings: DemoSettings = {
    ...env,
    hooks: opts.hooks ?? env.hooks,
    upgradeNewer: opts.upgradeNewer ?? env.upgradeNewer,
    realtimeRows: opts.realtimeRows ?? env.realtimeRows,
    equipExtra: opts.equipExtra ?? env.equipExtra,
    equipSuppliers: opts.equipSuppliers ?? env.equipSuppliers,
    alarmExtra: opts.alarmExtra ?? env.alarmExtra,
    trustForwarded: opts.trustForwarded ?? env.trustForwarded,
    uploadQuotaBytes: opts.uploadQuotaBytes ?? env.uploadQuotaBytes,
  };
  const now = opts.now ?? (() => Date.now());
  const state: DemoState = { requests: [], modes: new Map(), data: loadSeed() };
  const auth = new AuthStore(settings.username, settings.password, () => state.data.demoUserId, now);
  // Uploads are written here as they arrive and go with the server.
  const uploadDir = await mkdtemp(path.join(tmpdir(), 'demo-uploads-'));
  const files = new DemoFiles(uploadDir, settings.uploadQuotaBytes);
  const router = createRouter(files);
  const closing = new AbortController();
  let baseUrl = '';

  function logRequest(entry: RequestLogEntry): void {
    state.requests.push(entry);
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();
  }

  async function handleHook(method: string, path: string, req: http.IncomingMessage): Promise<Answer> {
    if (!settings.hooks || method !== 'POST') return notFound();
    const body = await readBody(req);
    if (path === '__demo/reset') {
      state.modes.clear();
      state.requests.length = 0;
      state.data = loadSeed();
      auth.resetPassword();
      auth.resetAttempts();
      return ok(null);
    }
    if (path === '__demo/mode') {
      const request = parseModeRequest(body);
      if (typeof request === 'string') return refuse(request);
      if (request.mode === 'off') state.modes.delete(request.path);
      else state.modes.set(request.path, { mode: request.mode, ms: request.ms });
      return ok(request);
    }
    return notFound();
  }

  async function handleApi(method: string, path: string, query: URLSearchParams, req: http.IncomingMessage): Promise<Answer> {
    const header = req.headers[TOKEN_HEADER];
    const token = typeof header === 'string' ? header : undefined;
    const tokenState = Array.isArray(header) ? 'invalid' : auth.tokenState(token);
    const found = router.lookup(method, path);
    const route = found && 'route' in found ? found.route : null;
    const userId = route && !route.isPublic ? auth.userIdOf(token) : null;
    const user = userId === null ? null : (state.data.users.find((u) => u.id === userId) ?? null);
    // The token is checked before a byte of the body is read: a stranger's body is never taken in.
    // A multipart body is left for its route.
    const multipart = /^multipart\//i.test(req.headers['content-type'] ?? '');
    const readable = route !== null && (route.isPublic || user !== null);
    const body = method === 'GET' || method === 'HEAD' || multipart || !readable ? null : await readBody(req);
    logRequest({
      method,
      path,
      query: queryObject(query),
      rawQuery: rawQueryOf(req.url ?? ''),
      body: loggedBody(body),
      hasToken: tokenState === 'valid' || tokenState === 'invalid',
      token: tokenState,
    });

    const mode = state.modes.get(path);
    if (mode) {
      const forced = modeAnswer(mode);
      if (forced) return forced;
      await sleep(mode.ms, undefined, { signal: closing.signal }).catch(() => undefined);
    }

    if (!found) return notFound();
    if (!route) return json(405, { status: 405, message: '请求方法不支持' });
    if (!route.isPublic && !user) return expired();

    const client = clientAddress(req, settings.trustForwarded);
    return route.handle({ method, path, query, body, data: state.data, auth, settings, baseUrl, user, client, now, request: req });
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Split by hand: a URL parser would read "//host/..." as another host.
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q < 0 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    const path = pathname.replace(/^\/+/, '');

    try {
      if (path.startsWith('__demo/')) {
        send(res, method, await handleHook(method, path, req));
      } else if (isFilePath(path)) {
        if (method === 'OPTIONS') send(res, method, { status: 204, body: '' }, CORS_HEADERS);
        else await serveFile(req, res, path, files, CORS_HEADERS, closing.signal);
      } else if (path.startsWith('fqboot/') || path.startsWith('upgrade/')) {
        if (method === 'OPTIONS') send(res, method, { status: 204, body: '' }, CORS_HEADERS);
        else send(res, method, await handleApi(method, path, query, req), CORS_HEADERS);
      } else if (path.startsWith('demo-web/') && (method === 'GET' || method === 'HEAD')) {
        // The demo of a server web form, framed by the app's web-form nodes.
        send(res, method, await serveStatic(pathname.replace(/^\/+demo-web/, ''), WEB_FORM_DIR, req.headers['accept-encoding']));
      } else if (opts.staticDir && (method === 'GET' || method === 'HEAD')) {
        const answer = await serveStatic(pathname, opts.staticDir, req.headers['accept-encoding']);
        send(res, method, answer, isAppPage(pathname, answer) ? APP_PAGE_HEADERS : {});
      } else {
        send(res, method, notFound());
      }
    } catch (error) {
      if (error instanceof BodyError) {
        send(res, method, error.answer, CORS_HEADERS);
        return;
      }
      // A client that went away, or was cut off for its slowness, gets no answer.
      if (req.destroyed) return;
      // Only the failure's own message: request bodies may hold passwords.
      console.error(`[demo-server] ${method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
      send(res, method, json(500, { status: 500, message: '服务器内部错误' }));
    }
  }

  // A client that trickles its headers or body is cut off (HTTP 408) instead of holding its connection.
  const headersTimeout = opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(headersTimeout, opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
  const server = http.createServer(
    { headersTimeout, requestTimeout, connectionsCheckingInterval: Math.max(20, Math.min(1000, Math.floor(headersTimeout / 4))) },
    (req, res) => void handle(req, res),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    await rm(uploadDir, { recursive: true, force: true });
    throw error;
  });
  const { port } = server.address() as AddressInfo;
  if (opts.staticDir) void precompressStatic(opts.staticDir);
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  return {
    url: baseUrl,
    port,
    uploadDir,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }).finally(() => rm(uploadDir, { recursive: true, force: true })),
  };
}
