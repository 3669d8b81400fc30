/*
 * Draws one area's picture with its tap targets and live items on top. Positions arrive as text,
 * are parsed by the helpers in monitor_items and go back out as CSS percentages, so everything
 * keeps its place when the stage is resized or zoomed. Entries with an unreadable position are
 * dropped one by one without affecting the rest. The controller is used only to report a tap on a
 * child area; everything drawn comes from the props.
 */
import type { CSSProperties } from 'react';
import { useFind } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { useZoomPan } from '#qz_widgets/image/zoom_pan';
import { MonitorController } from '../controller/monitor_controller';
import type { MonitorDetailDataData, MonitorDetailDataEntity } from '../models/monitor_detail_data_entity';
import type { MonitorTouchAreaInfoEntity } from '../models/monitor_touch_area_info_entity';
import { dotColor, groupRows, isGrouped, percentOf, placeOf, textRuns, valueLabelRuns, type Run } from './monitor_items';

export interface MonitorWidgetProps {
  /** The area's picture path, relative to the image root. */
  imageUrl?: string;
  /**
   * While this is null the picture and the tap targets are still drawn, just without live items.
   */
  detail: MonitorDetailDataEntity | null;
  areas?: MonitorTouchAreaInfoEntity[];
  /**
   * Set once on the viewport, from which the labels inherit it unless the stylesheet overrides it.
   */
  fontSize: number;
}

const pct = (n: number): string => `${n}%`;

/**
 * Runs carry no id, so their position serves as the key; the spans hold no state that could end up
 * on the wrong run.
 */
function Runs({ runs }: { runs: Run[] }) {
  return (
    <>
      {runs.map((r, i) => (
        <span key={i} className={r.value ? 'monitor-value' : undefined}>
          {r.text}
        </span>
      ))}
    </>
  );
}

/**
 * Shows no text of its own, so the title is given as the accessible name.
 */
function AreaBox({ area, onTap }: { area: MonitorTouchAreaInfoEntity; onTap: () => void }) {
  const m = area.sysMonitorManage;
  const left = percentOf(m?.manageLeft);
  const top = percentOf(m?.manageTop);
  const width = percentOf(m?.manageWidth);
  const height = percentOf(m?.manageHeight);
  // A box needs all four numbers, whereas an item needs only left and top. An area without a
  // configuration gives four nulls and so no tap target.
  if (left === null || top === null || width === null || height === null) return null;
  return (
    <button
      type="button"
      className="monitor-area-box"
      aria-label={area.title ?? ''}
      style={{ left: pct(left), top: pct(top), width: pct(width), height: pct(height) }}
      onClick={onTap}
    />
  );
}

/**
 * An item with members is drawn as a group, and its own name and value are then left out.
 */
function DataLabel({ item, style }: { item: MonitorDetailDataData; style: CSSProperties }) {
  if (!isGrouped(item)) {
    return (
      <div className="monitor-label" style={style}>
        <Runs runs={valueLabelRuns(item)} />
      </div>
    );
  }
  // The rows are turned into three columns so that names, values and units each line up. Index i
  // must mean the same member in all three, as with "流量", "1250.4" and "m³/h".
  const rows = groupRows(item);
  return (
    <div className="monitor-group" style={style}>
      <div className="monitor-group-column">{rows.map((r, i) => <span key={i}>{r.name}</span>)}</div>
      <div className="monitor-group-column monitor-value">{rows.map((r, i) => <span key={i}>{r.value}</span>)}</div>
      <div className="monitor-group-column">{rows.map((r, i) => <span key={i}>{r.unit}</span>)}</div>
    </div>
  );
}

/** Items that cannot be placed are left out. */
function placed(items: MonitorDetailDataData[] | undefined): [MonitorDetailDataData, CSSProperties][] {
  // Keeps the server's order. The index used for keys counts placed items only: if the first of
  // three has no position, the second becomes number 0.
  const out: [MonitorDetailDataData, CSSProperties][] = [];
  for (const item of items ?? []) {
    const at = placeOf(item);
    // "12.5%" and "12.5" both parse to 12.5 and end up as the CSS value "12.5%".
    if (at) out.push([item, { left: pct(at.left), top: pct(at.top) }]);
  }
  return out;
}

/**
 * One area's picture stretched over the body, its child areas as tap targets and
 * the live items at their percentage positions, all in one zoomable layer.
 */
export function MonitorWidget({ imageUrl, detail, areas, fontSize }: MonitorWidgetProps) {
  const c = useFind(MonitorController);
  const { viewport, layer, handlers } = useZoomPan();

  // The two parts are joined without a separator, so the base has to bring its own slash. Without
  // a path no image is drawn, but boxes and labels still are.
  const src = imageUrl ? `${CacheManager.text('baseImageUrl')}${imageUrl}` : null;
  // A percentage lets the dots scale with the picture instead of staying at a fixed size.
  const equipSide = { width: '0.8%' };

  // The order inside the stage matters: picture, tap targets, value labels, texts, then dots, with
  // later ones lying over earlier ones unless the stylesheet says otherwise. The prefixes d, t and
  // e keep the keys of the three item lists apart.
  return (
    <div
      ref={viewport}
      className="monitor-viewport"
      style={{ fontSize }}
      {...handlers}
    >
      <div ref={layer} className="monitor-stage" data-testid="monitor-stage">
        {src && <img className="monitor-picture" src={src} alt="" draggable={false} />}
        {(areas ?? []).map((a, i) => (
          <AreaBox key={a.key ?? i} area={a} onTap={() => c.changeStructChildStatus(a)} />
        ))}
        {placed(detail?.data).map(([item, style], i) => (
          <DataLabel key={`d${i}`} item={item} style={style} />
        ))}
        {placed(detail?.text).map(([item, style], i) => (
          <div key={`t${i}`} className="monitor-label" style={style}>
            <Runs runs={textRuns(item)} />
          </div>
        ))}
        {placed(detail?.equip).map(([item, style], i) => (
          <span
            key={`e${i}`}
            className="monitor-dot"
            data-state={item.monitorData ?? ''}
            style={{ ...style, ...equipSide, background: dotColor(item.monitorData) }}
          />
        ))}
      </div>
    </div>
  );
}
