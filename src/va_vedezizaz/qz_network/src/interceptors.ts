import { CacheManager } from '#qz_utils/qz_cache_manager';
import type { HttpError } from './exceptions';
import { FormatException, NotSuccessException, UnAuthorizedException } from './exceptions';
import type { HttpResponse, Interceptor, RequestOptions } from './base_http';
import { sharedCancelToken } from './cancel_token';
import { ResponseData } from './response_data';

export const TOKEN_EXPIRED_MESSAGE = 'Token失效，请重新登录';

/** 20 s connect and receive time-outs and the shared cancel token. */
export class HeaderInterceptor implements Interceptor {
  /** Tests shorten it. */
  static timeoutMs = 20_000;

  onRequest(options: RequestOptions): RequestOptions {
    const t = HeaderInterceptor.timeoutMs;
    return { ...options, connectTimeout: t, receiveTimeout: t, signal: sharedCancelToken().signal };
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Session-token header, the response envelope and the expired-token answer. */
export class HttpApiInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const token = CacheManager.get('X-Access-Token');
    return {
      ...options,
      headers: { ...options.headers, 'X-Access-Token': token === null || token === undefined ? '' : String(token) },
    };
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (!isObject(body)) throw new FormatException('answer is no envelope');
    const code = body.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new FormatException('envelope code is no integer');
    // Only a text is a message: anything else would show as "[object Object]".
    const message = typeof body.message === 'string' ? body.message : null;
    const envelope = new ResponseData(code, message, body.result);
    if (!envelope.success) throw new NotSuccessException(envelope.message);
    return { ...response, data: envelope.result ?? null };
  }

  onError(error: HttpError): HttpError {
    const data = error.response?.data;
    if (isObject(data) && data.status === 500 && data.message === TOKEN_EXPIRED_MESSAGE) {
      throw new UnAuthorizedException();
    }
    return error;
  }
}
