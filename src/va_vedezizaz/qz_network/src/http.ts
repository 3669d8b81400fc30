import { CacheManager } from '#qz_utils/qz_cache_manager';
import { BaseHttp, type HttpResponse } from './base_http';
import { HeaderInterceptor, HttpApiInterceptor } from './interceptors';
import type { Query } from './query';

export interface CallOptions {
  query?: Query;
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
  /** A long list of the answer whose rows come as their JSON text (`RequestOptions.textRows`). */
  textRows?: readonly string[];
}

/** The shared client of every server request; the answer's data is the envelope's result. */
export class Http extends BaseHttp {
  constructor() {
    super(new HeaderInterceptor());
  }

  protected override init(): void {
    // Read once: a later change of the setting does not move the client.
    this.baseUrl = CacheManager.text('baseUrl');
    this.interceptors.push({
      onRequest: (o) => ({ ...o, headers: { 'content-type': 'application/json', ...o.headers } }),
    });
    this.interceptors.push(new HttpApiInterceptor());
  }

  get<T = unknown>(path: string, opts: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'GET', path, ...opts });
  }

  post<T = unknown>(path: string, data?: unknown, opts: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'POST', path, data, ...opts });
  }

  put<T = unknown>(path: string, data?: unknown, opts: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'PUT', path, data, ...opts });
  }

  delete<T = unknown>(path: string, opts: CallOptions & { data?: unknown } = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'DELETE', path, ...opts });
  }
}

let instance: Http | null = null;

/** The process-wide client, created on first use. */
export function http(): Http {
  instance ??= new Http();
  return instance;
}

/** Tests: forget the client so the next use reads the settings again. */
export function resetHttpForTests(): void {
  instance = null;
}
