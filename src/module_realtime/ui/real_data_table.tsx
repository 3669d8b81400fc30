/*
 * Draws the table of the chosen station's points in one of two forms, equipment or instrument,
 * which differ in columns, box text and what a tap does. The table takes its list from the
 * controller and hands the visible indexes to a virtual list, which asks for a record as each row
 * is drawn. A record that has not arrived is drawn empty, and its arrival forces another draw. The
 * box opens a prompt in both forms; a tap elsewhere on an instrument row opens the trend.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useState } from 'react';
import { Get, lazyPage, Nav, useUpdate } from '#kit';
import { setAllowedOrientations } from '#platform/device_shell';
import { ViewStateEmptyWidget } from '#qz_base_app/view_state_widgets';
import { VirtualList } from '#qz_widgets/virtual_list/virtual_list';
import { HistoryTrendController } from '../controller/history_trend_controller';
import { type ProductionManageModel, UPDATE_TABLE } from '../controller/production_manage_model';
import type { RealDataEntity } from '../models/real_data_entity';
import type { HistoryIndicatorTrendViewProps } from './history_indicator_trend_view';
import { boxColour, promptLines, stateText, valueText } from './real_data_cells';
import { designPx } from '#qz_utils/screen_util';

const ROW_DESIGN_HEIGHT = 150;

/**
 * Each pair is a title and a flex share, used by header and rows alike so that they line up.
 * Equipment splits 2:1:1, or 50, 25 and 25 percent; instruments split 5:4:1, or 50, 40 and 10. The
 * blank title heads the arrow column, and as titles are also React keys they must differ within a
 * form.
 */
const COLUMNS = {
  equipment: [
    ['设备名称', 2],
    ['设备状态', 1],
    ['检测时间', 1],
  ],
  instrument: [
    ['指标项', 5],
    ['采集数值', 4],
    ['    ', 1],
  ],
} as const;

function showPrompt(rec: RealDataEntity, equipment: boolean): void {
  void Nav.showModal(
    () => (
      <div className="rt-prompt">
        {promptLines(rec, equipment).map(([label, value]) => (
          <div key={label} className="rt-prompt-line">
            <span className="rt-prompt-label">{label}</span>
            {value}
          </div>
        ))}
      </div>
    ),
    { name: 'real_data_prompt', label: rec.metricName ?? '', barrierDismissible: true },
  );
}

// The trend's wheels and chart come with the first tap on a row, not with the page.
const trendView = lazyPage('HistoryIndicatorTrendView', () =>
  import('./history_indicator_trend_view').then((m) => m.HistoryIndicatorTrendView),
);

/** The trend of an instrument point; a row without "id" has none to show. */
export async function showTrend(rec: RealDataEntity, stationKey: string): Promise<void> {
  // An empty "id" counts as none too, and the tap then does nothing.
  if (!rec.id) return;
  await Nav.showLazyModal<HistoryIndicatorTrendViewProps>(trendView, () => ({ record: rec, stationKey }), {
    name: 'history_trend',
    label: rec.metricName ?? '',
    barrierDismissible: true,
    // A load's "加载中..." closes an open dialog unless it refuses the back key: this one does while it loads.
    willPop: () => !(Get.tryFind(HistoryTrendController)?.busy ?? false),
  });
  // Runs after the awaited modal call has finished, and is itself not waited for.
  void setAllowedOrientations('portrait');
}

/**
 * The dash stands for an absent text; an empty string is drawn as it is.
 */
function Cell({ text }: { text: string | undefined }) {
  return <span className="rt-cell">{text ?? '-'}</span>;
}

/** A time breaks only between its date and its clock, never inside either. */
export function TimeCell({ text }: { text: string | undefined }) {
  // For "2024-03-05 10:00:00" the split gives two unbreakable parts with a plain space between
  // them, the one place where the line may wrap. An absent text falls back to the dash.
  if (!text) return <Cell text={text} />;
  return (
    <span className="rt-cell rt-cell-time">
      {text.split(' ').map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="rt-cell-whole">{part}</span>
        </Fragment>
      ))}
    </span>
  );
}

function Row({ rec, equipment, stationKey }: { rec: RealDataEntity; equipment: boolean; stationKey: string }) {
  // The age is measured when the row is drawn, so a row on screen turns grey at its next draw, not
  // at the moment it goes stale.
  const colour = boxColour(rec, equipment, new Date());
  const cols = equipment ? COLUMNS.equipment : COLUMNS.instrument;
  const box = (
    <button
      type="button"
      className={equipment ? 'rt-box rt-box-equipment' : 'rt-box rt-box-instrument'}
      style={{ background: colour }}
      onClick={(e) => {
        // The box sits inside the row, whose own click opens the trend for instruments; without
        // this, one tap would open both dialogs.
        e.stopPropagation();
        showPrompt(rec, equipment);
      }}
    >
      {equipment ? stateText(rec) : valueText(rec)}
    </button>
  );
  return (
    <div className="rt-row" onClick={equipment ? undefined : () => void showTrend(rec, stationKey)}>
      <div className="rt-col" style={{ flex: cols[0][1] }}>
        <Cell text={rec.metricName} />
      </div>
      <div className="rt-col rt-col-box" style={{ flex: cols[1][1] }}>
        {box}
      </div>
      <div className="rt-col" style={{ flex: cols[2][1] }}>
        {equipment ? <TimeCell text={rec.realTime} /> : <RightOutline className="rt-arrow" aria-label="趋势" />}
      </div>
    </div>
  );
}

/** The rows of the page's controller under a header; only the rows in view are drawn. */
export function RealDataTable({ c, isEquipment }: { c: ProductionManageModel; isEquipment: boolean }) {
  useUpdate(c, UPDATE_TABLE);
  const list = c.realDataList;
  // Rows kept on the worker come after the draw that asked for them.
  const [, arrived] = useState(0);
  // The counter's value is not read; raising it just makes the table draw again, and that draw
  // finds the rows now here. The function `onArrive` returns is the effect's cleanup, so when the
  // controller shows another list the old one no longer triggers draws.
  useEffect(() => list.onArrive(() => arrived((n) => n + 1)), [list]);
  const cols = isEquipment ? COLUMNS.equipment : COLUMNS.instrument;
  // Empty when no station is chosen; it goes with each row so that a tap can open the trend for
  // the right station.
  const stationKey = c.selectFactory[0]?.key ?? '';
  return (
    <div className="rt-table">
      <div className="rt-header">
        {cols.map(([title, share]) => (
          <span key={title} className="rt-header-title" style={{ flex: share }}>
            {title}
          </span>
        ))}
      </div>
      {list.length === 0 ? (
        <ViewStateEmptyWidget message={`暂无此构筑物下的${isEquipment ? '设备' : '仪表'}数据`} />
      ) : (
        <VirtualList
          className="rt-list"
          count={list.length}
          rowHeight={designPx(ROW_DESIGN_HEIGHT)}
          renderRow={(i) => <Row rec={list.at(i)} equipment={isEquipment} stationKey={stationKey} />}
        />
      )}
    </div>
  );
}
