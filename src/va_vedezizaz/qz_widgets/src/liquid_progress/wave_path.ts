export type Axis = 'vertical' | 'horizontal';

export interface Point {
  x: number;
  y: number;
}

/**
 * The wave line of a liquid filling `value` of a w × h box from the bottom, at
 * phase `phase` (0 to 1): amplitude h/50, wavelength 360, one point per unit
 * from x = -2 to floor(w) + 2.
 */
export function waveLine(w: number, h: number, phase: number, value: number): Point[] {
  const points: Point[] = [];
  const level = h - h * value;
  const amplitude = h / 50;
  const end = Math.floor(w) + 2;
  for (let x = -2; x <= end; x++) {
    const deg = (((phase * 360 - x) % 360) + 360) % 360;
    points.push({ x, y: Math.sin((deg * Math.PI) / 180) * amplitude + level });
  }
  return points;
}

/** The outline of the liquid: the wave line closed along the bottom edge. */
export function generateVerticalWavePath(w: number, h: number, phase: number, value: number): string {
  const line = waveLine(w, h, phase, value);
  const parts = line.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${round(p.y)}`);
  parts.push(`L${w} ${h}`, `L0 ${h}`, 'Z');
  return parts.join(' ');
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
