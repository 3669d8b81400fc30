// The pick-list row ("list"): its chooser follows the row's title.
import { useReducer } from 'react';
import { Nav, useFind, useUpdate } from '#kit';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { RightOutline } from 'antd-mobile-icons';
import { openEquipDetailFromForm } from '../../../../../module_equip/pages';
import { setSelectEquipData } from '../../../../controller/equip_repair_detail_controller';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import { EquipListInfoEntityFromJson } from '../../../../generated/json/json_convert';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { EQUIP_MAINTAIN_WIDGET, type EquipRepairState } from '../../../../models/equip_repair_state';
import type { DictItemEntity } from '../../../../models/special_form_entities';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import arrowIcon from '../../../../assets/zu.svg';
import { EquipSelectBinding, EquipSelectView } from '../../assembly_widget/equip_select/equip_select';
import type { EquipFormCellProps } from './equip_form_cells';
import { EquipFormCellFrame } from './equip_form_frame';
import './equip_form_pick.css';

const EQUIP_ROW = '选择设备';

interface DictPick {
  list: (s: EquipRepairState) => DictItemEntity[];
  dialogTitle: string;
  /** The option's label in the dialog. */
  label: 'text' | 'title';
  /** The display text a choice writes. */
  shown: (item: DictItemEntity) => string;
}

const DICT_PICKS: Record<string, DictPick> = {
  故障程度: { list: (s) => s.faultDegreeList, dialogTitle: '请选择故障程度', label: 'text', shown: (i) => i.title ?? '' },
  维修方式: { list: (s) => s.repairModeList, dialogTitle: '请选择维修方式', label: 'text', shown: (i) => i.title ?? i.text ?? '' },
  故障类型: { list: (s) => s.faultTypeList, dialogTitle: '请选择故障类别', label: 'text', shown: (i) => i.title ?? '' },
  验收结论: { list: (s) => s.checkResultList, dialogTitle: '请选择验收结论', label: 'title', shown: (i) => i.title ?? '' },
};

/** "请选择" and the title while the row has no value, else its display text ("" when none). */
export function _getTrueValue(row: EquipRepairInputEntity): string {
  return row.value === '' ? `请选择${row.title}` : (row.fieldValueText ?? '');
}

/** One of the four dictionary dialogs; gives whether the row changed. */
async function _selectDict(c: TodoDetailController, row: EquipRepairInputEntity, pick: DictPick): Promise<boolean> {
  const items = pick.list(c.repair);
  const positions = await YQListSelectManager.showListSelect(
    // The labels are handed over as "title", whichever field they come from.
    { title: 'title' },
    items.map((i) => ({ title: i[pick.label] ?? '' })),
    pick.dialogTitle,
  );
  const item = positions && positions.length > 0 ? items[positions[0]] : undefined;
  if (!item) return false;
  row.value = item.value ?? '';
  row.fieldValueText = pick.shown(item);
  if (row.title === '维修方式') {
    const record = c.repair.equipRepairInfoEntity;
    if (record) record.maintenanceType = item.value ?? '';
    c.update([EQUIP_MAINTAIN_WIDGET]);
  }
  return true;
}

/** The equipment selector; a chosen equipment fills the equipment, department and code rows. */
export async function _selectEquipAction(c: TodoDetailController, tag: string | undefined): Promise<void> {
  c.equipOrMeter = '1';
  const answer = await Nav.push(EquipSelectView, { title: '设备选择' }, { binding: () => new EquipSelectBinding(tag).dependencies() });
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
  setSelectEquipData(c, EquipListInfoEntityFromJson(answer as Record<string, unknown>));
}

/** Dispatches a tap by the row's title; a title without a chooser ("所属机构") does nothing. */
export async function _tapListView(c: TodoDetailController, row: EquipRepairInputEntity, tag: string | undefined): Promise<boolean> {
  if (row.title === EQUIP_ROW) {
    await _selectEquipAction(c, tag);
    return false;
  }
  const pick = Object.hasOwn(DICT_PICKS, row.title) ? DICT_PICKS[row.title] : undefined;
  return pick ? _selectDict(c, row, pick) : false;
}

/** The right end of the equipment row: the arrow while editable, else the link to the equipment's detail. */
function _equipDetailWidget(c: TodoDetailController, editable: boolean) {
  if (editable) return <InlineSvg className="todo-equip-form-pick-arrow todo-equip-form-icon" src={arrowIcon} data-icon="assets/zu.png" />;
  return (
    <button
      type="button"
      className="todo-equip-form-detail-link"
      onClick={(e) => {
        e.stopPropagation();
        void openEquipDetailFromForm(c.repair.equipmentId ?? '');
      }}
    >
      详情
      <RightOutline />
    </button>
  );
}

export function EquipFormListViewCell({ row, updateId, editable, tag }: EquipFormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A read-only equipment row holds the button to its detail, so the box is no button itself.
  const holdsLink = !editable && row.title === EQUIP_ROW;
  return (
    <EquipFormCellFrame row={row}>
      <div
        className={`todo-equip-form-box todo-equip-form-pick${editable ? '' : ' todo-equip-form-readonly'}`}
        {...(holdsLink ? {} : { role: 'button', 'aria-label': row.title })}
        onClick={() => {
          if (editable) void _tapListView(c, row, tag).then((changed) => changed && rebuild());
        }}
      >
        <span className={row.value === '' ? 'todo-equip-form-hint' : undefined}>{_getTrueValue(row)}</span>
        {row.title === EQUIP_ROW ? _equipDetailWidget(c, editable) : <InlineSvg className="todo-equip-form-pick-arrow todo-equip-form-icon" src={arrowIcon} data-icon="assets/zu.png" />}
      </div>
    </EquipFormCellFrame>
  );
}
