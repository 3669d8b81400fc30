import { useOptionalRoute } from '#kit';
import type { ReactNode } from 'react';
import type { MyMapElement } from './overlay_utils';
import './overlay_select_view.css';

/** A white dialog frame of a fixed size; a tap on it outside its rows closes it with no choice. */
export function CustomSizeDialog({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const route = useOptionalRoute();
  return (
    <div className="bmap-custom-size-dialog" style={{ width, height }} onClick={() => route?.pop()}>
      {children}
    </div>
  );
}

/** One chooser row: the point's image and name. */
export function MultiSelectCell({ element, onTap }: { element: MyMapElement; onTap: () => void }) {
  return (
    <div
      className="bmap-multi-select-cell"
      role="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img className="bmap-multi-select-cell-icon" src={element.point.icon} alt="" />
      <span className="bmap-multi-select-cell-name">{element.point.name}</span>
    </div>
  );
}

/** Offers the objects found around a tap; `onSelect` receives the chosen index. */
export function OverlaySelectView({ elements, onSelect }: { elements: MyMapElement[]; onSelect: (index: number) => void }) {
  return (
    <CustomSizeDialog width={300} height={300}>
      <div className="bmap-overlay-select">
        <div className="bmap-overlay-select-title">识别到多个管网设施</div>
        <div className="bmap-overlay-select-list">
          {elements.map((e, i) => (
            <MultiSelectCell key={`${e.marker}`} element={e} onTap={() => onSelect(i)} />
          ))}
        </div>
      </div>
    </CustomSizeDialog>
  );
}
