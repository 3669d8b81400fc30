import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { HttpError, SocketException, type HttpErrorKind } from './exceptions';
import { bodyText, fetchHeld, isJsonType, JsonDecodeError, parseJson } from './json_decode';
import { serializeQuery, type Query } from './query';

// axios is fetched with the first request, not before the first page.
type AxiosModule = typeof import('axios');
let axiosModule: AxiosModule | null = null;
let axiosLoading: Promise<AxiosModule> | null = null;

function loadAxios(): Promise<AxiosModule> {
  if (axiosModule) return Promise.resolve(axiosModule);
  axiosLoading ??= import('axios').then(
    (m) => (axiosModule = m),
    (e: unknown) => {
      // Offline or replaced files: the next request tries again.
      axiosLoading = null;
      throw new HttpError('connectionError', 'the HTTP client could not be loaded', undefined, e);
    },
  );
  return axiosLoading;
}

export interface RequestOptions {
  method: Method;
  path: string;
  query?: Query;
  data?: unknown;
  headers: Record<string, string>;
  /** Milliseconds; 0 for none. */
  connectTimeout: number;
  receiveTimeout: number;
  signal?: AbortSignal;
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
  /** Raw body wanted (downloads): no JSON decoding. */
  responseType?: 'json' | 'blob' | 'arraybuffer';
  /** Where a long list of a JSON answer lies ("result.records" as ['result', 'records']): its rows come as their JSON text, each read when needed. */
  textRows?: readonly string[];
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
  request: RequestOptions;
}

export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Return the error to pass it on, or throw a new one. */
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const UNREACHABLE_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED_SOCKET']);

/** Turns whatever axios threw into the client's error kinds. */
export function toHttpError(e: unknown, timedOut: 'receive' | null): HttpError {
  if (e instanceof HttpError) return e;
  if (timedOut === 'receive') return new HttpError('receiveTimeout', 'receive timeout', undefined, e);
  if (axiosModule?.default.isCancel(e)) return new HttpError('cancel', 'cancelled', undefined, e);
  if (axiosModule && e instanceof axiosModule.AxiosError) {
    const code = e.code ?? '';
    if (e.response) {
      return new HttpError('badResponse', `HTTP ${e.response.status}`, { status: e.response.status, data: e.response.data }, e);
    }
    let kind: HttpErrorKind = 'unknown';
    let cause: unknown = e;
    if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') kind = 'receiveTimeout';
    else if (CERT_CODES.has(code)) kind = 'badCertificate';
    else if (UNREACHABLE_CODES.has(code)) kind = 'connectionError';
    else if (SOCKET_CODES.has(code)) cause = new SocketException(e.message);
    return new HttpError(kind, e.message, undefined, cause);
  }
  // Raised inside an interceptor or the decoder: "unknown" with that cause.
  return new HttpError('unknown', e instanceof Error ? e.message : String(e), undefined, e);
}

function flatHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (h && typeof h === 'object') {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) {
      if (typeof v === 'string') out[k.toLowerCase()] = v;
    }
  }
  return out;
}

function isBytes(raw: unknown): raw is ArrayBuffer | Uint8Array {
  return raw instanceof ArrayBuffer || raw instanceof Uint8Array;
}

