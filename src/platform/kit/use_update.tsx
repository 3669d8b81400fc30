import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { KitController } from './controller';

/** Rebuilds the calling component on `update([id])`, or on `update()` when no id is given. */
export function useUpdate(c: KitController, id?: string): number {
  const subscribe = useCallback((l: () => void) => c.subscribe(id, l), [c, id]);
  const snapshot = useCallback(() => c.updateVersion(id), [c, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Same as `useUpdate` for several ids at once. */
export function useUpdates(c: KitController, ids: readonly string[]): void {
  const key = ids.join('\u0001');
  const subscribe = useCallback(
    (l: () => void) => {
      const offs = key.split('\u0001').map((i) => c.subscribe(i, l));
      return () => offs.forEach((o) => o());
    },
    [c, key],
  );
  const snapshot = useCallback(() => key.split('\u0001').map((i) => c.updateVersion(i)).join(','), [c, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function GetBuilder<C extends KitController>(props: {
  controller: C;
  id?: string;
  builder: (c: C) => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.id);
  return props.builder(props.controller);
}
