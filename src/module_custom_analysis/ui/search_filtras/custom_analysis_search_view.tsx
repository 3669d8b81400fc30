/*
 * Assembles the condition panel and links it to the dialogs and the metric page. Each row draws
 * from the shared controller and, after an awaited dialog or route, writes the result back only if
 * something was confirmed. The data type comes first in that chain: its index path decides which
 * time rows appear and which group the metric page is opened with, and a new pick resets the
 * metrics. The search itself is left to the controller once at least one metric is chosen.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { Get, Nav, useUpdate } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { YQTreeSelectManager } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import {
  INDICATOR_VIEW,
  SEARCH_VIEW,
  type CustomAnalysisController,
} from '../../controller/custom_analysis_controller';
import type { AnalysisMetricListEntity } from '../../models/analysis_metric_list_entity';
import { indicatorSelectPage } from '../../pages';
import type { IndicatorSelectPageProps } from '../indicator_select_page';
import { AnalysisTag } from '../analysis_tag';
import { SpecialListSelectView } from '../dialog/special_list_select_view';
import { AnalysisCompareBox, AnalysisTimeGranularityView, AnalysisTimeSelectView } from './analysis_time_views';

/** "组/类型" of the chosen data type, the group alone while the row is no child of it. */
export function dataTypeText(c: CustomAnalysisController): string {
  // An index path that matches no loaded group gives an empty text, so this can be drawn before
  // any data types are there.
  const { section, row } = c.dataTypeIndexPath;
  const entry = c.dataTypes[section];
  if (!entry) return '';
  const child = entry.children?.[row];
  return child ? `${entry.title ?? ''}/${child.title ?? ''}` : (entry.title ?? '');
}

/** Metric names as the chips show them; the records keep theirs. */
export function chipName(name: string | undefined): string {
  // Changes each upper-case "PH" and nothing else: "进水PH" is shown as "进水pH", while a missing name
  // becomes an empty chip.
  return (name ?? '').replaceAll('PH', 'pH');
}

function DoubleArrow() {
  return (
    <span className="ca-double-arrow" aria-hidden="true">
      <RightOutline />
      <RightOutline />
    </span>
  );
}

export function AnalysisDataTypeView({ c }: { c: CustomAnalysisController }) {
  const open = async () => {
    // Without a group the dialog has nothing to list.
    if (c.dataTypes.length === 0) return;
    // The dialog writes the index path itself, so the awaited value carries no selection, only
    // whether a type was tapped. The barrier can't dismiss it.
    const picked = await Nav.showModal<boolean>((close) => <SpecialListSelectView c={c} list={c.dataTypes} close={close} />, {
      kind: 'dialog',
      name: 'special_list_select',
      label: '选择数据类型',
      barrierDismissible: false,
    });
    // Metrics are taken from a particular data type, so those chosen before a pick are handed to
    // the controller to reset.
    if (picked === true) c.resetMetricData();
  };
  return (
    <div className="ca-row">
      <div className="ca-label">数据类型: </div>
      <button type="button" className="ca-value ca-select-box" aria-label="数据类型" onClick={() => void open()}>
        <span className="ca-select-text">{dataTypeText(c)}</span>
        <DownOutline className="ca-select-arrow" />
      </button>
    </div>
  );
}

/**
 * While nothing is chosen the button spells out its label; afterwards it shrinks to the arrows,
 * and aria-label keeps the name for screen readers.
 */
function RowButton({ empty, label, onClick }: { empty: boolean; label: string; onClick: () => void }) {
  return (
    <button type="button" className={`ca-row-button${empty ? ' ca-row-button-text' : ''}`} aria-label={label} onClick={onClick}>
      {empty ? label : <DoubleArrow />}
    </button>
  );
}

