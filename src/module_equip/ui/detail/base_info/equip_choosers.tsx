// The choosers behind the base rows: option lists, the organisation tree, the date wheels and the category tree.
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { Get, Nav } from '#kit';
import { parseDateTime } from '#qz_utils/date_extension';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { showTreeSelectDialog } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { EquipDetailController } from '../../../controller/equip_detail_controller';
import type { PickerKey } from '../../../controller/equip_pickers';
import { showEquipTypeDialog } from '../special_tree/special_tree_select_view';
import './equip_choosers.css';


/** One option per item; a tapped option goes to the row's pick, which ignores the index it holds. */
async function chooseOption(c: EquipDetailController, list: readonly unknown[], textKey: string, title: string, row: PickerKey) {
  const picked = await YQListSelectManager.showListSelect({ title: textKey }, list, title);
  const index = picked?.[0];
  if (index !== undefined) c.pick(row, index);
}

export const EARLIEST_DAY = new Date(1900, 0, 1, 0, 0, 0);
export const LATEST_DAY = new Date(2100, 11, 31, 23, 59, 59);
/** The one date row that may lie in the future. */
export const SCRAP_DATE_TITLE = '报废日期';

/** The latest day a date row offers: today, or the wheels' own end for the scrap date. */
export function latestDayOf(title: string, now = new Date()): Date {
  return title === SCRAP_DATE_TITLE ? LATEST_DAY : now;
}

/** Where the wheels start: the row's date, or today when it is empty or does not read as a date. */
export function _getTimeFromString(text: string, now = new Date()): Date {
  return parseDateTime(text) ?? now;
}

function DaySheet({ initial, max, close }: { initial: Date; max: Date; close: (d?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="equip-day-sheet">
      <div className="equip-day-sheet-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="day" min={EARLIEST_DAY} max={max} value={value} onChange={setValue} />
    </div>
  );
}

/** Year, month and day wheels for a date row; the picked day goes into the row and the record. */
export async function _showDatePickerView(c: EquipDetailController, title: string, now = new Date()): Promise<void> {
  const max = latestDayOf(title, now);
  const start = _getTimeFromString(c.rowText(title), now);
  const initial = start < EARLIEST_DAY ? EARLIEST_DAY : start > max ? max : start;
  const day = await Nav.showModal<Date>((close) => <DaySheet initial={initial} max={max} close={close} />, {
    kind: 'sheet',
    name: 'equip-day-picker',
    label: '选择日期',
    barrierDismissible: true,
  });
  if (day) c.setDateValue(title, day);
}

/**
 * "选择所属机构": a tree-selection controller of this opening alone, holding the
 * current organisation; the dialog removes it when it closes.
 */
export async function _selectDepartAction(c: EquipDetailController): Promise<void> {
  const chooser = Get.put(new YQTreeSelectController(c.departTreeList, false, { oldSelectItems: c.currentDepartItems() }));
  const confirmed = await showTreeSelectDialog('选择所属机构');
  if (confirmed === true) c.selectTreeItems = [...chooser.selectItems];
}

export function _selectEquipSpareTagAction(c: EquipDetailController): Promise<void> {
  return chooseOption(c, c.spareTagList, 'title', '选择有无备用', 'spareTag');
}

export function _selectEquipmentLevelAction(c: EquipDetailController): Promise<void> {
  return chooseOption(c, c.levelList, 'title', '选择设备级别', 'level');
}

export function _selectEquipProcessAction(c: EquipDetailController): Promise<void> {
  return chooseOption(c, c.processList, 'title', '选择所属工艺系统', 'process');
}

export async function _selectStructAction(c: EquipDetailController): Promise<void> {
  if (!c.equipInfoEntity?.equipmentInfo?.departId) {
    showToast('请先选择所属机构');
    return;
  }
  await chooseOption(c, c.structList, 'structName', '选择所属构筑物', 'struct');
}

export async function _selectEquipStatusAction(c: EquipDetailController): Promise<void> {
  if (c.statusList.length === 0) await c.getEquipStatusData();
  await chooseOption(c, c.statusList, 'title', '选择使用状况', 'status');
}

/** One list for both rows: the producer (`true`) or the supplier. */
export async function _selectSupplierManageAction(c: EquipDetailController, producer: boolean): Promise<void> {
  if (c.supplierList.length === 0) await c.getSupplierManageData();
  await chooseOption(c, c.supplierList, 'suppName', '选择供应商', producer ? 'manufacturer' : 'supplier');
}

export function _selectEquipBrandAction(c: EquipDetailController): Promise<void> {
  return chooseOption(c, c.brandList, 'brandName', '选择设备品牌', 'brand');
}

/** "选择设备类别"; "确定" applies the node held as chosen, anything else applies nothing. */
export async function _selectEquipTypeAction(c: EquipDetailController, tag: string | undefined): Promise<void> {
  const confirmed = await showEquipTypeDialog(c, tag);
  if (confirmed === true && c.selectEquipType) c.updateEquipTypeData();
}

/** The chooser a picker row's tap opens, by its label. */
export function pickerAction(c: EquipDetailController, title: string, tag: string | undefined): (() => Promise<void>) | undefined {
  switch (title) {
    case '设备类别':
      return () => _selectEquipTypeAction(c, tag);
    case '有无备用':
      return () => _selectEquipSpareTagAction(c);
    case '设备级别':
      return () => _selectEquipmentLevelAction(c);
    case '所属构筑物':
      return () => _selectStructAction(c);
    case '使用状况':
      return () => _selectEquipStatusAction(c);
    case '供应商':
      return () => _selectSupplierManageAction(c, false);
    case '制造商':
      return () => _selectSupplierManageAction(c, true);
    case '设备品牌':
      return () => _selectEquipBrandAction(c);
    case '所属机构':
      return () => _selectDepartAction(c);
    case '所属工艺系统':
      return () => _selectEquipProcessAction(c);
    default:
      return undefined;
  }
}
