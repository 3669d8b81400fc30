/*
 * Tests the toast queue on three levels: `ToastQueue` with a fake view that logs its calls,
 * `placeClearOf` as plain arithmetic, and the app's own queue with the real library and navigator.
 * Time moves only when a test advances the fake timers, and the fake library arrives or fails only
 * on command. Promise callbacks therefore have to be let through with `settle` before the log is
 * read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { MSG_NO_NET, MSG_TIMEOUT } from '#qz_network/exception_handler';
import type { ToastSource } from '#qz_utils/qzu_ui_utils';
import { appToastQueue, placeClearOf, TOAST_FADE_MS, TOAST_MAX_WAITING, TOAST_RETRY_MS, TOAST_SHOWN_MS, ToastQueue, type ToastView } from './toast_layer';

/** A view that logs what it is told; its library arrives when the test says so. */
function fakeView() {
  const log: string[] = [];
  const view: ToastView = { show: (text, place) => log.push(`show ${text} ${place}`), hide: () => log.push('hide') };
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<ToastView>((resolve, reject) => {
        // Each load overwrites both handles, so `arrive` and `fail` act on the latest fetch.
        arrive = () => resolve(view);
        fail = () => reject(new Error('offline'));
      }),
  );
  // The wrappers look the handles up when called; returning `arrive` itself would hand out a
  // variable that is still unset.
  return { log, load, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Lets the queue's `then` handlers run after a load resolves or rejects; advancing the timers
 * would not do that by itself.
 */
const settle = () => act(async () => void (await Promise.resolve()));
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Only these two are faked, as the queue uses no other clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the toast queue', () => {
  it('fetches the library on the first toast only, keeps the order of toasts given while it loads, and shows each for its time', async () => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    expect(v.load).not.toHaveBeenCalled();
    q.push('服务器繁忙，请稍后重试');
    q.push('保养任务信息保存失败');
    q.push('');
    expect(v.load).toHaveBeenCalledTimes(1);
    expect(v.log).toEqual([]);
    q.push('请稍后');
    v.arrive();
    await settle();
    expect(v.log).toEqual(['show 服务器繁忙，请稍后重试 center']);

    // One millisecond short of the limit and then the last one, so the test pins the exact moment
    // of hiding; the fade is checked the same way.
    pass(TOAST_SHOWN_MS - 1);
    expect(v.log).toHaveLength(1);
    pass(1);
    expect(v.log.at(-1)).toBe('hide');
    pass(TOAST_FADE_MS - 1);
    expect(v.log).toHaveLength(2);
    pass(1);
    expect(v.log.at(-1)).toBe('show 保养任务信息保存失败 center');
    pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    expect(v.log).toEqual([
      'show 服务器繁忙，请稍后重试 center',
      'hide',
      'show 保养任务信息保存失败 center',
      'hide',
      'show 请稍后 center',
      'hide',
    ]);
    expect(v.load).toHaveBeenCalledTimes(1);

    // Later toasts use the loaded library at once.
    q.push('附件上传失败');
    // No `settle` here: the view is kept after the first load, so `push` shows the text
    // synchronously.
    expect(v.log.at(-1)).toBe('show 附件上传失败 center');
  });

  it('a library that cannot be fetched keeps the texts waiting; the next toast fetches again and all show in order', async () => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    q.push('甲');
    v.fail();
    await settle();
    expect(v.log).toEqual([]);
    // This push fetches at once and cancels the pending retry timer, so it does not have to wait
    // for `TOAST_RETRY_MS`.
    q.push('乙');
    expect(v.load).toHaveBeenCalledTimes(2);
    v.arrive();
    await settle();
    pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    expect(v.log).toEqual(['show 甲 center', 'hide', 'show 乙 center']);
  });

  it('texts waiting on a library that could not be fetched show once a later fetch brings it, with no further toast', async () => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    q.push('服务器繁忙，请稍后重试', 'server');
    q.push('保养任务信息保存失败');
    v.fail();
    await settle();
    pass(TOAST_RETRY_MS - 1);
    expect(v.load).toHaveBeenCalledTimes(1);
    pass(1);
    expect(v.load).toHaveBeenCalledTimes(2);
    v.fail();
    await settle();
    // Offline for longer: the next fetch waits twice as long.
    pass(TOAST_RETRY_MS * 2);
    expect(v.load).toHaveBeenCalledTimes(3);
    v.arrive();
    await settle();
    pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    expect(v.log).toEqual(['show 服务器繁忙，请稍后重试 center', 'hide', 'show 保养任务信息保存失败 center']);
  });

  it('with the library loaded, the server\'s message and the summary of one tick each show their whole time', async () => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    q.push('请选择维护开始时间');
    v.arrive();
    await settle();
    pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    // The first toast only served to load the library, so its entries are cleared from the log.
    v.log.length = 0;

    q.push('服务器繁忙，请稍后重试', 'server');
    q.push('保养任务信息保存失败');
    expect(v.log).toEqual(['show 服务器繁忙，请稍后重试 center']);
    pass(TOAST_SHOWN_MS - 1);
    expect(v.log).toHaveLength(1);
    pass(1 + TOAST_FADE_MS);
    expect(v.log).toEqual(['show 服务器繁忙，请稍后重试 center', 'hide', 'show 保养任务信息保存失败 center']);
  });

  const S = (text: string): [string, ToastSource] => [text, 'server'];
  const A = (text: string): [string, ToastSource] => [text, 'app'];
  // Every row starts with 显示中 on screen, so only the pushed texts count toward the room of 4. In
  // the last row five server reasons exceed it and stay; 一 then makes six and is the only text
  // that may be dropped, so it goes itself.
  it.each<[string, [string, ToastSource][], string[]]>([
    ['the oldest of the app\'s texts goes, not the server\'s reason before it', [S('设备编码已存在'), A('一'), A('二'), A('三'), A('四')], ['设备编码已存在', '二', '三', '四']],
    ['a repeat goes first', [A('一'), A('二'), A('一'), A('三'), A('四')], ['一', '二', '三', '四']],
    ['a repeat of the toast showing goes first', [A('二'), A('显示中'), A('三'), A('四'), A('五')], ['二', '三', '四', '五']],
    ['the generic failure words go before a text of the page', [A('一'), A(MSG_NO_NET), A('二'), A(MSG_TIMEOUT), A('三')], ['一', '二', MSG_TIMEOUT, '三']],
    ['the server\'s reasons all stay, however many', [S('甲'), S('乙'), S('丙'), S('丁'), S('戊'), A('一')], ['甲', '乙', '丙', '丁', '戊']],
  ])('more than the waiting room: %s', async (_n, pushes, shown) => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    q.push('显示中');
    v.arrive();
    await settle();
    for (const [text, source] of pushes) q.push(text, source);
    // One round for 显示中 and one for each push, which is enough to empty the queue even if nothing
    // was dropped.
    for (let i = 0; i < pushes.length + 1; i++) pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    expect(v.log.filter((l) => l.startsWith('show')).slice(1)).toEqual(shown.map((t) => `show ${t} center`));
  });

  it('a repeat of the toast showing restarts its time; a repeat of the last waiting adds nothing; a burst keeps the newest', async () => {
    const v = fakeView();
    const q = new ToastQueue(v.load);
    q.push('请输入情况说明');
    v.arrive();
    await settle();
    pass(2000);
    q.push('请输入情况说明');
    pass(2000);
    // 4000 ms have passed since the first show, well over 2300, yet no hide came, because the
    // repeat restarted the timer at 2000.
    expect(v.log).toEqual(['show 请输入情况说明 center']);
    pass(TOAST_SHOWN_MS - 2000 + TOAST_FADE_MS);
    expect(v.log).toEqual(['show 请输入情况说明 center', 'hide']);

    q.push('一');
    // 一 is already showing, the second 二 is ignored, and 六 makes five waiting, so 二 goes as the
    // oldest.
    for (const t of ['二', '二', '三', '四', '五', '六']) q.push(t);
    for (let i = 0; i < 6; i++) pass(TOAST_SHOWN_MS + TOAST_FADE_MS);
    const shown = v.log.filter((l) => l.startsWith('show')).slice(1);
    expect(shown).toEqual(['show 一 center', ...['三', '四', '五', '六'].slice(-TOAST_MAX_WAITING).map((t) => `show ${t} center`)]);
  });
});

