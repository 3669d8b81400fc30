/*
 * Covers the timing, filtering and error isolation of the text event bus. The handler set is
 * static and a repeated init keeps the existing one, so each test cancels its own subscriptions to
 * stay out of the next test's way.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventbusManager } from './qz_eventbus_manager';

/**
 * Waits past the zero-delay timers that fire has already queued, so their deliveries are done when
 * it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('event bus', () => {
  it('delivers in a later turn, in order, and not after cancel', async () => {
    EventbusManager.init();
    const got: string[] = [];
    const sub = EventbusManager.listene((e) => got.push(e))!;
    EventbusManager.fire('logout');
    EventbusManager.fire('refresh_task_count');
    // Still empty here because fire only schedules the handlers; a synchronous delivery would fail
    // at this point.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['logout', 'refresh_task_count']);

    EventbusManager.fire('clearText');
    // Cancelling after the fire but before its timer runs must still suppress "clearText", which
    // leaves the count at 2.
    sub.cancel();
    await tick();
    expect(got).toHaveLength(2);
  });

  it('a listener of one event ignores texts that differ in case or by a character', async () => {
    EventbusManager.init();
    let n = 0;
    const sub = EventbusManager.on('logout', () => n++)!;
    for (const e of ['Logout', 'logout ', 'logouts', 'logout']) EventbusManager.fire(e);
    await tick();
    sub.cancel();
    expect(n).toBe(1);
  });

  it('a throwing listener is logged and the later listeners still receive the event', async () => {
    EventbusManager.init();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const boom = EventbusManager.listene(() => {
      throw new Error('boom');
    })!;
    let got = 0;
    const sub = EventbusManager.on('logout', () => got++)!;
    EventbusManager.fire('logout');
    await tick();
    boom.cancel();
    sub.cancel();
    expect(got).toBe(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
