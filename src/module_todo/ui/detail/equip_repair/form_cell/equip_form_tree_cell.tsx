// The people row ("tree"): a person from the organisation's people tree, single choice.
import { useReducer } from 'react';
import { Get, useFind, useUpdate } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { showTreeSelectDialog } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { TodoPageType } from '../../../../models/todo_page_type';
import searchIcon from '../../../../assets/equip_icon_search.svg';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import type { EquipFormCellProps } from './equip_form_cells';
import { EquipFormCellFrame } from './equip_form_frame';
import { YQTreeSelectSpecialView } from './tree_picker_new/yq_tree_select_special_view';
import './equip_form_pick.css';

/** Whether an empty row takes the signed-in user at this stage. */
export function fillsCurrentUser(row: EquipRepairInputEntity, taskDefinitionKey: string): boolean {
  if (row.key === 'repairUser') return true;
  if (row.key === 'maintenanceUser') return taskDefinitionKey === 'gzjx';
  if (row.key === 'checkUser') return taskDefinitionKey === 'gzys';
  return false;
}

/**
 * What the box shows. An empty reporter, planner (at "gzjx") or acceptor (at "gzys") becomes the
 * signed-in user, but only where the form is being filled in: a check or claim page shows what is stored.
 */
export function treeCellText(row: EquipRepairInputEntity, taskDefinitionKey: string, pageType: TodoPageType | undefined): string {
  if (row.value !== '') return row.fieldValueText ? row.fieldValueText : row.value;
  const filling = pageType === TodoPageType.create || pageType === TodoPageType.edit;
  const userId = CacheManager.text('userId');
  if (filling && userId !== '' && fillsCurrentUser(row, taskDefinitionKey)) {
    row.value = userId;
    row.fieldValueText = CacheManager.text('realName');
    return row.fieldValueText;
  }
  return `请选择${row.title}`;
}

/** The people dialog over the form's people tree; a confirmed person becomes the row's value. */
export async function chooseTreeUser(c: TodoDetailController, row: EquipRepairInputEntity): Promise<boolean> {
  const tree = new YQTreeSelectController(c.repair.userTreeList, false, { showSearchItem: true, oldSelectItems: [], selectEnabledOnly: true });
  Get.put(tree);
  const confirmed = await showTreeSelectDialog(`选择${row.title}`, () => <YQTreeSelectSpecialView />);
  // Departments cannot be chosen in this dialog; the filter keeps a stray one out all the same.
  const people = tree.selectItems.filter((n) => n.selectEnabled);
  if (confirmed !== true || people.length === 0) return false;
  row.value = people.map((n) => n.key).join(',');
  row.fieldValueText = people.map((n) => n.title).join(',');
  return true;
}

export function EquipFormTreeCell({ row, updateId, editable, tag, pageType }: EquipFormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const text = treeCellText(row, c.taskDefinitionKey, pageType);
  const hint = row.value === '';
  return (
    <EquipFormCellFrame row={row}>
      <div
        className={`todo-equip-form-box todo-equip-form-pick${editable ? '' : ' todo-equip-form-readonly'}`}
        role="button"
        aria-label={row.title}
        onClick={() => {
          if (editable) void chooseTreeUser(c, row).then((changed) => changed && rebuild());
        }}
      >
        <span className={hint ? 'todo-equip-form-hint' : undefined}>{text}</span>
        <InlineSvg className="todo-equip-form-icon" src={searchIcon} data-icon="assets/equip_icon_search.png" />
      </div>
    </EquipFormCellFrame>
  );
}
