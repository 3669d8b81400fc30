import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PUSH_CHANNEL, type MethodCallHandler, type PushBridge, type PushChannel, type PushService } from './types';

interface MobPushPlugin {
  updatePrivacyPermissionStatus(options: { status: boolean }): Promise<unknown>;
  setShowBadge(options: { show: boolean }): Promise<unknown>;
  getRegistrationId(): Promise<Record<string, unknown>>;
}

/**
 * The native side of the channel: one method per channel method, answering
 * { value }, and the event "methodCall" { method, arguments } for its calls to the app.
 */
interface ChannelPlugin {
  addListener(event: 'methodCall', listener: (call: { method?: unknown; arguments?: unknown }) => void): Promise<PluginListenerHandle>;
  [method: string]: unknown;
}

const MobPush = registerPlugin<MobPushPlugin>('MobPush');
const Channel = registerPlugin<ChannelPlugin>(PUSH_CHANNEL);

class CapacitorPushChannel implements PushChannel {
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const fn = Channel[method] as ((a?: unknown) => Promise<unknown>) | undefined;
    if (typeof fn !== 'function') throw new Error(`${PUSH_CHANNEL}: no method ${method}`);
    const answer = await fn.call(Channel, args ?? {});
    if (answer !== null && typeof answer === 'object' && 'value' in answer) return (answer as { value: unknown }).value;
    return answer;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    this.listening ??= Channel.addListener('methodCall', (call) => {
      if (typeof call.method === 'string') void Promise.resolve(this.handler?.({ method: call.method, arguments: call.arguments }));
    });
  }
}

class CapacitorPushService implements PushService {
  updatePrivacyPermissionStatus(agreed: boolean): Promise<unknown> {
    return MobPush.updatePrivacyPermissionStatus({ status: agreed });
  }
  setShowBadge(show: boolean): Promise<unknown> {
    return MobPush.setShowBadge({ show });
  }
  getRegistrationId(): Promise<Record<string, unknown>> {
    return MobPush.getRegistrationId();
  }
}

export class CapacitorPushBridge implements PushBridge {
  readonly service: PushService = new CapacitorPushService();
  readonly channel: PushChannel = new CapacitorPushChannel();
}
