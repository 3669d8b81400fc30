import { describe, expect, it } from 'vitest';
import { EventbusManager } from './qz_eventbus_manager';

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('event bus', () => {
  it('delivers in a later turn, in order, and not after cancel', async () => {
    EventbusManager.init();
    const got: string[] = [];
    const sub = EventbusManager.listene((e) => got.push(e))!;
    EventbusManager.fire('logout');
    EventbusManager.fire('refresh_task_count');
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['logout', 'refresh_task_count']);

    EventbusManager.fire('clearText');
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
});
