/*
 * Wraps two native Capacitor plug-ins as the service and the channel of a push bridge. Calls from
 * the app go down through invokeMethod, which finds the native method by name and unwraps its
 * answer. Calls from the native side come up as "methodCall" events and reach whichever handler is
 * set at that moment. Both plug-ins are constructor parameters defaulting to the registered ones,
 * so a caller can pass its own objects.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PUSH_CHANNEL, type MethodCallHandler, type PushBridge, type PushChannel, type PushService } from './types';

export interface MobPushPlugin {
  updatePrivacyPermissionStatus(options: { status: boolean }): Promise<unknown>;
  setShowBadge(options: { show: boolean }): Promise<unknown>;
  getRegistrationId(): Promise<Record<string, unknown>>;
}

/**
 * The native side of the channel: one method per channel method, answering
 * { value }, and the event "methodCall" { method, arguments } for its calls to the app.
 */
export interface ChannelPlugin {
  addListener(event: 'methodCall', listener: (call: { method?: unknown; arguments?: unknown }) => void): Promise<PluginListenerHandle>;
  [method: string]: unknown;
}

const MobPush = registerPlugin<MobPushPlugin>('MobPush');
const Channel = registerPlugin<ChannelPlugin>(PUSH_CHANNEL);

class CapacitorPushChannel implements PushChannel {
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly native: ChannelPlugin) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const fn = this.native[method] as ((a?: unknown) => Promise<unknown>) | undefined;
    // The method is async, so a missing name reaches the caller as a rejected promise, not as a
    // synchronous throw.
    if (typeof fn !== 'function') throw new Error(`${PUSH_CHANNEL}: no method ${method}`);
    // fn was taken off the plug-in, so call() gives it back its "this"; null or undefined args
    // become an empty options object.
    const answer = await fn.call(this.native, args ?? {});
    // { value: 3 } gives 3 and { value: null } gives null; an answer without a "value" key is
    // returned whole.
    if (answer !== null && typeof answer === 'object' && 'value' in answer) return (answer as { value: unknown }).value;
    return answer;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    // Subscribes once, on the first call, even when that call passes null. The listener reads
    // this.handler when an event arrives, so a later handler takes over without a second
    // subscription, which would deliver events twice.
    this.listening ??= this.native.addListener('methodCall', (call) => {
      if (typeof call.method === 'string') void Promise.resolve(this.handler?.({ method: call.method, arguments: call.arguments }));
    });
  }
}

class CapacitorPushService implements PushService {
  constructor(private readonly native: MobPushPlugin) {}

  updatePrivacyPermissionStatus(agreed: boolean): Promise<unknown> {
    return this.native.updatePrivacyPermissionStatus({ status: agreed });
  }
  setShowBadge(show: boolean): Promise<unknown> {
    return this.native.setShowBadge({ show });
  }
  getRegistrationId(): Promise<Record<string, unknown>> {
    return this.native.getRegistrationId();
  }
}

/** The push service's plug-in and our channel; their native sides come with the push service's SDK, not with this project. */
export class CapacitorPushBridge implements PushBridge {
  readonly service: PushService;
  readonly channel: PushChannel;

  constructor(mobPush: MobPushPlugin = MobPush, channel: ChannelPlugin = Channel) {
    this.service = new CapacitorPushService(mobPush);
    this.channel = new CapacitorPushChannel(channel);
  }
}
