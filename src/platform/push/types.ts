/** Name of the app's own native method channel of the push clicks. */
export const PUSH_CHANNEL = 'xoq_mob_push';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A method channel: the app invokes native methods, the native side calls the app's handler. */
export interface PushChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The push service's plug-in. */
export interface PushService {
  /** Passes the user's consent to the service's privacy terms. */
  updatePrivacyPermissionStatus(agreed: boolean): Promise<unknown>;
  setShowBadge(show: boolean): Promise<unknown>;
  /** A map whose entry "res" is the registration id. */
  getRegistrationId(): Promise<Record<string, unknown>>;
}

export interface PushBridge {
  readonly service: PushService;
  readonly channel: PushChannel;
}
