// The arithmetic of the seek bar, the drags and the lock, apart from their views.
import type { AllowedOrientations } from '#platform/device_shell';

/** Video per point of horizontal drag. */
export const MS_PER_POINT = 800;
/** Level change per point of vertical drag. */
export const LEVEL_PER_POINT = 0.01;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A horizontal drag's new target, held between 0 and the duration. */
export function dragTarget(currentMs: number, deltaPoints: number, durationMs: number): number {
  return clamp(currentMs + MS_PER_POINT * deltaPoints, 0, Math.max(0, durationMs));
}

/** Where a tap or drag on the track points, held between 0 and the duration. */
export function trackPosition(durationMs: number, offset: number, width: number): number {
  if (!(width > 0) || !(durationMs > 0)) return 0;
  return clamp((durationMs * offset) / width, 0, durationMs);
}

/** Left half (the middle included) is brightness, the right half volume. */
export function verticalSideOf(x: number, width: number): 'left' | 'right' {
  return x <= width / 2 ? 'left' : 'right';
}

/** An upward drag (negative delta) raises the level. */
export function levelAfter(level: number, deltaPoints: number): number {
  return clamp(level - LEVEL_PER_POINT * deltaPoints, 0, 1);
}

export type LevelIcon = 'brightness_high' | 'brightness_medium' | 'brightness_low' | 'volume_up' | 'volume_down' | 'volume_mute';

export function levelIcon(side: 'left' | 'right', level: number): LevelIcon {
  const band = level >= 0.66 ? 0 : level > 0.33 ? 1 : 2;
  return side === 'left'
    ? (['brightness_high', 'brightness_medium', 'brightness_low'] as const)[band]
    : (['volume_up', 'volume_down', 'volume_mute'] as const)[band];
}

export const levelText = (level: number): string => String(Math.round(level * 100));

/** The fraction of `part` in `whole`, 0 while the whole is 0. */
export const fraction = (part: number, whole: number): number => (whole > 0 ? clamp(part / whole, 0, 1) : 0);

/** Locked: the way the screen is held now; unlocked: all four. */
export function lockOrientation(locked: boolean, width: number, height: number): AllowedOrientations {
  if (!locked) return 'all';
  return width > height ? 'landscape' : 'portrait';
}
