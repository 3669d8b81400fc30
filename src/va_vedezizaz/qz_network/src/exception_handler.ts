/*
 * Turns whatever a request threw into a single call on the page's controller: setError, setNoNet
 * or setUnAuthorized. The error's kind picks the branch, and only 'unknown' goes on to look at the
 * cause, where an envelope refusal may bring the server's own text. The ids are handed through
 * unchanged to the setter.
 */
import type { BaseController } from '#qz_state_manager/base_controller';
import { HttpError, NotSuccessException, SocketException, UnAuthorizedException } from './exceptions';

export const MSG_SERVER = '服务器异常,技术人员正在维护';
export const MSG_TIMEOUT = '请求超时,请检查网络或稍后重试';
export const MSG_BAD_RESPONSE = '服务器响应异常,技术人员正在紧急维护';
export const MSG_NO_NET = '网络连接异常,请检查网络或稍后重试';
export const MSG_UNKNOWN = '未知错误';
/** The app's own words for a failed request, which say less than any reason the server gives. */
export const GENERIC_FAILURES: readonly string[] = [MSG_SERVER, MSG_TIMEOUT, MSG_BAD_RESPONSE, MSG_NO_NET, MSG_UNKNOWN];

/** The server's own reason for refusing a request (an envelope code other than 200), or null. */
export function refusalMessage(error: unknown): string | null {
  // Under any other kind the cause is ignored, even if it is a refusal.
  const cause = error instanceof HttpError && error.kind === 'unknown' ? error.cause : null;
  // An empty message counts as none: NotSuccessException('') has hasMessage true, yet this gives
  // null and the handler falls back to MSG_SERVER.
  return cause instanceof NotSuccessException && cause.hasMessage && cause.message ? cause.message : null;
}

/** Maps a failed request to one state setter of the controller and its toast. */
export class ExceptionHandler {
  private static instance: ExceptionHandler | null = null;

  static getInstance(): ExceptionHandler {
    ExceptionHandler.instance ??= new ExceptionHandler();
    return ExceptionHandler.instance;
  }

  handleException(controller: BaseController, error: unknown, { ids }: { ids?: string[] } = {}): void {
    // Covers errors thrown outside the client's mapping, such as a TypeError or a raw AxiosError.
    if (!(error instanceof HttpError)) {
      controller.setError(MSG_SERVER, ids);
      return;
    }
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        controller.setNoNet(ids, MSG_TIMEOUT);
        return;
      case 'badCertificate':
        controller.setError(MSG_SERVER, ids);
        return;
      case 'badResponse':
        controller.setNoNet(ids, MSG_BAD_RESPONSE);
        return;
      // A cancelled request is not swallowed: the controller gets the same state and text as for a
      // time-out.
      case 'cancel':
        controller.setNoNet(ids, MSG_TIMEOUT);
        return;
      case 'connectionError':
        controller.setError(MSG_SERVER, ids);
        return;
      case 'unknown': {
        // The classes tested below are siblings, so the order of the checks does not matter. A
        // FormatException matches none of them and ends as MSG_UNKNOWN.
        const cause = error.cause;
        if (cause instanceof UnAuthorizedException) controller.setUnAuthorized(ids);
        else if (cause instanceof NotSuccessException) {
          const reason = refusalMessage(error);
          // 'server' marks the text as the server's own; the other calls leave the source out.
          if (reason) controller.setNoNet(ids, reason, 'server');
          else controller.setNoNet(ids, MSG_SERVER);
        }
        else if (cause instanceof SocketException) controller.setNoNet(ids, MSG_NO_NET);
        else controller.setError(MSG_UNKNOWN, ids);
      }
    }
  }
}
