/*
 * Lets the user gather metrics from several sources and passes the choice back through the route.
 * The column on the left selects the source and the grid on the right draws whatever the
 * controller then offers in gridItems, so both sides meet only in the one
 * IndicatorSelectController. A tap in the grid changes a metric's mark through that controller.
 * The caller receives c.result() when the confirm button pops the route.
 */
import { useController, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { du } from '#qz_utils/screen_util';
import { IndicatorSelectController, TYPE_LIST } from '../controller/indicator_select_controller';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/indicator_index_path';
import favouriteMark from '../assets/收藏.png';
import selectStatus from '../assets/select_status.png';
import { SectionTableView } from './section_table_view';
import { useFitFontSize } from './shrink_to_fit_text';
import './indicator_select.css';
import { designPx } from '#qz_utils/screen_util';

export interface IndicatorSelectPageProps {
  /** The data type group's key; "ss" offers the metrics by process. */
  dataTypeKey?: string;
  /**
   * Its title labels the single cell of section 1 when the metrics are not offered by process.
   */
  childDataType: AnalysisDictItemEntity;
  /** The metrics chosen so far; the page only reads them. */
  initialMetricList: AnalysisMetricListEntity[];
}

function TypeCell({
  c,
  section,
  row,
  text,
  bordered,
  onTap,
  mark,
}: {
  c: IndicatorSelectController;
  section: number;
  row: number;
  text: string;
  bordered: boolean;
  onTap: () => void;
  mark?: boolean;
}) {
  // Both paths are separate objects, so the match has to go through equals; === would be false
  // even for the same section and row.
  const chosen = c.typeIndexPath.equals(new DictIndexPath(section, row));
  return (
    <button
      type="button"
      className={`ca-type-cell${chosen ? ' ca-type-cell-on' : ''}${bordered ? ' ca-type-cell-border' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {mark && <img className="ca-type-cell-mark" src={favouriteMark} alt="" />}
      <span className="ca-type-cell-text">{text}</span>
    </button>
  );
}

/** The source column: "已选指标", the processes or the data type, and the saved sets. */
export function IndicatorSelectTypeWidget({ c }: { c: IndicatorSelectController }) {
  useUpdate(c, TYPE_LIST);
  // Section 1 has one row per process in process mode and a single row otherwise. With 5 processes
  // and 2 saved sets the counts are 1, 5 and 2.
  const rowCount = (section: number) => {
    if (section === 0) return 1;
    if (section === 1) return c.isProcessMode ? c.processList.length : 1;
    return c.historyList.length;
  };
  // Section 0 also falls into the last label, but its header is given height 0 below, while the
  // other two get 30.
  const header = (section: number) => (
    <div className="ca-type-header">{section === 1 ? (c.isProcessMode ? '工艺区间' : '数据类型') : '历史指标'}</div>
  );
  // Has to agree with rowCount: the row passed here indexes the same processList or historyList
  // that gave the count, and the tap hands that index on to the controller.
  const cell = (section: number, row: number) => {
    if (section === 0) {
      return <TypeCell c={c} section={0} row={0} text="已选指标" bordered={false} onTap={() => c.tapCurrent()} />;
    }
    if (section === 1 && c.isProcessMode) {
      const text = c.processList[row]?.item_text ?? '';
      return <TypeCell c={c} section={1} row={row} text={text} bordered onTap={() => c.tapProcess(row)} />;
    }
    if (section === 1) {
      const text = c.childDataType.title ?? '';
      return <TypeCell c={c} section={1} row={0} text={text} bordered onTap={() => c.tapDataType()} />;
    }
    if (section === 2) {
      const text = c.historyList[row]?.analyseTitle ?? '';
      return <TypeCell c={c} section={2} row={row} text={text} bordered mark onTap={() => c.tapHistory(row)} />;
    }
    return null;
  };
  return (
    <div className="ca-type-column-view">
      <SectionTableView
        sectionCount={3}
        rowCountAtSection={rowCount}
        sectionHeaderBuilder={header}
        cellBuilder={cell}
        cellHeight={() => 40}
        sectionHeaderHeight={(s) => (s === 0 ? 0 : 30)}
      />
    </div>
  );
}

function MetricItem({ metric, marked, onTap }: { metric: AnalysisMetricListEntity; marked: boolean; onTap: () => void }) {
  const name = metric.indexName ?? '';
  const start = designPx(30);
  // The lower bound is capped by the start size so that the two can't cross: a start of 15 gives
  // 9, a start of 7 gives 7.
  const [ref] = useFitFontSize<HTMLSpanElement>(
    start,
    Math.min(9, start),
    1,
    (el) => {
      // The text fits only if it overflows the parent neither in height nor in width; with no
      // parent to measure against it counts as fitting.
      const box = el.parentElement;
      return !box || (el.scrollHeight <= box.clientHeight && el.scrollWidth <= box.clientWidth);
    },
    [name],
  );
  return (
    <button type="button" className={`ca-metric-item${marked ? ' ca-metric-item-on' : ''}`} aria-pressed={marked} onClick={onTap}>
      <span ref={ref} className="ca-metric-item-text">
        {name}
      </span>
      {marked && <img className="ca-metric-item-check" src={selectStatus} alt="" />}
    </button>
  );
}

/** "添加指标": metrics by process, data type or saved set; hands back the choice when confirmed. */
export function IndicatorSelectPage({ dataTypeKey, childDataType, initialMetricList }: IndicatorSelectPageProps) {
  const c = useController(() => new IndicatorSelectController(dataTypeKey, childDataType, initialMetricList));
  useUpdate(c);
  const route = useRoute();
  const tapItem = (m: AnalysisMetricListEntity) => {
    // A saved set is shown for viewing only, so taps on its metrics must not change any mark.
    if (c.showsSavedSet) return;
    c.changeMetricEntityStatus(m);
  };
  // Confirming pops the same c.result() in both modes; only the button's label differs. The grid
  // keys join code and position, so metrics with a missing or repeated code still get distinct
  // keys.
  return (
    <div className="ca-indicator-page">
      <QZAppBar
        title="添加指标"
        actionWidget={[
          <button key="confirm" type="button" className="ca-indicator-confirm" onClick={() => route.pop(c.result())}>
            {c.showsSavedSet ? '查看' : '确定'}
          </button>,
        ]}
      />
      <div className="ca-indicator-body">
        <IndicatorSelectTypeWidget c={c} />
        <div className="ca-metric-grid" style={{ gap: du(20), padding: du(20) }}>
          {c.gridItems.map((m, i) => (
            <MetricItem key={`${m.indexCode ?? ''}-${i}`} metric={m} marked={c.isMarked(m)} onTap={() => tapItem(m)} />
          ))}
        </div>
      </div>
    </div>
  );
}
