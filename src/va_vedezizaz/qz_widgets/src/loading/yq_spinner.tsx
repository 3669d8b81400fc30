import type { CSSProperties } from 'react';
import './yq_spinner.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * A spinning arc in antd-mobile's SpinLoading look, turned by CSS alone: the library's own steps
 * a spring in script on every frame, which a page paid for while it loaded. `size` in px (32 unless
 * given or set by the class through `--size`); `color` any CSS colour (the weak text colour unless given).
 */
export function YQSpinner({ className, color, size }: { className?: string; color?: string; size?: number }) {
  const style: Record<string, string> = {};
  if (color !== undefined) style['--color'] = color;
  if (size !== undefined) style['--size'] = `${size}px`;
  return (
    <div className={className ? `yq-spinner ${className}` : 'yq-spinner'} style={style as CSSProperties}>
      <svg className="yq-spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="yq-spinner-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
