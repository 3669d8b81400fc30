/*
 * Draws the page on which one fault-library entry is marked and handed back to the opener. A
 * single FaultLibraryController, made for the preset fault type, is shared by the search area, the
 * rows and the confirm button. The two choosers and the keyword box write their values to it, and
 * a tapped row sets its selectIndex. Confirming reads markedEntry from the same controller and
 * pops the route with that entry as a JSON map.
 */
import { DownOutline } from 'antd-mobile-icons';
import { Get, Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { showTreeSelectDialog } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { FaultLibraryListEntityToJson } from '../../../../generated/json/json_convert';
import { FaultLibraryController, SEARCH_VIEW, faultLibraryRowId, faultTypeLabel } from './fault_library_controller';
import './fault_library.css';

/**
 * The dialog call gets only a title; the tree and the earlier selection sit in the chooser
 * registered just before it, so the put has to come first. Any answer other than true leaves
 * selectTreeItem as it was.
 */
async function chooseCategory(c: FaultLibraryController): Promise<void> {
  const chooser = Get.put(new YQTreeSelectController(c.equipTypeList, false, { oldSelectItems: c.selectTreeItem }));
  const confirmed = await showTreeSelectDialog('选择设备类别');
  if (confirmed === true) c.selectTreeItem = [...chooser.selectItems];
}

/**
 * The options keep the order of faultTypeList, so the picked position can be stored directly as
 * faultTypeIndex. The test is against undefined rather than for truth, because 0 is the valid
 * first option.
 */
async function chooseFaultType(c: FaultLibraryController): Promise<void> {
  const options = c.faultTypeList.map((t) => ({ title: faultTypeLabel(t) }));
  const picked = await YQListSelectManager.showListSelect({ title: 'title' }, options, '选择故障类别');
  const index = picked?.[0];
  if (index !== undefined) c.faultTypeIndex = index;
}

/** The two choosers and the keyword box. */
export function FaultLibrarySearchWidget({ c }: { c: FaultLibraryController }) {
  // Listens both to updates addressed to SEARCH_VIEW and to the controller's general ones, so
  // either kind redraws the titles.
  useUpdate(c, SEARCH_VIEW);
  useUpdate(c);
  return (
    <div className="todo-fault-library-search">
      <div className="todo-fault-library-choosers">
        <div className="todo-fault-library-chooser" role="button" aria-label="设备类别" onClick={() => void chooseCategory(c)}>
          <span>{c.equipTypeTitle}</span>
          <DownOutline />
        </div>
        <div className="todo-fault-library-chooser" role="button" aria-label="故障类别" onClick={() => void chooseFaultType(c)}>
          <span>{c.faultTypeTitle}</span>
          <DownOutline />
        </div>
      </div>
      <YQCustomSearchView
        hint="请输入故障描述关键字进行搜索"
        initialText={c.searchText}
        onChange={(t: string) => {
          // Typing only stores the text; c.search is called on submit and on clear.
          c.searchText = t;
        }}
        onSubmit={(t: string) => c.search(t)}
        onClear={() => c.search('')}
      />
    </div>
  );
}

/**
 * The const assertion keeps the second items as literal keys, which lets the cell index an entry
 * with them under type checking.
 */
const LINES = [
  ['设备类别', 'equipmentCategory_dictText'],
  ['故障类别', 'faultCategory_dictText'],
  ['故障描述', 'repairContent'],
  ['过程处理措施', 'treatmentMeasures'],
] as const;

/** One entry with its mark. */
export function FaultLibraryCell({ c, index }: { c: FaultLibraryController; index: number }) {
  // Subscribes under this row's own id, so a moved mark can redraw the rows concerned without the
  // whole list.
  useUpdate(c, faultLibraryRowId(index));
  const entry = c.list[index];
  if (!entry) return null;
  const marked = c.selectIndex === index;
  return (
    <div className="todo-fault-library-cell" role="button" aria-pressed={marked} onClick={() => (c.selectIndex = index)}>
      {LINES.map(([label, key]) => (
        <div className="todo-fault-library-line" key={key}>
          <b>{label}：</b>
          <span>{entry[key] ?? ''}</span>
        </div>
      ))}
      <div className={`todo-fault-library-mark${marked ? ' todo-fault-library-mark-on' : ''}`} />
    </div>
  );
}

/** "选择经验库": mark one entry and confirm it. */
export function FaultLibrarySelect({ presetFaultType }: { presetFaultType: string }) {
  const c = useController(() => new FaultLibraryController(presetFaultType));
  const confirm = () => {
    const entry = c.markedEntry;
    if (!entry) {
      showToast('还未选择经验库');
      return;
    }
    // The opener receives the converted JSON map, not the record object held in the list.
    Nav.pop(FaultLibraryListEntityToJson(entry));
  };
  return (
    <div className="todo-fault-library-page">
      <QZAppBar title="选择经验库" rightBtnTitle="确定" callBack={confirm} />
      <FaultLibrarySearchWidget c={c} />
      <div className="todo-fault-library-list">
        <YQRefreshStateBasePage controller={c} listType={BaseListViewType.normal} itemBuilder={(i) => <FaultLibraryCell c={c} index={i} />} />
      </div>
    </div>
  );
}
