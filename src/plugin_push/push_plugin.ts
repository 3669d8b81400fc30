import { pushBridge } from '#platform/push';

/** A clicked notification as the native side delivers it; the app reads "type". */
export type PushMessage = Record<string, unknown>;

function isMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ignore = (): void => undefined;

/** The app's bridge to the push service and to its clicked notifications. */
export class PushPlugin {
  /** Gives the push service the user's consent and lets it show the app badge; results are not used. */
  static initMobPush(): void {
    const { service } = pushBridge();
    void service.updatePrivacyPermissionStatus(true).catch(ignore);
    void service.setShowBadge(true).catch(ignore);
  }

  /** This installation's id at the push service; "" when it has none. */
  static async getRegistrationId(): Promise<string> {
    const answer = await pushBridge().service.getRegistrationId();
    const id = isMessage(answer) ? answer.res : undefined;
    // A missing id must read as empty, so that it is never sent to the server.
    return id === null || id === undefined ? '' : String(id);
  }

  /**
   * Installs the handler of clicked notifications, replacing the previous one,
   * then asks the native side for the click that started or resumed the app.
   */
  static setOnMessageClickCallback(callback: (message: PushMessage) => void): void {
    const { channel } = pushBridge();
    channel.setMethodCallHandler(async (call) => {
      if (call.method !== 'mobPushMessageCallback' || !isMessage(call.arguments)) return;
      const message = call.arguments;
      let size: number;
      try {
        size = await PushPlugin.getPushMessageSize();
      } catch {
        return;
      }
      // 0 held messages: the delivered one is stale.
      if (size > 0) callback(message);
    });
    void channel.invokeMethod('getLastPushMessage').catch(ignore);
  }

  static async getPushMessageSize(): Promise<number> {
    const answer = await pushBridge().channel.invokeMethod('getPushMessageSize');
    const n = typeof answer === 'number' ? answer : Number(answer);
    return Number.isFinite(n) ? n : 0;
  }

  static async clearPushMessages(): Promise<boolean> {
    return (await pushBridge().channel.invokeMethod('clearPushMessages')) === true;
  }
}
