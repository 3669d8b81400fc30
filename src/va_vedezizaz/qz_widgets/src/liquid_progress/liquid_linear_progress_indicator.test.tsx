/*
 * Checks the percentage the indicator announces, its background colour, and that unmounting ends
 * the wave's animation.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiquidLinearProgressIndicator } from './liquid_linear_progress_indicator';

describe('LiquidLinearProgressIndicator', () => {
  // The value is clamped to 0..1 and then rounded to a percentage: 0.456 gives 45.6 and so 46, 1.7
  // is cut to 1, and NaN counts as 0.
  it.each([
    [0.01, '1'],
    [0.456, '46'],
    [1.7, '100'],
    [Number.NaN, '0'],
  ])('shows %s as %s %%', (value, shown) => {
    render(<LiquidLinearProgressIndicator value={value} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(shown);
  });

  it('is transparent behind the liquid unless a background is given', () => {
    const { container, rerender } = render(<LiquidLinearProgressIndicator value={0.5} />);
    const bg = () => (container.querySelector('.qz-liquid-progress-background') as HTMLElement).style.backgroundColor;
    expect(bg()).toMatch(/rgba\(0, 191, 255, 0\)/);
    rerender(<LiquidLinearProgressIndicator value={0.5} backgroundColor="#ffffff" />);
    // Accepts either spelling, as a DOM may keep the hex colour or rewrite it as `rgb()`.
    expect(bg()).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  // The wave requests a new frame from each frame, so without the cancel on unmount the loop would
  // go on.
  it('stops its wave animation when it goes away', () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = render(<LiquidLinearProgressIndicator value={0.5} />);
    unmount();
    expect(cancel).toHaveBeenCalled();
    cancel.mockRestore();
  });
});