export function DepartSelectWidget({ c }: { c: CustomAnalysisController }) {
  useUpdate(c, INDICATOR_VIEW);
  const pick = async () => {
    // An empty tree leaves nothing to choose from, so the tap ends in a message instead of a blank
    // dialog.
    if (c.departTreeList.length === 0) {
      showToast('厂站数据获取失败');
      return;
    }
    const tree = c.departTreeList;
    // Registered before the dialog is shown, with the present stations as the old selection, so
    // that Get.find below can fetch the selection by type.
    Get.lazyPut(YQTreeSelectController, () => new YQTreeSelectController(tree, true, { oldSelectItems: c.factoryDepart, showSearchItem: true }));
    const confirmed = await YQTreeSelectManager.showTreeSelectView(tree);
    // Without a confirmation factoryDepart keeps its earlier stations, whatever was ticked in the
    // tree.
    if (confirmed === true) c.factoryDepart = Get.find(YQTreeSelectController).selectItems;
  };
  return (
    <div className="ca-row">
      <div className="ca-label">所属厂站:</div>
      <div className="ca-value ca-chips">
        {c.factoryDepart.length === 0 ? (
          <span className="ca-placeholder">请选择厂站</span>
        ) : (
          c.factoryDepart.map((d, i) => <AnalysisTag key={`${d.key}-${i}`} text={d.title} onClear={() => c.removeSelecetDepart(i)} />)
        )}
      </div>
      <RowButton empty={c.factoryDepart.length === 0} label="选择厂站" onClick={() => void pick()} />
    </div>
  );
}

export function AnalysisIndicatorSelectView({ c }: { c: CustomAnalysisController }) {
  useUpdate(c, INDICATOR_VIEW);
  const add = async () => {
    const { section, row } = c.dataTypeIndexPath;
    const group = c.dataTypes[section];
    const child = group?.children?.[row];
    // No data type loaded, or a group without data types: there is nothing to take metrics from.
    if (!group || !child) {
      showToast('请先选择数据类型');
      return;
    }
    // The page gets the group's key, the child type and the present metrics, and the await lasts
    // until its route is popped.
    const result = await Nav.push<IndicatorSelectPageProps, { metricList?: AnalysisMetricListEntity[] }>(indicatorSelectPage, {
      dataTypeKey: group.key,
      childDataType: child,
      initialMetricList: c.selectMetricList,
    });
    // Going back without confirming brings no list and changes nothing, whereas an empty array is
    // a valid result and clears the chips.
    if (result && Array.isArray(result.metricList)) c.selectMetricList = result.metricList;
  };
  return (
    <div className="ca-row">
      <div className="ca-label">指标:</div>
      <div className="ca-value ca-chips">
        {c.selectMetricList.length === 0 ? (
          <span className="ca-placeholder">请选择指标</span>
        ) : (
          c.selectMetricList.map((m, i) => (
            <AnalysisTag key={`${m.indexCode ?? ''}-${i}`} text={chipName(m.indexName)} onClear={() => c.removeMetricStatus(i)} />
          ))
        )}
      </div>
      <RowButton empty={c.selectMetricList.length === 0} label="添加指标" onClick={() => void add()} />
    </div>
  );
}

/** The conditions over the page, with a shade below them that hides the panel. */
export function CustomAnalysisSearchView({ c }: { c: CustomAnalysisController }) {
  useUpdate(c, SEARCH_VIEW);
  // Returning null unmounts the whole panel. The chosen conditions survive because they live in
  // the controller, not in the rows.
  if (!c.showDetailConditions) return null;
  // Only the metrics are checked here; times and stations go on to the controller as they are.
  const search = () => {
    if (c.selectMetricList.length === 0) {
      showToast('请先选择指标');
      return;
    }
    void c.searchButtonAction();
  };
  // The granularity row is left out on section 1, where the wheels follow the report's timeType
  // instead. The station row needs the cached iSGroup to be exactly true, so a missing value hides
  // it.
  return (
    <div className="ca-panel">
      <div className="ca-conditions">
        <AnalysisDataTypeView c={c} />
        {c.dataTypeIndexPath.section !== 1 && (
          <div className="ca-gap-18">
            <AnalysisTimeGranularityView c={c} />
          </div>
        )}
        <div className="ca-gap-32">
          <AnalysisTimeSelectView c={c} />
        </div>
        {CacheManager.get('iSGroup') === true && (
          <div className="ca-gap-32">
            <DepartSelectWidget c={c} />
          </div>
        )}
        <div className="ca-gap-32">
          <AnalysisIndicatorSelectView c={c} />
        </div>
        <div className="ca-gap-18">
          <AnalysisCompareBox c={c} />
        </div>
        <button type="button" className="ca-search-button" onClick={search}>
          查询
        </button>
      </div>
      <div className="ca-shade" data-testid="analysis-shade" onClick={() => (c.showDetailConditions = false)} />
    </div>
  );
}
