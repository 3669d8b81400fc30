export class BaseException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.hasMessage = message !== undefined && message !== null;
    this.name = new.target.name;
  }

  /** Whether the server gave a message at all. */
  readonly hasMessage: boolean;

  override toString(): string {
    return `${this.name} : ${this.hasMessage ? this.message : 'null'}`;
  }
}

/** The envelope's code was not 200. */
export class NotSuccessException extends BaseException {}

/** The session token has expired. */
export class UnAuthorizedException extends BaseException {
  constructor() {
    super('UnAuthorizedException');
  }
}

/** The connection broke while talking to the server. */
export class SocketException extends BaseException {}

/** A 2xx answer that is no envelope. */
export class FormatException extends BaseException {}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpErrorResponse {
  status: number;
  data: unknown;
}

/** Every failure of the shared client arrives as this error. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpErrorResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
