/*
 * Draws the search field and the filter rows above the equipment list and turns taps into writes
 * on the shared controller. A tap on a row opens a tree or a list dialog, the picked nodes or
 * position go to a controller setter, and that setter starts the reload. When a filter has no
 * choices to offer, its action shows a message in place of the dialog. The actions take the
 * controller as an argument, so they can run without a rendered widget.
 */
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { useFind, useUpdate } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager, type ConversionMap } from '#qz_widgets/dialog/yq_list_select';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { DictItemEntityToJson, EquipInstallPositionEntityToJson } from '../../../../generated/json/json_convert';
import { EQUIP_SELECT_FILTER, EquipSelectController } from './equip_select_controller';

/**
 * Names the JSON fields the dialog uses as id and title, which is why the actions convert their
 * rows to JSON first.
 */
const DICT_KEYS: ConversionMap = { id: 'value', title: 'title' };
const STRUCT_KEYS: ConversionMap = { id: 'structId', title: 'structName' };

interface FilterRowProps {
  label: string;
  /** The chosen value; the placeholder shows while it is null. */
  value: string | null;
  placeholder: string;
  onOpen: () => void;
  /** Given only while the filter is set: the trailing icon then clears it. */
  onClear?: () => void;
}

/** A label, then a box with the value and an arrow, or a clear icon once the filter is set. */
function FilterRow({ label, value, placeholder, onOpen, onClear }: FilterRowProps) {
  // The accessible name drops the colon and space: "所属机构: " gives "所属机构", and the clear button
  // becomes "清除所属机构".
  const name = label.replace(/[:\s]+$/, '');
  return (
    <div className="todo-select-filter-row">
      <span className="todo-select-filter-label">{label}</span>
      <div className="todo-select-filter-box" role="button" aria-label={name} onClick={onOpen}>
        <span className={`todo-select-filter-text${value === null ? ' todo-select-filter-placeholder' : ''}`}>{value ?? placeholder}</span>
        {onClear ? (
          <button
            type="button"
            className="todo-select-filter-clear"
            aria-label={`清除${name}`}
            onClick={(e) => {
              // The clear button lies inside the clickable box; without this the same tap would
              // also open the picker.
              e.stopPropagation();
              onClear();
            }}
          >
            <CloseCircleFill />
          </button>
        ) : (
          <span className="todo-select-filter-icon">
            <DownFill />
          </span>
        )}
      </div>
    </div>
  );
}

