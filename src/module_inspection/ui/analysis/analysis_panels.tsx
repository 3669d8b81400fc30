/*
 * Draws the panels of the inspection statistics page: a trend chart, two rows of rate rings and
 * two sets of count tiles. Each exported panel takes the same controller, calls `useUpdate` with
 * an id of its own and reads one of the controller's fields, so it changes nothing itself. Raw
 * figures pass through `rateValue` or `countText` before they reach a ring or tile. The shared
 * frame, `Panel`, opens the help text chosen by its `help` key.
 */
import { Nav, useUpdate } from '#kit';
import { YQGeneralEchartView } from '#qz_widgets/echarts/yq_general_echart_view';
import { du } from '#qz_utils/screen_util';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { InspectionAnalysisController } from '../../controller/inspection_analysis_controller';
import type { EquipIndicatorEntity } from '../../models/analysis_entities';
import { countText, rateValue } from '../../models/analysis_rules';
import { HELP_TEXTS, type HelpKey } from './help_texts';
import { NumberItemWidget, RingItemWidget } from './ring';

/** A panel's help card; a tap beside it closes it. */
export function MessageTipWidget({ title, text }: { title: string; text: string }) {
  return (
    <div className="xj-tip" style={{ maxHeight: du(1600) }}>
      <div className="xj-tip-title">{title}</div>
      <div className="xj-tip-text">{text}</div>
    </div>
  );
}

/**
 * `HelpKey` ties the key to the text table, so a panel can't name a missing text. Nothing waits
 * for the dialog to close, hence the `void`.
 */
function showTip(key: HelpKey): void {
  const { title, text } = HELP_TEXTS[key];
  void Nav.showModal<void>(() => <MessageTipWidget title={title} text={text} />, { kind: 'dialog', name: 'message_tip', label: title, barrierDismissible: true });
}

/**
 * The whole head is the button, not just the icon, so a tap on the title opens the help too.
 */
function Panel({ title, help, children }: { title: string; help: HelpKey; children: ReactNode }) {
  return (
    <section className="xj-panel">
      <div className="xj-panel-head" role="button" onClick={() => showTip(help)}>
        <span>{title}</span>
        <QuestionCircleOutline className="xj-panel-help" />
      </div>
      {children}
    </section>
  );
}

export function InspectionSummaryWidget({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, 'abnormal_trend');
  const trend = c.trendList;
  // A missing count becomes an empty string and is not dropped, so each series stays as long as
  // the date axis and its points keep their dates. Counts of 3, undefined and 0 give '3', '' and
  // '0': a real zero is still drawn as one.
  const counts = (k: 'notCheckedItemsCount' | 'abnormalItemsCount') => trend.map((t) => (t[k] === undefined || t[k] === null ? '' : String(t[k])));
  return (
    <Panel title="巡检任务" help="trend">
      <div style={{ marginBottom: du(20) }}>
        <YQGeneralEchartView
          height={260}
          yAxisName={['次']}
          xAxisData={trend.map((t) => t.inspectionTaskDate ?? '')}
          seriesData={[
            { name: '未检', type: 'line', unit: '次', smooth: true, color: '#FFC233', data: counts('notCheckedItemsCount') },
            { name: '异常', type: 'line', unit: '次', smooth: true, color: '#F86068', data: counts('abnormalItemsCount') },
          ]}
          isShowDetails={false}
          showLegend
        />
      </div>
    </Panel>
  );
}

/**
 * Matched by position with `RATE_FIELDS` and with the titles passed to `Rings`. Reordering one of
 * the three alone would put a wrong colour or caption on a rate.
 */
const RING_COLOURS = ['#44DD9C', '#FFC233', '#F86068', '#0D84FF'];
const RATE_FIELDS = ['completionRate', 'unCompletionRate', 'abnormalRate', 'processedAbnormalRate'] as const;

/**
 * With a null record `rateValue` gets undefined for each field, so the row keeps its four rings.
 * `titles` needs four entries in the order of `RATE_FIELDS`; index 2, for example, is
 * `abnormalRate` with the red '#F86068'.
 */
function Rings({ record, titles }: { record: EquipIndicatorEntity | null; titles: string[] }) {
  return (
    <div className="xj-panel-row">
      {RATE_FIELDS.map((f, i) => (
        <RingItemWidget key={f} value={rateValue(record?.[f])} color={RING_COLOURS[i]} title={titles[i]} />
      ))}
    </div>
  );
}

export function InspectionTaskIndicatorWidget({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, 'task_indicator');
  return (
    <Panel title="巡检任务指标" help="taskRates">
      <Rings record={c.taskIndicator} titles={['完成率', '未检率', '异常率', '异常项处理率']} />
    </Panel>
  );
}

/**
 * Reads the same four fields as the task panel, but `completionRate` is captioned as coverage
 * here.
 */
export function InspectionEquipIndicatorWidget({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, 'equip_indicator');
  return (
    <Panel title="巡检设备指标" help="equipRates">
      <Rings record={c.equipIndicator} titles={['覆盖率', '未检率', '异常率', '异常项处理率']} />
    </Panel>
  );
}

/**
 * The title doubles as the React key, so titles must differ within one panel. Values are unknown
 * because `countText` takes them as they come, undefined included.
 */
function Tiles({ tiles }: { tiles: Array<[string, unknown]> }) {
  return (
    <div className="xj-tiles">
      {tiles.map(([title, v]) => (
        <NumberItemWidget key={title} title={title} value={countText(v)} />
      ))}
    </div>
  );
}

export function InspectionTaskOverviewWidget({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, 'task_overview');
  // May be null, and then each tile is still drawn, with undefined handed to `countText`. The
  // panel keeps its size and order that way.
  const o = c.taskOverview;
  return (
    <Panel title="巡检任务概况" help="taskCounts">
      <Tiles
        tiles={[
          ['应检任务', o?.totalInspectionTaskCount],
          ['已检任务', o?.checkedInspectionTaskCount],
          ['未检任务', o?.notCheckedInspectionTaskCount],
          ['正常任务', o?.normalInspectionTaskCount],
          ['异常任务', o?.abnormalInspectionTaskCount],
          ['异常处理项', o?.processedAbnormalRate],
        ]}
      />
    </Panel>
  );
}

export function InspectionEquipOverviewWidget({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, 'equip_overview');
  // Handled like the task overview: a null record leaves the six tiles in place.
  const o = c.equipOverview;
  return (
    <Panel title="巡检设备概况" help="equipCounts">
      <Tiles
        tiles={[
          ['应检设备', o?.totalInspectionEquipCount],
          ['已检设备', o?.checkedInspectionEquipCount],
          ['未检设备', o?.notCheckedInspectionEquipCount],
          ['正常设备', o?.normalInspectionEquipCount],
          ['异常设备', o?.abnormalInspectionEquipCount],
          ['异常处理项', o?.processedAbnormalRate],
        ]}
      />
    </Panel>
  );
}
