/*
 * Keeps one module-wide choice between the Capacitor bridge and the browser bridge, passed as two
 * factories; pushBridge reads it and setPushBridge overrides it, so both act on the same state.
 */
import { choose } from '../choose';
import { CapacitorPushBridge } from './capacitor';
import type { PushBridge } from './types';
import { WebPushBridge } from './web';

export { type PushBridge } from './types';

const choice = choose<PushBridge>(
  () => new CapacitorPushBridge(),
  () => new WebPushBridge(),
);

export function pushBridge(): PushBridge {
  return choice.get();
}

/** Tests: replace the bridge; null goes back to the platform's. */
export function setPushBridge(bridge: PushBridge | null): void {
  choice.set(bridge);
}

export { CapacitorPushBridge } from './capacitor';
