import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { KitController } from './controller';

/** Rebuilds the calling component on `update([id])`, or on `update()` when no id is given. */
export function useUpdate(c: KitController, id?: string): number {
  const subscribe = useCallback((l: () => void) => c.subscribe(id, l), [c, id]);
  const snapshot = useCallback(() => c.updateVersion(id), [c, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function GetBuilder<C extends KitController>(props: {
  controller: C;
  id?: string;
  builder: (c: C) => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.id);
  return props.builder(props.controller);
}
