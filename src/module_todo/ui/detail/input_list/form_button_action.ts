// A press on one flow button: required check, pre-check, people dialog, submission and the way back.
import { Get, Nav, type RouteHandle } from '#kit';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoButtonList, CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { showPeopleDialog } from '../dialog_people/people_dialog';
import { endPress } from '../press_end';

/**
 * Field types whose new content is held in `pickedAssets` and `capturedFiles`, so `fieldValue`
 * says nothing about whether the user added any.
 */
const MEDIA_TYPES = new Set(['10', '12', '13']);

/** The first required write field without a value (media: without new media). */
export function firstMissingField(fields: readonly CustomFormInfoFieldList[]): CustomFormInfoFieldList | null {
  for (const f of fields) {
    if (f.typeExt?.extRequired !== 'yes' || f.typeExt.extFieldAuth !== 'write') continue;
    // Compared with null, undefined and empty text one by one instead of by truthiness, so that 0
    // or false counts as a filled value.
    const missing = MEDIA_TYPES.has(f.fieldType ?? '')
      ? f.pickedAssets.length === 0 && f.capturedFiles.length === 0
      : f.fieldValue === null || f.fieldValue === undefined || f.fieldValue === '';
    if (missing) return f;
  }
  return null;
}

/** The marked values handed to the next process, by receive key (the field code when it has none). */
export function nextProcessParams(c: TodoDetailController): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // Runs over the form's full field list, not `showFieldList` as the required check does, so a
  // marked hidden field is handed over too.
  for (const f of c.formInfo?.fieldList ?? []) {
    if (f.typeExt?.extIsNextProcessParam !== 'yes') continue;
    // `||` also skips an empty receive key: with receive key "" and code "b" the value goes under
    // "b". If two fields end up with the same key, the later one wins.
    const key = f.typeExt.extNextProcessReceiveParam || f.fieldCode || '';
    params[key] = f.fieldValue;
  }
  return params;
}

export async function _buttonAction(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  // A second tap while this form's press runs starts nothing.
  if (c.isRunning()) return;
  // Tested before the required check, so a button without a path closes the page even when
  // required fields are empty, and the opener gets no result.
  if (!button.actionInterfaceUrl) {
    route.pop();
    return;
  }
  if (button.extEnableCheckEvent === '0') {
    const missing = firstMissingField(c.showFieldList);
    if (missing) {
      showToast(`${missing.fieldName ?? ''}不能为空`);
      return;
    }
  }
  // Pre-check, people dialog and submission are all awaited inside this one run, so the press
  // counts as running until the last of them ends.
  await c.runExclusive(() => _startHandleButtonAction(c, button, route));
}

async function _startHandleButtonAction(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  // Stays true without a trigger address, so a button that names a people component then opens the
  // dialog without asking the server.
  let peopleAllowed = true;
  const trigger = button.processAssemblyTriggerUrl;
  if (trigger) {
    const answer = await c.getEnableAssembly(trigger);
    dismissLoading();
    // Without this stop, an answer other than "enable", such as one left by a failed request,
    // would fall through to a direct submission.
    if (!c.idle) return;
    peopleAllowed = answer === 'enable';
  }
  const component = button.extAssemblyName;
  if (peopleAllowed && (component === 'problemUser' || component === 'app_person_select')) {
    await _showAssembleWidget(c, button, route);
    return;
  }
  if (c.formDetailType === FormDetailType.create) await _handleButtonActionWhereCreate(c, button.actionInterfaceUrl, route);
  else await _truthHandleButtonAction(c, button, c.flowComment ?? '', route);
}

async function _showAssembleWidget(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  const tree = button.peopleTree ?? [];
  if (tree.length === 0) {
    showToast('数据获取失败');
    return;
  }
  const person = await showPeopleDialog(tree);
  // Closing the dialog without a choice ends the press; nothing is sent and the page stays open.
  if (!person) return;
  const key = person.key ?? null;
  if (c.formDetailType === FormDetailType.create) {
    // A key that is not text counts as no key when starting a process; the other path reports it
    // and sends nothing.
    const extKey = typeof button.extKey === 'string' ? button.extKey : null;
    await _handleButtonActionWhereCreate(c, button.actionInterfaceUrl, route, extKey, key);
  } else {
    await _truthHandleButtonAction(c, button, c.flowComment ?? '', route, key);
  }
}

async function _truthHandleButtonAction(
  c: TodoDetailController,
  button: CustomFormInfoButtonList,
  comment: string,
  route: RouteHandle,
  assembleValue?: string | null,
): Promise<void> {
  const extKey = button.extKey;
  if (extKey !== null && extKey !== undefined && typeof extKey !== 'string') {
    ExceptionHandler.getInstance().handleException(c, new TypeError('extKey is not text'));
    return;
  }
  const result = await c.handleButtonAction(button.actionInterfaceUrl, extKey, assembleValue, {
    comment,
    nodePlaceholder: button.extNodePlaceholder,
  });
  // The way back is passed as a callback, so `endPress` decides from the result whether it runs.
  // With a next process key the page gives way to that process; otherwise the opener receives
  // true.
  endPress(result, '操作成功', () => (button.nextProcessKey ? _startNextProcess(c, button, route) : route.pop(true)));
}

async function _handleButtonActionWhereCreate(
  c: TodoDetailController,
  path: string | null | undefined,
  route: RouteHandle,
  assembleKey?: string | null,
  assembleValue?: string | null,
): Promise<void> {
  const result = await c.handleButtonAction(path, assembleKey, assembleValue);
  // A start returns the whole answer to the opener, including the report id, rather than just
  // true.
  endPress(result, '发起成功', () => route.pop(result));
}

function _startNextProcess(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): void {
  // Collected before the pop, while this page's controller still holds its fields.
  const processParams = JSON.stringify(nextProcessParams(c));
  const key = button.nextProcessKey ?? '';
  route.pop(true);
  void import('../../../form_entry').then(({ TodoDetailPage }) =>
    Nav.push(
      TodoDetailPage,
      { pageType: TodoPageType.create, tag: key, showAppBar: true, title: button.nextProcessName ?? '' },
      {
        // The tag must equal the one in the page's arguments, since the page finds its controller
        // by it.
        binding: () =>
          Get.lazyPut(
            TodoDetailController,
            () =>
              new TodoDetailController(FormDetailType.create, button.nextProcessDefinitionId ?? '', key, 'start', {
                processParams,
                equipInfoEditEnabled: false,
              }),
            { tag: key },
          ),
      },
    ),
  );
}
