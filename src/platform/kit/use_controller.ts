import { useLayoutEffect, useReducer, useState } from 'react';
import { Get, type Ctor, type TagOption } from './registry';

/** Controllers whose page unmounted; deleted a microtask later unless it mounts again. */
const leaving = new Set<object>();

/**
 * The page's own controller. It is built during the first render but
 * registered and started (`onInit` and its requests) in a layout effect, so a
 * render React throws away starts nothing, and the requests leave before the
 * page's first frame is painted, not after it. The deletion on unmount waits a
 * microtask: StrictMode unmounts and remounts a page once in development, and
 * the page must keep its live controller. The page draws once more after the
 * start, still before that paint, so what `onInit` set shows in the first frame.
 */
export function useController<C extends object>(create: () => C, opts: TagOption = {}): C {
  const [c] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(
    () => {
      if (!leaving.delete(c)) {
        Get.put(c, opts);
        redraw();
      }
      return () => {
        leaving.add(c);
        queueMicrotask(() => {
          if (leaving.delete(c)) Get.deleteInstance(c, opts);
        });
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opts is a fresh object each render; the controller registers once with its first tag.
    [c],
  );
  return c;
}

/** A controller registered by a binding (or earlier), found by type and tag. */
export function useFind<C>(type: Ctor<C>, opts: TagOption = {}): C {
  const [c] = useState(() => Get.find(type, opts));
  return c;
}
