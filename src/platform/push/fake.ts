import type { MethodCallHandler, PushBridge, PushChannel, PushService } from './types';

type Message = Record<string, unknown>;

/**
 * Tests: a push service and native channel that hold clicked messages the way
 * the device does, and deliver a click when the test says so.
 */
export class FakePushBridge implements PushBridge, PushService, PushChannel {
  registrationId: unknown = 'reg-0001';
  /** Clicked messages held and not yet cleared. */
  held: Message[] = [];
  consent: boolean | null = null;
  badge: boolean | null = null;
  /** Channel methods invoked by the app, in order. */
  readonly invoked: string[] = [];
  private handler: MethodCallHandler | null = null;

  get service(): PushService {
    return this;
  }
  get channel(): PushChannel {
    return this;
  }

  async updatePrivacyPermissionStatus(agreed: boolean): Promise<unknown> {
    this.consent = agreed;
    return true;
  }
  async setShowBadge(show: boolean): Promise<unknown> {
    this.badge = show;
    return true;
  }
  async getRegistrationId(): Promise<Record<string, unknown>> {
    return { res: this.registrationId };
  }

  async invokeMethod(method: string): Promise<unknown> {
    this.invoked.push(method);
    switch (method) {
      case 'getLastPushMessage': {
        const last = this.held[this.held.length - 1];
        if (last) void this.call('mobPushMessageCallback', last);
        return null;
      }
      case 'getPushMessageSize':
        return this.held.length;
      case 'clearPushMessages':
        this.held = [];
        return true;
      default:
        throw new Error(`no method ${method}`);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** The user taps a notification: the message is held and delivered. */
  click(message: Message): Promise<void> {
    this.held.push(message);
    return this.call('mobPushMessageCallback', message);
  }

  /** The native side calls the app's handler; resolves when the handler is done. */
  async call(method: string, args: unknown): Promise<void> {
    await this.handler?.({ method, arguments: args });
  }
}