/** Two chevrons, pointing down while the filters are hidden and up while they show. */
function DoubleArrow({ up }: { up: boolean }) {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" style={up ? { transform: 'rotate(180deg)' } : undefined}>
      <path d="M3 2.5 7 6.5 11 2.5M3 7.5 7 11.5 11 7.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The first picked position of a single-choice list dialog; a dismissed dialog gives nothing. */
async function pickOne(keys: ConversionMap, rows: readonly unknown[], title: string): Promise<number | undefined> {
  const picked = await YQListSelectManager.showListSelect(keys, rows, title);
  // Position 0 is a valid pick, so "nothing picked" is undefined and callers compare with that
  // instead of testing for truth.
  return picked && picked.length > 0 ? picked[0] : undefined;
}

/**
 * The tree picker reports through the callback, so there is no result to await as with the list
 * dialog.
 */
function pickTree(tree: readonly YQTreeItemEntity[], set: (nodes: YQTreeItemEntity[]) => void): void {
  QzTreePicker.show(tree, set);
}

export function _departFilterAction(c: EquipSelectController): void {
  // An empty tree is reported as a failed load, since the picker would have nothing to offer.
  if (c.factoryList.length === 0) showToast('机构查询失败');
  else pickTree(c.factoryList, (nodes) => (c.selectTreeItem = nodes));
}

export async function _structFilterAction(c: EquipSelectController): Promise<void> {
  // This check comes first: without an organisation the structure list is empty too, and the
  // failure message below would be the wrong one.
  if (c.selectTreeItem.length === 0) return showToast('请先选择所属机构');
  // A successful load holds at least "全部", so an organisation with no structures still opens the
  // dialog.
  if (c.structList.length === 0) return showToast('该厂构筑物查询失败');
  const i = await pickOne(STRUCT_KEYS, c.structList.map(EquipInstallPositionEntityToJson), '选择构筑物');
  if (i !== undefined) c.selectStructIndex = i;
}

export function _typeFilterAction(c: EquipSelectController): void {
  // The message is the server team's wording.
  if (c.equipTypeList.length === 0) showToast('设备列别查询失败');
  else pickTree(c.equipTypeList, (nodes) => (c.selectTypeItem = nodes));
}

export async function _processFilterAction(c: EquipSelectController): Promise<void> {
  if (c.processSystemList.length === 0) return showToast('工艺系统数据查询失败');
  // No "全部" is put before these rows as it is for structures; the clear icon of the filter row
  // removes the choice.
  const i = await pickOne(DICT_KEYS, c.processSystemList.map(DictItemEntityToJson), '选择所属工艺系统');
  if (i !== undefined) c.processSystemIndex = i;
}

export async function _levelFilterAction(c: EquipSelectController): Promise<void> {
  if (c.equipmentLevelList.length === 0) return showToast('设备等级数据查询失败');
  const i = await pickOne(DICT_KEYS, c.equipmentLevelList.map(DictItemEntityToJson), '选择设备等级');
  // The setter ignores an unchanged index, so picking the current level again sends no request.
  if (i !== undefined) c.levelIndex = i;
}

/**
 * The structure row gets no clear icon: "全部" does that job, and clearing the organisation removes
 * the structure with it.
 */
function _otherFilterWidgets(c: EquipSelectController) {
  // Null means not chosen and shows the placeholder; '' stands for a chosen entry without a name,
  // which leaves the box blank but still set.
  const struct = c.selectStructIndex === null ? null : (c.structList[c.selectStructIndex]?.structName ?? '');
  const process = c.processSystemIndex === null ? null : (c.processSystemList[c.processSystemIndex]?.title ?? '');
  const level = c.levelIndex === null ? null : (c.equipmentLevelList[c.levelIndex]?.title ?? '');
  // Decided by the list, not the name: `selectFactoryName` falls back to the prompt text, which
  // would otherwise pass for a chosen value.
  const org = c.selectTreeItem.length > 0;
  const type = c.selectTypeItem.length > 0;
  return (
    <>
      <FilterRow
        label="所属机构: "
        value={org ? c.selectFactoryName : null}
        placeholder="请选择所属机构"
        onOpen={() => _departFilterAction(c)}
        onClear={org ? () => (c.selectTreeItem = []) : undefined}
      />
      <FilterRow label="所属构筑物: " value={struct} placeholder="请选择构筑物" onOpen={() => void _structFilterAction(c)} />
      <FilterRow
        label="设备类别: "
        value={type ? c.selectTypeName : null}
        placeholder="请选择设备类别"
        onOpen={() => _typeFilterAction(c)}
        onClear={type ? () => (c.selectTypeItem = []) : undefined}
      />
      <FilterRow
        label="所属工艺系统: "
        value={process}
        placeholder="请选择所属工艺系统"
        onOpen={() => void _processFilterAction(c)}
        onClear={process !== null ? () => (c.processSystemIndex = null) : undefined}
      />
      <FilterRow
        label="设备等级: "
        value={level}
        placeholder="请选择设备等级"
        onOpen={() => void _levelFilterAction(c)}
        onClear={level !== null ? () => (c.levelIndex = null) : undefined}
      />
    </>
  );
}

/** The selector's search field, five choice filters behind "更多", and the toggle. */
export function EquipSelectFilter() {
  const c = useFind(EquipSelectController);
  // Listens on the filter id, which several setters name, and below also without an id, because
  // the controller calls `setIdle()` with no ids too.
  useUpdate(c, EQUIP_SELECT_FILTER);
  useUpdate(c);
  return (
    <div className="todo-select-filter">
      <div className="todo-select-search">
        <YQCustomSearchView
          hint="请输入设备名称关键字进行搜索"
          initialText={c.searchText}
          onChange={(t) => (c.searchText = t)}
          onSubmit={(t) => void c.searchWith(t)}
          onClear={() => void c.searchWith('')}
        />
      </div>
      {c.showMore && _otherFilterWidgets(c)}
      <button type="button" className="todo-select-more" onClick={() => (c.showMore = !c.showMore)}>
        更多
        <DoubleArrow up={c.showMore} />
      </button>
    </div>
  );
}
