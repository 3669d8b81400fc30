import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRingWidget, NumberItemWidget } from './ring';

// Frames driven by hand against a hand-set clock.
let now = 0;
let frames = new Map<number, FrameRequestCallback>();
let nextId = 1;
/**
 * The due callbacks are copied and the map replaced before any of them runs. A callback that asks
 * for another frame thus lands in the new map and waits for the next `runFrame`.
 */
const runFrame = (at: number) =>
  act(() => {
    now = at;
    const due = [...frames.values()];
    frames = new Map();
    for (const f of due) f(at);
  });

// Runs before each render, since the ring reads its start time and asks for its first frame as it
// mounts.
beforeEach(() => {
  now = 0;
  frames = new Map();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    const id = nextId++;
    frames.set(id, f);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const angle = (el: HTMLElement) => Number(el.querySelector('.xj-ring')!.getAttribute('data-angle'));
const sweep = (el: HTMLElement) => Number(el.querySelector('svg')!.getAttribute('data-sweep'));

describe('CustomRingWidget', () => {
  // The last column is the value times a full turn in radians: 0.25 gives a quarter, π / 2. The
  // 1.2 row shows that a value above 1 is not cut off in the text or in `data-sweep`.
  it.each<[number, string, number]>([
    [0, '0.0%', 0],
    [0.25, '25.0%', Math.PI / 2],
    [1, '100.0%', 2 * Math.PI],
    [1.2, '120.0%', 2.4 * Math.PI],
  ])('value %s: text from the first frame, eased sweep, full after 1 s', (value, text, endSweep) => {
    const { container } = render(<CustomRingWidget value={value} color="#44DD9C" />);
    expect(container.textContent).toBe(text);
    expect(angle(container)).toBe(0);
    runFrame(500);
    // At half time an even sweep would stand at 180 degrees; the easing has already reached three
    // quarters, 270.
    expect(angle(container)).toBeCloseTo(270, 1);
    runFrame(1000);
    expect(angle(container)).toBe(360);
    // Compared loosely because the attribute is rounded to four decimals and the ring uses a
    // shortened π.
    expect(sweep(container)).toBeCloseTo(endSweep, 3);
    expect(container.querySelector('[data-arc]') !== null).toBe(value > 0);
    // Full: no further frame is asked for.
    expect(frames.size).toBe(0);
  });

  it('asks for no frame after it is removed mid-sweep', () => {
    const { unmount } = render(<CustomRingWidget value={0.5} color="#F86068" />);
    runFrame(300);
    // One frame is pending at 300 ms, so the zero after `unmount` comes from its being cancelled.
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });

  // A rerender keeps the mounted ring, whose sweep effect runs once per mount. The angle stays at
  // 360 while the text follows the new value.
  it('keeps its sweep when the value changes', () => {
    const { container, rerender } = render(<CustomRingWidget value={0.5} color="#F86068" />);
    runFrame(1000);
    rerender(<CustomRingWidget value={0.25} color="#F86068" />);
    expect(angle(container)).toBe(360);
    expect(container.textContent).toBe('25.0%');
  });
});

it('a count tile appends two blanks and 次', () => {
  const { container } = render(<NumberItemWidget title="应检任务" value="0" />);
  expect(container.querySelector('.xj-number-value')!.textContent).toBe('0  次');
});
