import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useOptionalRoute } from '#kit';
import { useZoomPan } from './zoom_pan';
import './zq_image.css';

export interface YQScreenPhotoViewPageProps {
  /** The address of the image: a local file's or a network URL. */
  imageProvider: string;
  loadingBuilder?: () => ReactNode;
}

/** Full-screen viewer: pinch or wheel to zoom, drag to pan, double tap to toggle; "关闭" closes it. */
export function YQScreenPhotoViewPage({ imageProvider, loadingBuilder }: YQScreenPhotoViewPageProps) {
  const route = useOptionalRoute();
  const [loaded, setLoaded] = useState(false);
  const { viewport, layer, handlers, toggle } = useZoomPan({ anyWheel: true });

  return (
    <div
      className="yq-photo-view"
      data-testid="photo-view"
      ref={viewport}
      {...handlers}
      onDoubleClick={toggle}
    >
      {!loaded && <div className="yq-photo-loading">{loadingBuilder?.()}</div>}
      <div ref={layer} className="yq-photo-layer">
        <img
          className="yq-photo-image"
          src={imageProvider}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          style={{ opacity: loaded ? 1 : 0 }}
        />
      </div>
      <button type="button" className="yq-photo-close" aria-label="关闭" onClick={() => route?.pop()}>
        <CloseOutline />
      </button>
    </div>
  );
}
