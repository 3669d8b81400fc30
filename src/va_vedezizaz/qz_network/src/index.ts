export { BaseHttp, type HttpResponse, type Interceptor, type RequestOptions } from './base_http';
export { Http, http, type CallOptions } from './http';
export { HeaderInterceptor, HttpApiInterceptor, TOKEN_EXPIRED_MESSAGE } from './interceptors';
export { BaseResponseData, ResponseData } from './response_data';
export {
  BaseException,
  NotSuccessException,
  UnAuthorizedException,
  SocketException,
  FormatException,
  HttpError,
  type HttpErrorKind,
} from './exceptions';
export { serializeQuery, type Query, type QueryValue } from './query';
export { parseJson, JsonDecodeError } from './json_decode';
export { HeldRows } from './held_rows';
