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

/** Set on a photo box once its photo shows (the stylesheet hides the spinner then). */
const LOADED = 'data-loaded';

function orDashes(value: string | undefined): string {
  return value === undefined || value === '' ? '--' : value;
}

/**
 * The card's photo. A card of the list is drawn again for other records as it scrolls, so a new
 * address starts the same box loading again rather than making a new one. The spinner under the
 * photo goes when the photo has loaded, marked on the box by the load itself: a render of the card
 * for it would wait behind whatever the page draws meanwhile. A photo the browser still holds is
 * marked before the frame is painted, so a scroll through photos already seen shows no spinner.
 */
function CardPhoto({ url, name }: { url: string; name: string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    box.current?.toggleAttribute(LOADED, el !== null && el.complete && el.naturalWidth > 0);
  }, [url]);
  if (url === '' || failed === url) {
    return (
      <div className="equip-cell-photo equip-cell-photo-name" data-testid="equip-photo-name">
        <span>{orDashes(name)}</span>
      </div>
    );
  }
  return (
    <div ref={box} className="equip-cell-photo">
      <img
        ref={img}
        src={url}
        alt={name ?? ''}
        decoding="async"
        onLoad={() => box.current?.toggleAttribute(LOADED, true)}
        onError={() => setFailed(url)}
      />
      {/* A CSS spinner: a script-driven one per card costs every frame of a scroll. */}
      <span className="equip-cell-photo-spinner">
        <span className="equip-cell-photo-spin" />
      </span>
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
