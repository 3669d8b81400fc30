import { useCallback, useSyncExternalStore } from 'react';
import type { PlayerController, PlayerValue } from './player_controller';

/** Rebuilds the caller whenever the controller reports a change. */
export function usePlayerValue(c: PlayerController): PlayerValue {
  const subscribe = useCallback(
    (l: () => void) => {
      c.addListener(l);
      return () => c.removeListener(l);
    },
    [c],
  );
  return useSyncExternalStore(subscribe, () => c.value);
}
