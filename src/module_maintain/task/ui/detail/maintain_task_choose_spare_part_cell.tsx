import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { imageUrlOf } from '#qz_utils/media_paths';
import type { SpaepartSelectListInfoEntity } from '../../../../module_spare_parts/storage/spaepart_select_list_info_entity';
import './maintain_spare_parts.css';

/** The mark of a card or of " 全选": a filled blue check, or an empty grey ring. */
export function SelectMark({ on }: { on: boolean }) {
  return on ? <CheckCircleFill className="mt-sp-mark on" /> : <span className="mt-sp-mark off" />;
}

function firstPicture(img: unknown): string {
  return typeof img === 'string' ? (img.split(',')[0] ?? '') : '';
}

function PartPicture({ part }: { part: SpaepartSelectListInfoEntity }) {
  const path = firstPicture(part.sparepartImg);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(path === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return <div className="mt-sp-picture fallback">{part.sparepartName || '--'}</div>;
  }
  return (
    <div className="mt-sp-picture">
      {state === 'loading' && <SpinLoading className="mt-sp-picture-spin" />}
      <img src={imageUrlOf(path)} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </div>
  );
}

/** One stock card; a tap flips its mark and reports the new mark. */
export function MaintainTaskChooseSparePartCell({
  part,
  onChanged,
}: {
  part: SpaepartSelectListInfoEntity;
  onChanged: (selected: boolean, part: SpaepartSelectListInfoEntity) => void;
}) {
  const [, redraw] = useState(0);
  return (
    <div
      className="mt-sp-card"
      role="checkbox"
      aria-checked={part.isSelected}
      aria-label={part.sparepartName ?? ''}
      data-part-id={part.id}
      onClick={(e) => {
        e.stopPropagation();
        part.isSelected = !part.isSelected;
        redraw((n) => n + 1);
        onChanged(part.isSelected, part);
      }}
    >
      <SelectMark on={part.isSelected} />
      <PartPicture part={part} />
      <div className="mt-sp-card-text">
        <div className="mt-sp-card-name">{part.sparepartName ?? ''}</div>
        <div>物料编号：{part.sparepartCode || '-'}</div>
        <div>所属仓库：{part.suppliesWarehouseId_dictText ?? ''}</div>
        <div>物料类别：{part.sparepartType_dictText ?? ''}</div>
      </div>
    </div>
  );
}
