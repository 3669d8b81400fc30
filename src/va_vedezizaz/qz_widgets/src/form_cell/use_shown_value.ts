import { useLayoutEffect, useRef } from 'react';

/**
 * Every build shows `value`, as a fresh input would: a caller that does not keep the typed text gets
 * it back. The box is filled only through its `value` property, never through `defaultValue`: React
 * compares each input with the last value written that way, so a value that came by `defaultValue`
 * after the first draw and was then cleared in one action would not count as a change.
 */
export function useShownValue<E extends HTMLInputElement | HTMLTextAreaElement>(value: string) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    if (ref.current && ref.current.value !== value) ref.current.value = value;
  });
  return ref;
}
