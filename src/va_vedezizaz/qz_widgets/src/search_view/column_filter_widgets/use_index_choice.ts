import { useRef, useState } from 'react';

/**
 * The chosen position of a chip row: starts at `selectedIndex` (marked only
 * when it is a position of the options), reports a tap only when it changes
 * the choice, and starts over when the number of options changes.
 */
export function useIndexChoice(count: number, selectedIndex: number, report: (index: number) => void) {
  const [current, setCurrent] = useState(selectedIndex);
  const seenCount = useRef(count);
  let position = current;
  if (seenCount.current !== count) {
    seenCount.current = count;
    position = selectedIndex;
    if (current !== selectedIndex) setCurrent(selectedIndex);
  }
  const tap = (i: number) => {
    if (i === position) return;
    setCurrent(i);
    report(i);
  };
  return { current: position, tap };
}
