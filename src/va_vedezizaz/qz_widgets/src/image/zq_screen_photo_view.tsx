import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { useOptionalRoute } from '#kit';
import './zq_image.css';

export interface YQScreenPhotoViewPageProps {
  /** The address of the image: a local file's or a network URL. */
  imageProvider: string;
  loadingBuilder?: () => ReactNode;
}

const MIN = 1;
const MAX = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Full-screen viewer: pinch or wheel to zoom, drag to pan, double tap to toggle; "关闭" closes it. */
export function YQScreenPhotoViewPage({ imageProvider, loadingBuilder }: YQScreenPhotoViewPageProps) {
  const route = useOptionalRoute();
  const [loaded, setLoaded] = useState(false);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const clamp = (v: View): View => (v.scale <= MIN ? { scale: MIN, x: 0, y: 0 } : { ...v, scale: Math.min(MAX, v.scale) });
  const distance = (): number => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  return (
    <div
      className="yq-photo-view"
      data-testid="photo-view"
      onWheel={(e) => setView((v) => clamp({ ...v, scale: v.scale * (e.deltaY < 0 ? 1.1 : 0.9) }))}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }))}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
      }}
      onPointerMove={(e) => {
        const last = pointers.current.get(e.pointerId);
        if (!last) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2 && pinch.current) {
          const { distance: d0, scale } = pinch.current;
          setView((v) => clamp({ ...v, scale: (scale * distance()) / d0 }));
        } else if (pointers.current.size === 1 && view.scale > 1) {
          setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
    >
      {!loaded && <div className="yq-photo-loading">{loadingBuilder?.()}</div>}
      <img
        className="yq-photo-image"
        src={imageProvider}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, opacity: loaded ? 1 : 0 }}
      />
      <button type="button" className="yq-photo-close" aria-label="关闭" onClick={() => route?.pop()}>
        <CloseOutline />
      </button>
    </div>
  );
}