/** The address as axios asks it: the path behind the base, unless the path is a whole address. */
export function fullUrl(baseUrl: string, path: string): string {
  if (baseUrl === '' || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Whether the worker can make the request itself: a JSON answer wanted (or a long list), no
 * progress reported, and a body that is none, text or plain JSON. Uploads, downloads and other
 * bodies go through axios.
 */
export function fetchableOnWorker(o: RequestOptions): boolean {
  if (typeof FormData !== 'undefined' && o.data instanceof FormData) return false;
  if (o.textRows) return true;
  if ((o.responseType ?? 'json') !== 'json' || o.onSendProgress || o.onReceiveProgress) return false;
  const d = o.data;
  if (d === undefined || typeof d === 'string') return true;
  if (Array.isArray(d)) return true;
  if (typeof d !== 'object' || d === null) return false;
  const proto: unknown = Object.getPrototypeOf(d);
  return proto === Object.prototype || proto === null;
}

/** The headers the worker sends: as axios would, none naming a body's type without a body, JSON named for an object. */
function workerHeaders(headers: Record<string, string>, data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  let typed = false;
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === 'content-type') {
      if (data === undefined) continue;
      typed = true;
    }
    out[k] = v;
  }
  if (!typed && data !== undefined && typeof data !== 'string') out['content-type'] = 'application/json';
  return out;
}

// Bodies arrive as bytes: a JSON body goes to the worker as it is, so a long answer is never
// turned into one long string on the UI thread.
async function decodeBody(raw: unknown, headers: Record<string, string>, textRows?: readonly string[]): Promise<unknown> {
  if (isBytes(raw)) {
    if (raw.byteLength === 0) return '';
    if (headers['content-type'] && /json/i.test(headers['content-type'])) return parseJson(raw, textRows);
    raw = bodyText(raw);
  }
  if (typeof raw !== 'string' || raw === '') return raw;
  if (!isJsonType(headers['content-type'], raw)) return raw;
  return parseJson(raw, textRows);
}

/** The framework's client: interceptors in the order added, JSON decoded off the UI thread. */
export class BaseHttp {
  private instance: AxiosInstance | null = null;
  protected readonly interceptors: Interceptor[] = [];
  baseUrl = '';

  constructor(...interceptors: Interceptor[]) {
    this.interceptors.push(...interceptors);
    this.init();
  }

  private async client(): Promise<AxiosInstance> {
    const { default: axios } = await loadAxios();
    this.instance ??= axios.create({
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Any status reaches the error path as "bad response"; 2xx passes.
      validateStatus: (s) => s >= 200 && s < 300,
      // No XSRF cookie is used (the token travels in a header); reading one through the
      // asynchronous cookie store held every same-origin request back by a task or more.
      withXSRFToken: false,
    });
    return this.instance;
  }

  protected init(): void {}

