/*
 * Implements the push interfaces for the browser with fixed answers and no state, so callers use
 * the same calls as on a device.
 */
import type { MethodCallHandler, PushBridge, PushChannel, PushService } from './types';

// A browser has no push service: no registration id and never a clicked message.
class WebPushService implements PushService {
  async updatePrivacyPermissionStatus(): Promise<unknown> {
    return null;
  }
  async setShowBadge(): Promise<unknown> {
    return null;
  }
  async getRegistrationId(): Promise<Record<string, unknown>> {
    return { res: '' };
  }
}

class WebPushChannel implements PushChannel {
  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'getPushMessageSize':
        return 0;
      case 'clearPushMessages':
        return true;
      // Other names, getLastPushMessage among them, resolve to null, whereas the Capacitor channel
      // rejects a name its plug-in has no function for.
      default:
        return null;
    }
  }
  /**
   * The handler is dropped because nothing here would call it.
   */
  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}

export class WebPushBridge implements PushBridge {
  readonly service: PushService = new WebPushService();
  readonly channel: PushChannel = new WebPushChannel();
}
