import type { CSSProperties } from 'react';
import type { Axis } from './wave_path';
import { Wave } from './wave';
import './liquid_progress.css';

/** 0x6622DFA5: a green at 40 % opacity. */
export const LIQUID_COLOR = 'rgba(34, 223, 165, 0.4)';
/** 0x0000BFFF: fully transparent. */
export const DEFAULT_BACKGROUND = 'rgba(0, 191, 255, 0)';

export interface LiquidLinearProgressIndicatorProps {
  /** Filled fraction, 0 to 1. */
  value: number;
  backgroundColor?: string;
  /** Kept for the progress-indicator interface; the liquid has a fixed colour. */
  valueColor?: string;
  borderRadius?: number;
  direction?: Axis;
  className?: string;
  style?: CSSProperties;
}

/** A progress indicator whose liquid rises with the value, with a wave on its surface. */
export function LiquidLinearProgressIndicator({
  value,
  backgroundColor = DEFAULT_BACKGROUND,
  borderRadius = 10,
  direction = 'vertical',
  className,
  style,
}: LiquidLinearProgressIndicatorProps) {
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={`qz-liquid-progress${className ? ` ${className}` : ''}`}
      style={{ ...style, borderRadius }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
    >
      <div className="qz-liquid-progress-background" style={{ backgroundColor, borderRadius }} />
      <Wave value={v} color={LIQUID_COLOR} direction={direction} />
    </div>
  );
}
