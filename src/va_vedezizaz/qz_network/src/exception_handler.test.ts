/*
 * Feeds one error of each sort to the handler and checks what reaches the user: the controller's
 * state, its message, and the toast with its source. The controller is a real one; only the toast
 * layer is replaced, by a presenter that records texts and sources in two arrays. Both arrays are
 * shared by the tests and emptied before each.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter, type ToastSource } from '#qz_utils/qzu_ui_utils';
import { BaseController } from '#qz_state_manager/base_controller';
import { ViewState } from '#qz_state_manager/view_state';
import { ExceptionHandler } from './exception_handler';
import { HttpError, NotSuccessException, SocketException, UnAuthorizedException, type HttpErrorKind } from './exceptions';

const toasts: string[] = [];
const sources: ToastSource[] = [];
beforeEach(() => {
  // Emptied in place, since the presenter and the tests hold the same const arrays.
  toasts.length = 0;
  sources.length = 0;
  setToastPresenter((t, source) => {
    toasts.push(t);
    // A toast shown without a source counts as 'app', so each row below can name the source it
    // expects.
    sources.push(source ?? 'app');
  });
});

class PageController extends BaseController {}

/**
 * The kind doubles as the message. The third argument, the response, stays undefined because the
 * mapping looks only at kind and cause.
 */
const err = (kind: HttpErrorKind, cause?: unknown) => new HttpError(kind, kind, undefined, cause);

describe('exception mapping', () => {
  // Columns: name, error, expected state, expected text, expected source. The two refusal rows
  // differ only in the message: 'x' is shown as it is with source 'server', while a missing one
  // gives the general server text with source 'app'.
  it.each<[string, unknown, ViewState, string, ToastSource]>([
    ['a plain TypeError', new TypeError('x is undefined'), ViewState.error, '服务器异常,技术人员正在维护', 'app'],
    ['an axios error that was never mapped', new AxiosError('boom'), ViewState.error, '服务器异常,技术人员正在维护', 'app'],
    ['connect time-out', err('connectionTimeout'), ViewState.noNet, '请求超时,请检查网络或稍后重试', 'app'],
    ['send time-out', err('sendTimeout'), ViewState.noNet, '请求超时,请检查网络或稍后重试', 'app'],
    ['receive time-out', err('receiveTimeout'), ViewState.noNet, '请求超时,请检查网络或稍后重试', 'app'],
    ['bad certificate', err('badCertificate'), ViewState.error, '服务器异常,技术人员正在维护', 'app'],
    ['bad response (404)', err('badResponse'), ViewState.noNet, '服务器响应异常,技术人员正在紧急维护', 'app'],
    ['cancelled', err('cancel'), ViewState.noNet, '请求超时,请检查网络或稍后重试', 'app'],
    ['server unreachable', err('connectionError'), ViewState.error, '服务器异常,技术人员正在维护', 'app'],
    ['an envelope refusal', err('unknown', new NotSuccessException('x')), ViewState.noNet, 'x', 'server'],
    ['an envelope refusal without message', err('unknown', new NotSuccessException()), ViewState.noNet, '服务器异常,技术人员正在维护', 'app'],
    ['a broken socket', err('unknown', new SocketException('reset')), ViewState.noNet, '网络连接异常,请检查网络或稍后重试', 'app'],
    ['any other cause', err('unknown', new SyntaxError('bad json')), ViewState.error, '未知错误', 'app'],
  ])('%s', (_name, error, state, message, source) => {
    const c = new PageController();
    ExceptionHandler.getInstance().handleException(c, error);
    expect(c.viewState).toBe(state);
    expect(c.errorMessage).toBe(message);
    // Comparing the whole array also proves that one failure gives exactly one toast.
    expect(toasts).toEqual([message]);
    // Only the server's own reason is marked as such: the toast layer never drops it.
    expect(sources).toEqual([source]);
  });

  it('an expired token sets unAuthorized, toasts once and fires exactly one "logout"', async () => {
    EventbusManager.init();
    const events: string[] = [];
    const sub = EventbusManager.listene((e) => events.push(e))!;
    const c = new PageController();
    ExceptionHandler.getInstance().handleException(c, err('unknown', new UnAuthorizedException()), { ids: ['list'] });
    // Waits a little before unsubscribing, so that a late or second "logout" would still be
    // recorded and fail the count.
    await new Promise((r) => setTimeout(r, 5));
    sub.cancel();
    expect(c.viewState).toBe(ViewState.unAuthorized);
    expect(toasts).toEqual(['用户认证失败,请重新登录']);
    expect(events).toEqual(['logout']);
  });

  it('rebuilds only the parts named by the ids', () => {
    const c = new PageController().start();
    const list = vi.fn();
    const unbound = vi.fn();
    c.subscribe('list', list);
    c.subscribe(undefined, unbound);
    // Both listeners sit on the same controller, one under 'list' and one under no id; naming
    // 'list' must wake the first and leave the second alone.
    ExceptionHandler.getInstance().handleException(c, err('badResponse'), { ids: ['list'] });
    expect(list).toHaveBeenCalledTimes(1);
    expect(unbound).not.toHaveBeenCalled();
  });
});