describe('placeClearOf', () => {
  it.each([
    ['no dialog', null, 'center'],
    ['a confirm dialog in the middle', { top: 330, bottom: 470 }, 'top'],
    ['a tall dialog from near the top', { top: 120, bottom: 560 }, 'bottom'],
    ['a bottom sheet', { top: 500, bottom: 800 }, 'center'],
    ['the loading dialog', { top: 350, bottom: 450 }, 'top'],
    ['a dialog over most of the screen: the place covering least', { top: 0, bottom: 650 }, 'bottom'],
    ['a dialog over the whole screen', { top: 0, bottom: 800 }, 'center'],
  ] as const)('%s: %s', (_, box, place) => {
    // With a height of 800 and the gap included, a toast takes 368 to 432 in the centre, 128 to
    // 192 at the top and 608 to 672 at the bottom. A dialog from 0 to 650 covers 64, 64 and 42 of
    // these, so the bottom wins; one from 0 to 800 covers 64 of each, and the tie stays with the
    // centre, which is tried first.
    expect(placeClearOf(box, 800)).toBe(place);
  });
});

describe("the app's toast layer", () => {
  afterEach(() => Nav.reset());

  it('shows the library toast, moves it off a dialog that opens under it, and back when the dialog closes', async () => {
    const { queue, stop } = appToastQueue();
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>首页</p>, {}));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // The dialog's box is 140 high in the middle of the screen: laid out by its class, as happy-dom lays out nothing.
    const at = (el: HTMLElement, dialog: number) => (el.classList.contains('dialog-box') ? dialog : 0);
    // Every other element reports 0, so adding up the offsets from the box to its layer gives 330,
    // and the box ends at 470.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return at(this, 330);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return at(this, 140);
    });
    const main = () => document.querySelector<HTMLElement>('.adm-toast-main');

    queue.push('服务器繁忙，请稍后重试');
    // The library is fetched now, which takes a while on a busy machine.
    await vi.waitFor(() => expect(main()?.textContent).toBe('服务器繁忙，请稍后重试'), { timeout: 10_000 });
    expect(main()!.style.top).toBe('50%');

    let id = 0;
    act(() => void (id = Nav.openModal(() => <div className="dialog-box">是否确认解除报警？</div>, { label: '提示' }).id));
    // The queue re-places its toast in a zero-delay timeout after a stack change, so one
    // millisecond is enough, and far too little to end the toast.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(main()!.style.top).toBe('20%');
    act(() => Nav.popRoute(id));
    await act(async () => void vi.advanceTimersByTime(1));
    expect(main()!.style.top).toBe('50%');
    // Ends the subscription to the shared navigator, so the reset that follows does not reach this
    // queue.
    stop();
  });
});
