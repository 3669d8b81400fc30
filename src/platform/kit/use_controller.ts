import { useEffect, useState } from 'react';
import { Get, type Ctor, type TagOption } from './registry';

/**
 * The page's own controller: registered on the first build and deleted when
 * the page closes (the page's component unmounts when its route is popped).
 */
export function useController<C extends object>(create: () => C, opts: TagOption = {}): C {
  const [c] = useState(() => Get.put(create(), opts));
  useEffect(
    () => () => {
      Get.deleteInstance(c, opts);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c],
  );
  return c;
}

/** A controller registered by a binding (or earlier), found by type and tag. */
export function useFind<C>(type: Ctor<C>, opts: TagOption = {}): C {
  const [c] = useState(() => Get.find(type, opts));
  return c;
}
