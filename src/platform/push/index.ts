import { isNativePlatform } from '../native';
import { CapacitorPushBridge } from './capacitor';
import { WebPushBridge } from './web';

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

let current: PushBridge | null = null;

export function pushBridge(): PushBridge {
  current ??= isNativePlatform() ? new CapacitorPushBridge() : new WebPushBridge();
  return current;
}

/** Tests: replace the bridge; null goes back to the platform's. */
export function setPushBridge(bridge: PushBridge | null): void {
  current = bridge;
}

export { CapacitorPushBridge } from './capacitor';
export { WebPushBridge } from './web';
