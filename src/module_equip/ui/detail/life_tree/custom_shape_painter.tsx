import { du } from '#qz_utils/screen_util';

export const BUBBLE_COLOR = '#E8F4FF';

/** The arrow of a life-tree bubble: a filled triangle whose tip is the middle of the left edge. */
export function CustomShapePainter({ width = 35, height = 70 }: { width?: number; height?: number }) {
  return (
    <svg className="equip-life-tree-arrow" width={du(width)} height={du(height)} viewBox="0 0 35 70" preserveAspectRatio="none" aria-hidden>
      <polygon points="0,35 35,70 35,0" fill={BUBBLE_COLOR} shapeRendering="geometricPrecision" />
    </svg>
  );
}
