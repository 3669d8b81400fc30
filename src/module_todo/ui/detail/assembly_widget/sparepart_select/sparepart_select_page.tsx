/*
 * Lays out the search field, the windowed part list and the bottom bar around one controller. A
 * tick goes from the cell to changeSelected, which names the bottom bar's id in its update;
 * select-all updates without an id. "添加完成" closes the page with the controller's current choice as
 * the route's result.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { SPSelectMark } from '#qz_widgets/part_marks/part_marks';
import { SPContentShimmerView, SPSelectSearchView } from '../../../../../module_spare_parts/index';
import type { SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import { SPSelectCell } from './sp_select_cell';
import { BOTTOM_VIEW, SparepartSelectController } from './sparepart_select_controller';
import './sparepart_select.css';
import { designPx } from '#qz_utils/screen_util';

/** Height of one row in design units. */
export const SP_ROW_DU = 270;

/**
 * A function, so the design units are converted when the page renders and not when the module
 * loads.
 */
const rowHeightPx = () => Math.round(designPx(SP_ROW_DU));

/**
 * Reads c.selectList at the click, not earlier, because select-all puts a new array in its place.
 */
function BottomView({ c }: { c: SparepartSelectController }) {
  // Subscribes under its own id, so that a single tick refreshes the count and the select-all
  // mark.
  useUpdate(c, BOTTOM_VIEW);
  return (
    <div className="todo-sps-bottom">
      <button type="button" className="todo-sps-select-all" aria-pressed={c.allSelected} onClick={() => c.toggleSelectAll()}>
        <SPSelectMark on={c.allSelected} /> 全选
      </button>
      <span className="todo-sps-count">已选 {c.selectList.length} 件</span>
      <button type="button" className="todo-sps-done" onClick={() => Nav.pop(c.selectList)}>
        添加完成
      </button>
    </div>
  );
}

export interface SparepartSelectPageProps {
  /** The parts the repair holds; they show ticked with their quantities. */
  selectList: SpaepartSelectListInfoEntity[];
  departId: string;
}

/** "选择备件": ticks parts of a department's stock; "添加完成" answers the chosen ones, maybe none. */
export function SparepartSelectPage({ selectList, departId }: SparepartSelectPageProps) {
  // Both props reach the controller only through this factory; its choice starts as the very array
  // passed in.
  const c = useController(() => new SparepartSelectController(selectList, departId));
  useUpdate(c);
  return (
    <div className="todo-sps-page">
      <QZAppBar title="选择备件" />
      <SPSelectSearchView controller={c} />
      <div className="todo-sps-list">
        <YQRefreshStateBasePage
          controller={c}
          listType={BaseListViewType.separator}
          placeholder={<SPContentShimmerView />}
          windowed={{ rowHeight: rowHeightPx() }}
          itemBuilder={(i) => <SPSelectCell key={c.list[i].id ?? i} part={c.list[i]} onChanged={(t, p) => c.changeSelected(t, p)} />}
        />
      </div>
      <BottomView c={c} />
    </div>
  );
}
