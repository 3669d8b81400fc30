import { du } from '#qz_utils/screen_util';
import { useEffect, useState } from 'react';
import { rateText, sweepAngle } from '../../models/analysis_rules';

const PI = 3.1415926;

/** The ring's arc: from the top, clockwise, over angle × value degrees; a value of 1 or more closes the ring. */
export function CircleProgressBarPainter({ color, angle, value, size, stroke }: { color: string; angle: number; value: number; size: number; stroke: number }) {
  const c = size / 2;
  const r = size / 2 - stroke / 2;
  const sweep = (angle * PI) / 180 * value;
  const full = sweep >= 2 * PI;
  const start = PI * 1.5;
  const end = start + sweep;
  const point = (a: number) => `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  const large = sweep > PI ? 1 : 0;
  return (
    <svg className="xj-ring-svg" width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} data-sweep={sweep.toFixed(4)}>
      <circle cx={c} cy={c} r={r} fill="none" stroke="#EEEEEE" strokeWidth={stroke} strokeLinecap="round" />
      {full ? (
        <circle data-arc="full" cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={stroke} />
      ) : (
        sweep > 0 && <path data-arc="part" d={`M ${point(start)} A ${r} ${r} 0 ${large} 1 ${point(end)}`} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The sweep of one ring: eased over its first second, then full; stops when the ring goes. */
export function useSweep(): number {
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      const a = sweepAngle(performance.now() - started);
      setAngle(a);
      if (a < 360) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return angle;
}

/** A rate ring: the arc grows once, the text shows the final figure from the first frame. */
export function CustomRingWidget({ value, color }: { value: number; color: string }) {
  const angle = useSweep();
  return (
    <div className="xj-ring" data-angle={angle.toFixed(1)}>
      <CircleProgressBarPainter color={color} angle={angle} value={value} size={180} stroke={12} />
      <span className="xj-ring-text" style={{ fontSize: du(36) }}>
        {rateText(value)}
      </span>
    </div>
  );
}

export function RingItemWidget({ value, color, title }: { value: number; color: string; title: string }) {
  return (
    <div className="xj-ring-item">
      <div className="xj-ring-box">
        <CustomRingWidget value={value} color={color} />
      </div>
      <span className="xj-ring-caption">{title}</span>
    </div>
  );
}

/** One count tile. */
export function NumberItemWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="xj-number-item">
      <span className="xj-number-title">{title}</span>
      <span className="xj-number-value">
        <b>{value}</b>
        <span className="xj-number-unit">{'  次'}</span>
      </span>
    </div>
  );
}
