import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Lowers a font size in steps until `fits` holds for the element or the lowest
 * size is reached. Sizes are measured on the element itself after each step.
 */
export function useFitFontSize<E extends HTMLElement>(
  start: number,
  lowest: number,
  step: number,
  fits: (el: E) => boolean,
  deps: readonly unknown[],
): [RefObject<E>, number] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(start);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = start;
    el.style.fontSize = `${s}px`;
    while (!fits(el) && s > lowest) {
      s = Math.max(lowest, s - step);
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when the text changed; `fits` is a fresh function each render.
  }, [start, lowest, step, ...deps]);
  return [ref, size];
}

/** One line of text that lowers its size from 12 to at most 10 until it fits its width (px). */
export function ShrinkToFitText({ text, width, color }: { text: string; width: number; color: string }) {
  const [ref, size] = useFitFontSize<HTMLSpanElement>(12, 10, 0.5, (el) => el.scrollWidth <= width, [text, width]);
  return (
    <span ref={ref} className="ca-shrink-text" style={{ fontSize: size, color, maxWidth: width }}>
      {text}
    </span>
  );
}
