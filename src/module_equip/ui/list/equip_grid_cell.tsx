import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { imageUrlOf } from '#qz_utils/media_paths';
import type { EquipListInfoEntity } from '../../models/equip_list_info_entity';
import { statusTagColours, statusTagText } from './equip_status_tag';
import './equip_list.css';

/** The card's photo: the first path of `equipmentImg`, put behind "baseImageUrl" unless it begins with "http"; "" for none. */
export function cardPhotoUrl(equipmentImg: string | undefined): string {
  const first = (equipmentImg ?? '').split(',')[0] ?? '';
  return first === '' ? '' : imageUrlOf(first);
}

function orDashes(value: string | undefined): string {
  return value === undefined || value === '' ? '--' : value;
}

// 'pending': a photo shown before, drawn as shown until the layout effect has seen whether the
// browser still holds it.
type PhotoState = 'pending' | 'loading' | 'shown' | 'failed';

/** Addresses of photos shown before (a few hundred at most are kept). */
const seen = new Set<string>();
const SEEN_KEPT = 500;

function sawPhoto(url: string): void {
  if (seen.size >= SEEN_KEPT) seen.clear();
  seen.add(url);
}

/**
 * The card's photo. A card of the list is drawn again for other records as it scrolls, so a new
 * address starts the same box loading again rather than making a new one. A photo not seen
 * before shows the spinner at once; one seen before gets it only when the browser no longer holds
 * it, decided before the frame is painted, so a scroll through photos already seen adds and
 * removes nothing.
 */
function CardPhoto({ url, name }: { url: string; name: string | undefined }) {
  const start = (u: string): { url: string; state: PhotoState } => ({ url: u, state: u === '' ? 'failed' : seen.has(u) ? 'pending' : 'loading' });
  const [photo, setPhoto] = useState(() => start(url));
  const current = photo.url === url ? photo : start(url);
  if (current !== photo) setPhoto(current);
  const settle = (state: PhotoState) => setPhoto((p) => (p.url === url ? { url, state } : p));
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (current.state === 'pending' && !(el?.complete && el.naturalWidth > 0)) settle('loading');
  });
  const loaded = () => {
    sawPhoto(url);
    settle('shown');
  };
  if (current.state === 'failed') {
    return (
      <div className="equip-cell-photo equip-cell-photo-name" data-testid="equip-photo-name">
        <span>{orDashes(name)}</span>
      </div>
    );
  }
  return (
    <div className="equip-cell-photo">
      <img ref={img} src={url} alt={name ?? ''} decoding="async" onLoad={loaded} onError={() => settle('failed')} />
      {current.state === 'loading' && (
        // A CSS spinner: a script-driven one per card costs every frame of a scroll.
        <span className="equip-cell-photo-spinner">
          <span className="equip-cell-photo-spin" />
        </span>
      )}
    </div>
  );
}

/** One equipment card of the list. */
export function EquipGridCell({ record, onTap }: { record: EquipListInfoEntity; onTap?: () => void }) {
  const info = record.equipmentInfo ?? {};
  const shown = statusTagText(info.equipmentStatus_dictText);
  const colours = statusTagColours(shown);
  const url = cardPhotoUrl(info.equipmentImg);
  return (
    <div className="equip-cell" role="button" tabIndex={0} onClick={onTap} data-equip-id={info.id}>
      <CardPhoto url={url} name={info.equipmentName} />
      <div className="equip-cell-texts">
        <div className="equip-cell-name">{orDashes(info.equipmentName)}</div>
        <div className="equip-cell-line">品牌：{info.equipmentBrand_dictText ?? '--'}</div>
        <div className="equip-cell-line">型号：{info.productModel ?? '--'}</div>
        <div className="equip-cell-line">类型：{orDashes(info.equipmentType_dictText)}</div>
      </div>
      <span className="equip-cell-tag" style={{ color: colours.text, borderColor: colours.border }}>
        {shown}
      </span>
      <RightOutline className="equip-cell-arrow" />
    </div>
  );
}
