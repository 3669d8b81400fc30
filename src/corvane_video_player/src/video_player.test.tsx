/*
 * Exercises the player page, the control bar and the gesture cover through rendered DOM events,
 * with no real media. FakePlayer stands in for the controller and records seeks, FakeScreenControl
 * holds the volume and brightness levels, and a module mock records the orientation requests. Time
 * is faked before each test, so hiding delays are stepped by hand with advanceTimersByTime. Layout
 * has to be supplied through mocked rectangles wherever a position matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenControl } from '#platform/screen';
import { FakeScreenControl } from '#platform/screen/fake';
import { CommonUtils } from './common_utils';
import { PlayerController, type PlayerValue } from './player_controller';
import { TencentPlayerBottomWidget } from './tencent_player_bottom_widget';
import { TencentPlayerGestureCover } from './tencent_player_gesture_cover';
import { YQVideoPlayer } from './yq_player';

const orientations: string[] = [];
// Vitest hoists this call above the imports. That works because orientations is touched only when
// the mocked function is called, after the array exists.
vi.mock('#platform/device_shell', () => ({
  setAllowedOrientations: async (o: string) => {
    orientations.push(o);
  },
}));

/** A controller whose value the test sets; play, pause, seek and rate only change the value. */
class FakePlayer extends PlayerController {
  /**
   * Targets in milliseconds in call order, so a test can check both the values and the number of
   * seeks.
   */
  readonly seeks: number[] = [];
  constructor(patch: Partial<PlayerValue> = {}) {
    super('fake:');
    this.set({ duration: 60_000, position: 10_000, size: { width: 320, height: 180 }, isPlaying: true, ...patch });
  }
  /**
   * Goes around the base class's sync, which would read the idle video element and overwrite the
   * test's numbers with its zeros.
   */
  set(patch: Partial<PlayerValue>): void {
    this.value = { ...this.value, ...patch };
    this.notify();
  }
  /**
   * Left empty so that no source is set and no element listeners are added.
   */
  override async initialize(): Promise<void> {}
  override async play(): Promise<void> {
    this.set({ isPlaying: true });
  }
  override pause(): void {
    this.set({ isPlaying: false });
  }
  override seekTo(ms: number): void {
    this.seeks.push(ms);
    this.set({ position: ms });
  }
  override setRate(rate: number): void {
    this.set({ rate });
  }
}

/**
 * jsdom does no layout and reports zero-sized rectangles, so tests that depend on positions return
 * this one from a spy.
 */
const rect = (left: number, width: number, top = 0, height = 400) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

