// A press on a flow button of the repair page: the equipment and row checks, the pre-check,
// the submission and the way back.
import type { RouteHandle } from '#kit';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { maintainTypeEditable } from '../../../controller/equip_maintain_rules';
import { handleEquipRepairButtonAction, shownMaintainContent } from '../../../controller/equip_repair_submit';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoButtonList } from '../../../models/custom_form_info_entity';
import type { EquipRepairInputEntity } from '../../../models/equip_repair_input_entity';
import { FormDetailType, type TodoPageType } from '../../../models/todo_page_type';
import { endPress } from '../press_end';

const MEDIA_ROWS = new Set(['image', 'video', 'file']);

function rowMissing(row: EquipRepairInputEntity): boolean {
  if (!row.isMandatory) return false;
  // A media row is filled by its attachments, stored or new.
  if (MEDIA_ROWS.has(row.type)) return row.assetsList.length === 0;
  // A measure typed as text without a pick from the fault library counts.
  if (row.title === '过程处理措施') return row.value === '' && (row.fieldValueText ?? '') === '';
  return row.value === '';
}

/** The rows the page shows for input, in the order they are checked. */
function checkedRows(c: TodoDetailController, pageType: TodoPageType): EquipRepairInputEntity[] {
  const s = c.repair;
  const rows = [...s.equipTitles, ...s.afterRepairTitles];
  if (s.maintainVisible && maintainTypeEditable(c.taskDefinitionKey, pageType)) rows.push(...s.maintainTypeTitles);
  const content = shownMaintainContent(c);
  if (content === 'self') rows.push(...s.maintainSelfTitles);
  else if (content === 'transfer') rows.push(...s.maintainTransferTitles);
  else if (content === 'outsource') rows.push(...s.maintainOtherTitles);
  rows.push(...s.acceptanceTitles);
  return rows;
}

/** The first required writable row the user left empty. */
export function firstMissingRepairRow(c: TodoDetailController, pageType: TodoPageType): EquipRepairInputEntity | null {
  return checkedRows(c, pageType).find(rowMissing) ?? null;
}

/** A press; while one runs on this form, further taps do nothing. */
export async function _buttonAction(
  c: TodoDetailController,
  button: CustomFormInfoButtonList,
  route: RouteHandle,
  pageType: TodoPageType,
): Promise<void> {
  if (c.isRunning()) return;
  if (!button.actionInterfaceUrl) {
    route.pop();
    return;
  }
  const equipmentId = c.repair.equipmentId;
  if (equipmentId === null || equipmentId === '') {
    showToast('请选择需要维修的设备信息');
    return;
  }
  if (button.extEnableCheckEvent === '0') {
    const missing = firstMissingRepairRow(c, pageType);
    if (missing) {
      showToast(`${missing.title}不能为空`);
      return;
    }
  }
  await c.runExclusive(() => _startHandleButtonAction(c, button, route));
}

async function _startHandleButtonAction(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  const trigger = button.processAssemblyTriggerUrl;
  if (trigger) {
    // The answer is not used; only a failed pre-check stops the press.
    await c.getEnableAssembly(trigger);
    dismissLoading();
    if (!c.idle) return;
  }
  if (c.formDetailType === FormDetailType.create) await _handleButtonActionWhereCreate(c, button.actionInterfaceUrl, route);
  else await _truthHandleButtonAction(c, button, c.flowComment ?? '', route);
}

async function _truthHandleButtonAction(c: TodoDetailController, button: CustomFormInfoButtonList, comment: string, route: RouteHandle): Promise<void> {
  const key = typeof button.extKey === 'string' ? button.extKey : null;
  const result = await handleEquipRepairButtonAction(c, button.actionInterfaceUrl, key, {
    comment,
    nodePlaceholder: button.extNodePlaceholder,
  });
  endPress(result, '操作成功', () => route.pop(true));
}

async function _handleButtonActionWhereCreate(c: TodoDetailController, path: string | null | undefined, route: RouteHandle): Promise<void> {
  const result = await handleEquipRepairButtonAction(c, path, null);
  endPress(result, '发起成功', () => route.pop(true));
}
