// A press on a flow button of a typed form (dosing, alarm processing): optional row check,
// pre-check, submission and the way back. The typed forms differ only in their check and body.
import type { RouteHandle } from '#kit';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoButtonList } from '../../../models/custom_form_info_entity';
import { FormDetailType } from '../../../models/todo_page_type';
import type { ButtonActionResult } from '../../../reposity/todo_reposity';
import { endPress } from '../press_end';

export interface TypedSubmitOptions {
  comment: string;
  nodePlaceholder: string | null | undefined;
}

export type TypedSubmit = (
  c: TodoDetailController,
  path: string,
  extKey: string | null,
  options: TypedSubmitOptions,
) => Promise<ButtonActionResult>;

export interface TypedPress {
  submit: TypedSubmit;
  /** The rows' check under `extEnableCheckEvent` "0"; false stops the press (it has shown why). */
  check?: (c: TodoDetailController) => boolean;
}

/** A button's extKey as text; a number or truth value gives its text, anything else none. */
export function extKeyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export async function typedButtonAction(
  c: TodoDetailController,
  button: CustomFormInfoButtonList,
  route: RouteHandle,
  { submit, check }: TypedPress,
): Promise<void> {
  // A second tap while this form's press runs starts nothing.
  if (c.isRunning()) return;
  const path = button.actionInterfaceUrl;
  if (!path) {
    route.pop();
    return;
  }
  if (check && button.extEnableCheckEvent === '0' && !check(c)) return;
  await c.runExclusive(() => startPress(c, button, route, path, submit));
}

async function startPress(
  c: TodoDetailController,
  button: CustomFormInfoButtonList,
  route: RouteHandle,
  path: string,
  submit: TypedSubmit,
): Promise<void> {
  const trigger = button.processAssemblyTriggerUrl;
  if (trigger) {
    await c.getEnableAssembly(trigger);
    dismissLoading();
    if (!c.idle) return;
  }
  if (c.formDetailType === FormDetailType.create) {
    const result = await submit(c, path, null, { comment: '', nodePlaceholder: null });
    endPress(result, '发起成功', () => route.pop(true));
    return;
  }
  const result = await submit(c, path, extKeyText(button.extKey), {
    comment: c.flowComment ?? '',
    nodePlaceholder: button.extNodePlaceholder,
  });
  endPress(result, '操作成功', () => route.pop(true));
}