let screenFake: FakeScreenControl;
// The cover calls CommonUtils.throttle statically, so its state is reset here and the clock is put
// on a fixed time; one test's calls then cannot affect the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  CommonUtils.resetThrottle();
  screenFake = new FakeScreenControl();
  setScreenControl(screenFake);
  // Empties the array in place, because the mock keeps pushing to this same object.
  orientations.length = 0;
});
afterEach(() => {
  setScreenControl(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Down and up at the same point, with no move between, so the gesture cover never picks an axis
 * and treats it as no drag.
 */
const tap = (el: Element, x = 100, y = 100): void => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
};

describe('YQVideoPlayer', () => {
  it('starts with the controls hidden, shows them on a tap and hides them 6 s after the last action', () => {
    const c = new FakePlayer();
    render(<YQVideoPlayer controller={c} onBack={() => undefined} />);
    expect(orientations).toEqual(['all']);
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    tap(screen.getByTestId('gesture-cover'));
    // 300 ms is enough for a lone tap to bring up the bar.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(5000));
    // An action on the bar restarts the six seconds.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Now 5.9 s after the click but 11.2 s after the tap, so the bar is still there only because
    // the click restarted the delay.
    act(() => vi.advanceTimersByTime(5900));
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    // 6.1 s after the click, just past the limit.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  it('locks: back, bar and gestures go, the orientation is pinned, a double tap does nothing; closing restores portrait', () => {
    // 844 by 390 is wider than high, so locking is expected to pin landscape.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    const c = new FakePlayer();
    const view = render(<YQVideoPlayer controller={c} onBack={() => undefined} />);
    tap(screen.getByTestId('gesture-cover'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(orientations.at(-1)).toBe('landscape');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('gesture-cover')).toBeNull();
    const player = screen.getByTestId('video-player');
    // The gesture cover is gone while locked, so the taps go to the player itself. Were they
    // accepted as a double tap, playing would turn false.
    tap(player);
    tap(player);
    expect(c.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(orientations.at(-1)).toBe('all');
    // Unmounting is how the page closes here; portrait must be requested even though the last
    // request was "all".
    view.unmount();
    expect(orientations.at(-1)).toBe('portrait');
  });

  it('toggles playing on a double tap', () => {
    const c = new FakePlayer();
    render(<YQVideoPlayer controller={c} onBack={() => undefined} />);
    const cover = screen.getByTestId('gesture-cover');
    tap(cover);
    tap(cover);
    expect(c.value.isPlaying).toBe(false);
    // Waits longer than the 300 ms a single tap needs, to show that neither half of the double tap
    // also opened the bar.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });
});

describe('TencentPlayerBottomWidget', () => {
  const defs = ['标清', '高清', '超清'];

  it('sets the rate from its menu and changes only the caption for a definition', () => {
    const c = new FakePlayer();
    const onActivity = vi.fn();
    render(<TencentPlayerBottomWidget show controller={c} onActivity={onActivity} definitions={defs} />);
    fireEvent.click(screen.getByRole('button', { name: '倍速1.0x' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '1.5倍' }));
    expect(c.value.rate).toBe(1.5);
    expect(screen.getByRole('button', { name: '倍速1.5x' })).toBeTruthy();
    // The pick closed the menu, so it is opened again to check that the highlight follows the
    // controller's rate.
    fireEvent.click(screen.getByRole('button', { name: '倍速1.5x' }));
    expect(screen.getByRole('menuitem', { name: '1.5倍' }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '标清' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '超清' }));
    expect(screen.getByRole('button', { name: '超清' })).toBeTruthy();
    expect(c.value.rate).toBe(1.5);
    // Five actions: open the rate menu, pick, open it again, open the definition menu, pick.
    expect(onActivity).toHaveBeenCalledTimes(5);
  });

  it('closes its menus when hidden and shows 00:00/00:00 for an empty video', () => {
    const c = new FakePlayer({ duration: 0, position: 0 });
    const view = render(<TencentPlayerBottomWidget show controller={c} onActivity={() => undefined} definitions={defs} />);
    expect(screen.getByTestId('video-time').textContent).toBe('00:00/00:00');
    fireEvent.click(screen.getByRole('button', { name: '倍速1.0x' }));
    // Rerendering keeps the same component instance, so the open menu's state would survive if
    // hiding did not reset it.
    view.rerender(<TencentPlayerBottomWidget show={false} controller={c} onActivity={() => undefined} definitions={defs} />);
    view.rerender(<TencentPlayerBottomWidget show controller={c} onActivity={() => undefined} definitions={defs} />);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('seeks on a tap of the track and holds a drag past its end at the duration', () => {
    const c = new FakePlayer({ isPlaying: true });
    render(<TencentPlayerBottomWidget show controller={c} onActivity={() => undefined} definitions={[]} />);
    const track = screen.getByTestId('seek-track');
    // The track's first child is the element measured, here 200 wide from x 0.
    vi.spyOn(track.firstElementChild as HTMLElement, 'getBoundingClientRect').mockReturnValue(rect(0, 200));
    tap(track, 50);
    // 50 of 200 is a quarter, and a quarter of 60000 ms is 15000. The exact array also proves that
    // a tap seeks once.
    expect(c.seeks).toEqual([15_000]);
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 150 });
    // Moving while the pointer is down pauses the video; the release below resumes it.
    expect(c.value.isPlaying).toBe(false);
    // Twice the track's width, which would be 120000 ms without the limit.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 400 });
    expect(c.seeks.at(-1)).toBe(60_000);
    expect(c.value.isPlaying).toBe(true);
  });
});

describe('TencentPlayerGestureCover', () => {
  // A single move covers the whole distance, so the same event picks the axis and applies the full
  // delta. The pointer is left down, for the caller to check the state during the drag.
  const drag = (el: Element, from: [number, number], to: [number, number]): void => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: to[0], clientY: to[1] });
  };

  it('previews 8 s further for 10 points to the right, then seeks and resumes', () => {
    const c = new FakePlayer();
    render(<TencentPlayerGestureCover controller={c} onActivity={() => undefined} />);
    const cover = screen.getByTestId('gesture-cover');
    drag(cover, [100, 100], [110, 100]);
    expect(c.value.isPlaying).toBe(false);
    expect(screen.getByTestId('seek-preview').textContent).toBe('00:18/01:00');
    // The release carries no coordinates: the seek uses the position stored by the last move.
    fireEvent.pointerUp(cover, { pointerId: 1 });
    expect(c.seeks).toEqual([18_000]);
    expect(c.value.isPlaying).toBe(true);
    expect(screen.queryByTestId('seek-preview')).toBeNull();
  });

  it('ignores horizontal drags until the video size is known', () => {
    const c = new FakePlayer({ size: null });
    render(<TencentPlayerGestureCover controller={c} onActivity={() => undefined} />);
    const cover = screen.getByTestId('gesture-cover');
    drag(cover, [100, 100], [200, 100]);
    fireEvent.pointerUp(cover, { pointerId: 1 });
    // No seek, and still playing, because the drag start returns before it pauses.
    expect(c.seeks).toEqual([]);
    expect(c.value.isPlaying).toBe(true);
  });

  it('raises the volume by 0.5 for 50 points up on the right, and the exact middle drives brightness', async () => {
    const c = new FakePlayer();
    render(<TencentPlayerGestureCover controller={c} onActivity={() => undefined} />);
    const cover = screen.getByTestId('gesture-cover');
    // With a width of 400 the middle is at 200, so x 300 lies on the right.
    vi.spyOn(cover, 'getBoundingClientRect').mockReturnValue(rect(0, 400));
    screenFake.volumeLevel = 0.3;
    // The async act lets the queued promise steps finish before the checks; a plain act would
    // return too early.
    await act(async () => drag(cover, [300, 300], [300, 250]));
    // Moving up makes the delta negative: 300 to 250 is -50 points, which adds 0.5 to 0.3.
    expect(screenFake.volumeLevel).toBeCloseTo(0.8);
    expect(screenFake.systemVolumeUiVisible).toBe(false);
    expect(screen.getByTestId('level-indicator').textContent).toBe('80');
    expect(screen.getByTestId('level-indicator').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('volume_up');
    // The end step is queued as well, so the release needs an async act too.
    await act(async () => fireEvent.pointerUp(cover, { pointerId: 1 }));
    expect(screen.queryByTestId('level-indicator')).toBeNull();
    expect(screenFake.systemVolumeUiVisible).toBe(true);

    screenFake.brightnessLevel = 0.5;
    // x 200 is exactly the middle and counts as left. 20 points down take 0.2 from 0.5, and the
    // volume stays at 0.8.
    await act(async () => drag(cover, [200, 300], [200, 320]));
    expect(screenFake.brightnessLevel).toBeCloseTo(0.3);
    expect(screenFake.volumeLevel).toBeCloseTo(0.8);
    expect(screen.getByTestId('level-indicator').getAttribute('data-side')).toBe('left');
  });
});
