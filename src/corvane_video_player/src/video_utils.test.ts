/*
 * Checks the pure helpers behind the player: time text, the shared throttle, drag and level
 * arithmetic, lock orientation and the names of cached files. The cases sit mainly on boundaries,
 * where a changed comparison or rounding would show first. Only the throttle needs a fake clock
 * and a reset, since it keeps state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './common_utils';
import { dragTarget, fraction, levelAfter, levelIcon, levelText, lockOrientation, trackPosition, verticalSideOf } from './gesture_math';
import { TimeUtil } from './time_util';
import { _getOnlySavePath } from './video_cache_path';

describe('TimeUtil.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms -> %s', (ms, text) => expect(TimeUtil.formatDuration(ms)).toBe(text));
});

describe('CommonUtils.throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // The time of the last run outlives a test, so without this reset one test could throttle the
    // next.
    CommonUtils.resetThrottle();
  });
  afterEach(() => vi.useRealTimers());

  it('drops calls within 300 ms of the last run, shared by every caller, and never runs them later', () => {
    const a = vi.fn();
    const b = vi.fn();
    CommonUtils.throttle(a);
    // Exactly 300 ms still counts as inside the window, so b is dropped; 1 ms later a runs. Had
    // the dropped call restarted the window, a would have run only once.
    vi.advanceTimersByTime(300);
    CommonUtils.throttle(b);
    vi.advanceTimersByTime(1);
    CommonUtils.throttle(a);
    vi.advanceTimersByTime(5000);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('drag and seek arithmetic', () => {
  it('moves 800 ms per point and holds the target between 0 and the duration', () => {
    // 10,000 + 10 × 800 = 18,000 ms.
    expect(dragTarget(10_000, 10, 60_000)).toBe(18_000);
    expect(dragTarget(10_000, -500, 60_000)).toBe(0);
    expect(dragTarget(10_000, 500, 60_000)).toBe(60_000);
    expect(dragTarget(0, 5, 0)).toBe(0);
  });

  it('reads a point on the track as a position, also past either end of it', () => {
    // 150 of 200 points is 0.75 of the track, and 0.75 × 80,000 = 60,000 ms.
    expect(trackPosition(80_000, 150, 200)).toBe(60_000);
    expect(trackPosition(80_000, -40, 200)).toBe(0);
    expect(trackPosition(80_000, 260, 200)).toBe(80_000);
    expect(trackPosition(0, 100, 200)).toBe(0);
    // A track not yet laid out has width 0; the result must be 0, not a division by zero.
    expect(fraction(5, 0)).toBe(0);
  });

  it('gives the left half, the exact middle included, to brightness', () => {
    expect(verticalSideOf(200, 400)).toBe('left');
    expect(verticalSideOf(200.5, 400)).toBe('right');
    expect(verticalSideOf(0, 400)).toBe('left');
  });

  it('raises the level by 0.01 per point upwards, within 0 and 1', () => {
    // Screen y grows downwards, so a negative distance is an upward drag: 0.3 + 50 × 0.01 = 0.8.
    expect(levelAfter(0.3, -50)).toBeCloseTo(0.8);
    expect(levelAfter(0.8, -50)).toBe(1);
    expect(levelAfter(0.2, 50)).toBe(0);
    expect(levelText(0.805)).toBe('81');
  });

  it.each([
    ['right', 1, 'volume_up'],
    ['right', 0.66, 'volume_up'],
    ['right', 0.5, 'volume_down'],
    ['right', 0.33, 'volume_mute'],
    ['left', 0.66, 'brightness_high'],
    ['left', 0.34, 'brightness_medium'],
    ['left', 0, 'brightness_low'],
  ] as const)('%s at %d shows %s', (side, level, icon) => expect(levelIcon(side, level)).toBe(icon));
});

describe('lock orientation', () => {
  it.each([
    [true, 844, 390, 'landscape'],
    [true, 390, 844, 'portrait'],
    [true, 500, 500, 'portrait'],
    [false, 844, 390, 'all'],
  ] as const)('locked %s at %dx%d allows %s', (locked, w, h, want) => expect(lockOrientation(locked, w, h)).toBe(want));
});

describe('local copy of a server video', () => {
  const dir = '/tmp/files/';
  it('keeps the last segment and never shares a file between addresses that share it', () => {
    const a = _getOnlySavePath(dir, 'http://h/fqboot/sys/common/download/a/clip.webm');
    const b = _getOnlySavePath(dir, 'http://h/fqboot/sys/common/download/b/clip.webm');
    // The eight hex digits tell apart addresses with the same last segment, and the same address
    // must give the same path again or a stored copy would not be found.
    expect(a).toMatch(/^\/tmp\/files\/[0-9a-f]{8}-clip\.webm$/);
    expect(b).toMatch(/-clip\.webm$/);
    expect(a).not.toBe(b);
    expect(_getOnlySavePath(dir, 'http://h/fqboot/sys/common/download/a/clip.webm')).toBe(a);
    expect(_getOnlySavePath(dir, '')).toBe('');
  });
});
