import { useEffect } from 'react';
import { keyboardInsets, KeyboardOpenWatcher } from '#platform/keyboard';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';

export const BEGIN_INPUT_EVENT = 'beginInput';

/** While the page is shown: "beginInput" once per opening of the soft keyboard, read after the next frame. */
export function useBeginInputEvent(): void {
  useEffect(() => {
    const insets = keyboardInsets();
    const watcher = new KeyboardOpenWatcher(() => EventbusManager.fire(BEGIN_INPUT_EVENT));
    const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 0));
    let live = true;
    const off = insets.onMetricsChange(() => {
      raf(() => {
        if (live) watcher.inset(insets.bottomInset());
      });
    });
    return () => {
      live = false;
      off();
    };
  }, []);
}
