export type PushMessage = Record<string, unknown>;

/** Bridge to the push service (filled in with the push work). */
export class PushPlugin {
  static initMobPush(): void {}

  static async getRegistrationId(): Promise<string> {
    return '';
  }

  static setOnMessageClickCallback(_callback: (message: PushMessage) => void): void {}

  static async getPushMessageSize(): Promise<number> {
    return 0;
  }

  static async clearPushMessages(): Promise<boolean> {
    return true;
  }
}
