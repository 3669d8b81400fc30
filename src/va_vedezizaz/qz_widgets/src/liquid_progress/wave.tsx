import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { generateVerticalWavePath, type Axis } from './wave_path';

export interface WaveProps {
  /** Filled fraction, 0 to 1. */
  value: number;
  /** Liquid colour (CSS). */
  color: string;
  direction?: Axis;
}

/** One wave period, in ms. */
export const WAVE_PERIOD_MS = 2000;

function useSize(ref: RefObject<HTMLDivElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** A liquid with a moving wave on its surface, filling `value` of its box from the bottom. */
export function Wave({ value, color }: WaveProps) {
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = useSize(box);
  const [phase, setPhase] = useState(0);

  // The animation lives exactly as long as the wave is shown.
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number): void => {
      setPhase(((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Recomputed only when the phase (or the box) changes.
  const d = useMemo(() => (w > 0 && h > 0 ? generateVerticalWavePath(w, h, phase, value) : ''), [w, h, phase, value]);

  return (
    <div ref={box} className="qz-wave">
      {d && (
        <svg width="100%" height="100%" viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" aria-hidden="true">
          <path d={d} fill={color} />
        </svg>
      )}
    </div>
  );
}