  /** The answer fetched and decoded by the worker, as `{ data, status, headers }`; null where there is no worker. */
  private async fetchOnWorker(
    o: RequestOptions,
    url: string,
    headers: Record<string, string>,
    local: AbortController,
    onTimeout: () => void,
  ): Promise<Omit<HttpResponse, 'request'> | null> {
    if (typeof location === 'undefined') return null;
    const body = o.data === undefined ? undefined : typeof o.data === 'string' ? o.data : JSON.stringify(o.data);
    const limit = Math.max(o.connectTimeout, o.receiveTimeout);
    const timer = limit > 0 ? setTimeout(() => {
      onTimeout();
      local.abort();
    }, limit) : undefined;
    try {
      const order = { url: new URL(fullUrl(this.baseUrl, url), location.href).href, method: o.method.toUpperCase(), headers: workerHeaders(headers, o.data), body };
      const reply = fetchHeld(order, o.textRows ?? [], local.signal);
      if (!reply) return null;
      let r;
      try {
        r = await reply;
      } catch (e) {
        throw new HttpError(local.signal.aborted && o.signal?.aborted ? 'cancel' : 'receiveTimeout', 'aborted', undefined, e);
      }
      if (r.ok) return { data: r.value, status: r.status ?? 200, headers: r.headers ?? {} };
      if (r.status !== undefined) throw new HttpError('badResponse', `HTTP ${r.status}`, { status: r.status, data: r.value }, undefined);
      if (r.failure === 'decode') throw new JsonDecodeError(r.message ?? 'invalid JSON');
      throw new HttpError('connectionError', r.message ?? 'no connection', undefined, undefined);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  async request<T = unknown>(opts: Omit<RequestOptions, 'headers' | 'connectTimeout' | 'receiveTimeout'> & Partial<RequestOptions>): Promise<HttpResponse<T>> {
    let options: RequestOptions = { headers: {}, connectTimeout: 0, receiveTimeout: 0, ...opts };
    let timedOut: 'receive' | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      for (const i of this.interceptors) if (i.onRequest) options = await i.onRequest(options);
      const o = options;
      const isMultipart = typeof FormData !== 'undefined' && o.data instanceof FormData;
      const local = new AbortController();
      const abortFromOuter = (): void => local.abort(o.signal?.reason);
      if (o.signal?.aborted) local.abort(o.signal.reason);
      else o.signal?.addEventListener('abort', abortFromOuter, { once: true });
      const armReceiveTimer = (): void => {
        if (timer !== undefined || o.receiveTimeout <= 0) return;
        timer = setTimeout(() => {
          timedOut = 'receive';
          local.abort();
        }, o.receiveTimeout);
      };
      const query = serializeQuery(o.query);
      const url = query ? `${o.path}${o.path.includes('?') ? '&' : '?'}${query}` : o.path;
      const headers = { ...o.headers };
      if (isMultipart) delete headers['content-type'];
      // The worker fetches JSON answers itself: a long list stays there, and the page is spared
      // axios's and the request's own work, some 10 ms a request on a slow phone before a page's first frame.
      let held: Omit<HttpResponse, 'request'> | null = null;
      if (fetchableOnWorker(o)) {
        try {
          held = await this.fetchOnWorker(o, url, headers, local, () => (timedOut = 'receive'));
        } catch (e) {
          o.signal?.removeEventListener('abort', abortFromOuter);
          throw e;
        }
      }
      if (held) {
        o.signal?.removeEventListener('abort', abortFromOuter);
        let response: HttpResponse = { ...held, request: o };
        for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
        return response as HttpResponse<T>;
      }
      let res: AxiosResponse;
      try {
        const client = await this.client();
        res = await client.request({
          method: o.method,
          baseURL: this.baseUrl,
          url,
          data: o.data,
          headers,
          // No send time-out: a multipart body may take as long as it needs; the
          // receive time-out then starts once the body is sent.
          timeout: isMultipart ? 0 : o.connectTimeout + o.receiveTimeout > 0 ? Math.max(o.connectTimeout, o.receiveTimeout) : 0,
          signal: local.signal,
          responseType: o.responseType === 'blob' ? 'blob' : 'arraybuffer',
          onUploadProgress: (ev) => {
            o.onSendProgress?.(ev.loaded, ev.total ?? -1);
            if (isMultipart && ev.total !== undefined && ev.loaded >= ev.total) armReceiveTimer();
          },
          onDownloadProgress: o.onReceiveProgress ? (ev) => o.onReceiveProgress!(ev.loaded, ev.total ?? -1) : undefined,
        });
      } finally {
        o.signal?.removeEventListener('abort', abortFromOuter);
      }
      const resHeaders = flatHeaders(res.headers);
      let response: HttpResponse = {
        data: o.responseType === 'blob' || o.responseType === 'arraybuffer' ? res.data : await decodeBody(res.data, resHeaders, o.textRows),
        status: res.status,
        headers: resHeaders,
        request: o,
      };
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response as HttpResponse<T>;
    } catch (e) {
      let err = toHttpError(e, timedOut);
      if (err.response && (typeof err.response.data === 'string' || isBytes(err.response.data))) {
        let data: unknown = err.response.data;
        try {
          data = await decodeBody(err.response.data, {});
        } catch {
          // an undecodable error body stays text
        }
        err = new HttpError(err.kind, err.message, { status: err.response.status, data }, err.cause);
      }
      try {
        for (const i of this.interceptors) if (i.onError) err = await i.onError(err);
      } catch (raised) {
        throw toHttpError(raised, null);
      }
      throw err;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
