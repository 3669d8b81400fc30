/*
 * Checks PushPlugin against three bridges: an in-memory fake, the one in force when none is set,
 * and the Capacitor bridge over a hand-written native side. The bridge is global, so a fresh fake
 * is set before each test and removed after it. Clicked messages arrive asynchronously, as the
 * handler first asks how many are held, hence the waits before many expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushBridge, setPushBridge } from '#platform/push';
import type { ChannelPlugin, MobPushPlugin } from '#platform/push/capacitor';
import { FakePushBridge } from '#platform/push/fake';
import { PushPlugin, type PushMessage } from './push_plugin';

let bridge: FakePushBridge;
beforeEach(() => {
  bridge = new FakePushBridge();
  setPushBridge(bridge);
});
afterEach(() => setPushBridge(null));

const alarm: PushMessage = { type: 'alarm', title: '3号泵出口压力高报警' };

describe('clicked notifications', () => {
  it('reach the callback while messages are held', async () => {
    const seen: PushMessage[] = [];
    PushPlugin.setOnMessageClickCallback((m) => seen.push(m));
    // The handler passes a message on only if the held count is above 0, so click must hold the
    // message as well as deliver it.
    await bridge.click(alarm);
    expect(seen).toEqual([alarm]);
  });

  it('are dropped when the native side holds none (a stale delivery)', async () => {
    const seen = vi.fn();
    PushPlugin.setOnMessageClickCallback(seen);
    // A bare call delivers without holding anything: the count is 0 and the message is dropped.
    await bridge.call('mobPushMessageCallback', alarm);
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ['another method', 'somethingElse', alarm],
    ['an argument that is no map', 'mobPushMessageCallback', 'alarm'],
  ])('ignore %s', async (_n, method, args) => {
    const seen = vi.fn();
    PushPlugin.setOnMessageClickCallback(seen);
    // With one message held the count check would pass, so only the check of method name and
    // argument can stop the call.
    bridge.held.push(alarm);
    await bridge.call(method, args);
    expect(seen).not.toHaveBeenCalled();
  });

  it('go only to the newest handler, which first asks for the click that started the app', async () => {
    // Held before any handler exists, like a click that started the app.
    bridge.held.push(alarm);
    const first = vi.fn();
    const second = vi.fn();
    PushPlugin.setOnMessageClickCallback(first);
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith(alarm));
    PushPlugin.setOnMessageClickCallback(second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith(alarm));
    // One request for each handler installed.
    expect(bridge.invoked.filter((m) => m === 'getLastPushMessage')).toHaveLength(2);

    // Both mocks have already seen the alarm; clearing them makes the next expectations speak of
    // the new click alone.
    first.mockClear();
    second.mockClear();
    await bridge.click({ type: 'notice' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'notice' });
  });
});

describe('push service', () => {
  it('gets the consent and the badge at once', () => {
    PushPlugin.initMobPush();
    // No wait is needed: initMobPush makes both calls before it returns, and the fake records them
    // at once.
    expect([bridge.consent, bridge.badge]).toEqual([true, true]);
  });

  // The number 1507 becomes the text "1507", while undefined and null become "" and not the words
  // "undefined" or "null".
  it.each([
    ['text', 'reg-0001', 'reg-0001'],
    ['a number', 1507, '1507'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('reads the registration id from "res" (%s)', async (_n, res, id) => {
    bridge.registrationId = res;
    expect(await PushPlugin.getRegistrationId()).toBe(id);
  });

  it('counts and clears the held messages', async () => {
    bridge.held.push(alarm, { type: 'notice' });
    expect(await PushPlugin.getPushMessageSize()).toBe(2);
    expect(await PushPlugin.clearPushMessages()).toBe(true);
    expect(await PushPlugin.getPushMessageSize()).toBe(0);
  });
});

describe('in the browser', () => {
  it('has no registration id and no messages', async () => {
    // Replaces the fake that beforeEach has just set.
    setPushBridge(null);
    const seen = vi.fn();
    PushPlugin.initMobPush();
    PushPlugin.setOnMessageClickCallback(seen);
    expect(await PushPlugin.getRegistrationId()).toBe('');
    expect(await PushPlugin.getPushMessageSize()).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });
});

type NativeCall = { method?: unknown; arguments?: unknown };

/** The shell's side as the push SDK's plug-in and our channel answer: "{ value }" answers, "methodCall" events. */
class FakeNativeSide {
  held: PushMessage[] = [];
  readonly options: [string, unknown][] = [];
  listeners: ((c: NativeCall) => void)[] = [];

