import { useLayoutEffect, useRef, useState } from 'react';
import { YQPopupMenuRoute } from '#qz_widgets/drop_button/yq_popup_menu_route';
import { YQPopupDirection, YQTriangleShapeBorder } from '#qz_widgets/drop_button/yq_triangle_shape_border';
import './custom_drop_down_button.css';

/** The button's rectangle on screen: left edge, top edge, width and height. */
export interface DropAnchor {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the list stands, as distances from the screen's edges. */
export interface DropGeometry {
  arrowX: number;
  rightHalf: boolean;
  maxHeight: number;
  bottom: number;
  /** Set in the left half: the list's left edge on the button's. */
  left?: number;
  /** Set in the right half: the list's right edge on the button's. */
  right?: number;
}

/** Above the button, aligned to its left edge, or to its right edge when its centre is in the right half. */
export function dropListGeometry({ x, y, w }: DropAnchor, screenW: number, screenH: number): DropGeometry {
  const arrowX = x + w / 2;
  const rightHalf = arrowX >= screenW / 2;
  const g: DropGeometry = { arrowX, rightHalf, maxHeight: y, bottom: screenH - y };
  if (rightHalf) g.right = screenW - x - w;
  else g.left = x;
  return g;
}

/** Equal texts answer with the first one's index. */
export function dropItemIndex(items: readonly string[], text: string): number {
  return items.indexOf(text);
}

/** One entry of the list. */
export function YQDropItem({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  return (
    <div className="xj-drop-item" role="menuitem" onClick={() => onTap(text)}>
      <span>{text}</span>
    </div>
  );
}

export interface YQDropListViewProps {
  anchor: DropAnchor;
  items: readonly string[];
  direction: YQPopupDirection;
  close: (index?: number) => void;
}

/** The dark list above its button, with the arrow pointing down at it; a tap beside it closes it. */
export function YQDropListView({ anchor, items, direction, close }: YQDropListViewProps) {
  const g = dropListGeometry(anchor, window.innerWidth, window.innerHeight);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number; left: number } | null>(null);
  useLayoutEffect(() => {
    const r = box.current?.getBoundingClientRect();
    if (r) setSize({ w: r.width, h: r.height, left: r.left });
  }, []);
  const border = size
    ? new YQTriangleShapeBorder({ anchor: { x: g.arrowX - size.left, y: 0 }, direction, arrowWidth: 10, arrowHeight: 10, radius: 8 })
    : null;
  const rect = size ? { left: 0, top: 0, right: size.w, bottom: size.h } : null;
  return (
    <div className="xj-drop-layer" data-testid="drop-outside" onClick={() => close()}>
      <div
        ref={box}
        className="xj-drop-box"
        role="menu"
        style={{ bottom: g.bottom, left: g.left, right: g.right }}
        onClick={(e) => e.stopPropagation()}
      >
        {border && rect && (
          <svg className="xj-drop-shape" width={rect.right} height={rect.bottom} aria-hidden>
            <path d={border.getOuterPath(rect)} fill="rgba(0, 0, 0, 0.6)" />
            <path {...border.paint(rect)} />
          </svg>
        )}
        <div className="xj-drop-column" style={{ maxHeight: g.maxHeight }}>
          {items.map((t, i) => (
            <YQDropItem key={i} text={t} onTap={(text) => close(dropItemIndex(items, text))} />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface CustomDropDownButtonProps {
  image: string;
  items: readonly string[];
  onSelected: (index: number) => void;
  label?: string;
}

/** A picture button that opens its entries above itself and reports the chosen index. */
export function CustomDropDownButton({ image, items, onSelected, label }: CustomDropDownButtonProps) {
  const open = async (button: HTMLElement): Promise<void> => {
    const r = button.getBoundingClientRect();
    const anchor = { x: r.left, y: r.top, w: r.width, h: r.height };
    const picked = await YQPopupMenuRoute.push<number>((close) => (
      <YQDropListView anchor={anchor} items={items} direction={YQPopupDirection.up} close={close} />
    ), label ?? '菜单');
    if (typeof picked === 'number') onSelected(picked);
  };
  return (
    <button
      type="button"
      className="xj-drop-button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        void open(e.currentTarget);
      }}
    >
      <img src={image} alt="" />
    </button>
  );
}
