import { YQSpinner } from '../loading/yq_spinner';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { imageUrlOf } from '#qz_utils/media_paths';
import './part_marks.css';

/** The tick of a part or of " 全选": a filled blue check, or an empty grey ring. */
export function SPSelectMark({ on }: { on: boolean }) {
  return on ? <CheckCircleFill className="part-mark part-mark-on" /> : <span className="part-mark part-mark-off" />;
}

function firstPicture(img: unknown): string {
  return typeof img === 'string' ? (img.split(',')[0] ?? '') : '';
}

function Picture({ path, name }: { path: string; name: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(path === '' ? 'failed' : 'loading');
  if (state === 'failed') return <div className="part-picture part-picture-fallback">{name || '--'}</div>;
  return (
    <div className="part-picture">
      {state === 'loading' && <YQSpinner className="part-picture-spin" />}
      <img src={imageUrlOf(path)} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </div>
  );
}

/**
 * The first picture of a part's comma-separated `sparepartImg`, below "baseImageUrl" unless absolute;
 * a tile with the part's name when it has none or it cannot be loaded.
 */
export function SPPartPicture({ img, name }: { img: unknown; name: string | null | undefined }) {
  const path = firstPicture(img);
  // Keyed by the path: a row drawn again for another part starts loading afresh.
  return <Picture key={path} path={path} name={name ?? ''} />;
}