  readonly mobPush: MobPushPlugin = {
    updatePrivacyPermissionStatus: async (o) => this.options.push(['updatePrivacyPermissionStatus', o]),
    setShowBadge: async (o) => this.options.push(['setShowBadge', o]),
    getRegistrationId: async () => ({ res: 'reg-7788' }),
  };

  readonly channel: ChannelPlugin = {
    addListener: async (_event: 'methodCall', l: (c: NativeCall) => void) => {
      this.listeners.push(l);
      return { remove: async () => undefined };
    },
    // The answer itself is empty; the message travels as a methodCall event. It stays held, so a
    // handler installed later receives it again.
    getLastPushMessage: async () => {
      const last = this.held[this.held.length - 1];
      if (last) this.send({ method: 'mobPushMessageCallback', arguments: last });
      return {};
    },
    getPushMessageSize: async () => ({ value: this.held.length }),
    clearPushMessages: async () => {
      this.held = [];
      return { value: true };
    },
  };

  send(call: NativeCall): void {
    for (const l of this.listeners) l(call);
  }
}

describe('over the shell plug-ins', () => {
  let native: FakeNativeSide;
  // Runs after the file's own beforeEach, so this bridge replaces the fake one.
  beforeEach(() => {
    native = new FakeNativeSide();
    setPushBridge(new CapacitorPushBridge(native.mobPush, native.channel));
  });

  it('passes the consent, the badge and the registration id', async () => {
    PushPlugin.initMobPush();
    await vi.waitFor(() => expect(native.options).toHaveLength(2));
    expect(native.options).toEqual([
      ['updatePrivacyPermissionStatus', { status: true }],
      ['setShowBadge', { show: true }],
    ]);
    expect(await PushPlugin.getRegistrationId()).toBe('reg-7788');
  });

  it('delivers the click that started the app and later ones, listening once however often the handler changes', async () => {
    native.held.push(alarm);
    const first = vi.fn();
    const second = vi.fn();
    PushPlugin.setOnMessageClickCallback(first);
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith(alarm));
    PushPlugin.setOnMessageClickCallback(second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith(alarm));
    // Two handlers but one native listener: the bridge has to route events to the current handler,
    // or a click would be delivered twice.
    expect(native.listeners).toHaveLength(1);

    // Held before it is sent, because the handler asks for the count on delivery and would drop
    // the message at 0.
    native.held.push({ type: 'notice' });
    native.send({ method: 'mobPushMessageCallback', arguments: { type: 'notice' } });
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith({ type: 'notice' }));
    // The one call is the alarm from the start; the notice did not reach the replaced handler.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('unwraps the answers and refuses a method the native side lacks', async () => {
    native.held.push(alarm, alarm);
    // The native side answers { value: 2 }. If the bridge passed that object on, Number would give
    // NaN and the size would read 0; likewise { value: true } would not equal true below.
    expect(await PushPlugin.getPushMessageSize()).toBe(2);
    expect(await PushPlugin.clearPushMessages()).toBe(true);
    expect(await PushPlugin.getPushMessageSize()).toBe(0);
    // Calls the channel directly, since PushPlugin has no method that would send an unknown name.
    await expect(new CapacitorPushBridge(native.mobPush, native.channel).channel.invokeMethod('missing')).rejects.toThrow('xoq_mob_push: no method missing');
  });
});
