// The alarm-processing work order ("productAlarmProcess") over the form controller: its load,
// the rows of its two sections with their access rule, the row check and the submission.
// Its state lives in the controller's `alarm` slot.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { EquipRepairInputEntity } from '../models/equip_repair_input_entity';
import type { SpecialFormTreeEntity } from '../models/special_form_entities';
import { TodoReposity, type ButtonActionResult } from '../reposity/todo_reposity';
import { putFlow, submitTypedBody } from './typed_form_submit';
import { uploadAllEquipRepairImages } from './equip_repair_submit';
import { _filterTreeItem, _getUserTree, _searchTitleFromUserTreeWithID, textValue } from './equip_repair_detail_controller';
import { TodoDetailController } from './todo_detail_controller';
import { changeDepartToCustomTreeData } from './todo_detail_options';

type C = TodoDetailController;

const handle = (c: C, e: unknown): void => ExceptionHandler.getInstance().handleException(c, e);

/** The text of the first shown field of the code ("" when none); hidden fields are never searched. */
export function _searchValueFromResultList(c: C, code: string): string {
  return textValue(c.showFieldList.find((f) => f.fieldCode === code)?.fieldValue);
}

/** An alarm type node with its whole subtree; a type without title is "", a node without key fails the tree. */
export function _changeAlarmTypeToCutsomTreeData(node: SpecialFormTreeEntity): YQTreeItemEntity {
  if (node.key === null || node.key === undefined) throw new TypeError('alarm type without key');
  const item = changeDepartToCustomTreeData({ ...node, title: node.title ?? '', children: [] });
  item.children = (node.children ?? []).map(_changeAlarmTypeToCutsomTreeData);
  return item;
}

/** The title of the type whose key is the id, roots in order, each depth first; "" when none. */
export function _searchTitleFromAlarmTypeTreeWithID(id: string, tree: readonly YQTreeItemEntity[]): string {
  if (id === '' || tree.length === 0) return '';
  for (const root of tree) {
    const hit = _filterTreeItem(root, id);
    if (hit) return hit.title;
  }
  return '';
}

export async function _getAlarmTypeData(c: C): Promise<void> {
  try {
    const tree = (await TodoReposity.queryAlarmTypeTreeData()).map(_changeAlarmTypeToCutsomTreeData);
    c.alarm.alarmTypeTree = tree;
    fillTreePaths(tree);
  } catch (e) {
    handle(c, e);
  }
}

/** Asked as the form asks it; the levels are shown from the field's own text. */
export async function _getAlarmLevelData(c: C): Promise<void> {
  try {
    await TodoReposity.queryAlarmLevelData();
  } catch (e) {
    handle(c, e);
  }
}

/** The handler ids and their names: the shown field's ids, or the signed-in user when it has none. */
export function handlerOf(c: C): { value: string; names: string } {
  const ids = _searchValueFromResultList(c, 'handleUser');
  if (ids === '') {
    const me = textValue(CacheManager.get('userId'));
    return { value: me, names: _searchTitleFromUserTreeWithID(c, me) };
  }
  const names = ids.split(',').map((id) => _searchTitleFromUserTreeWithID(c, id) || id);
  return { value: ids, names: names.join(',') };
}

/** The server's shown fields govern the rows: absent hides, present gives its access (and, for message rows, its required flag). */
function applyAccess(c: C, rows: EquipRepairInputEntity[], { required }: { required: boolean }): void {
  for (const r of rows) {
    const field = c.showFieldList.find((f) => f.fieldCode === r.key);
    if (!field) {
      r.auth = 'hide';
    } else {
      r.auth = field.typeExt?.extFieldAuth ?? r.auth;
      if (required) r.required = field.typeExt?.extRequired ?? 'false';
      if (r.value === '' && field.fieldValue !== null && field.fieldValue !== undefined) r.value = textValue(field.fieldValue);
    }
    if (c.isFromRecord) r.auth = 'read';
  }
}

export function _configAlarmMessageInputList(c: C): void {
  const value = (key: string) => _searchValueFromResultList(c, key);
  const type = value('alarmRuleType');
  const level = value('alarmRuleLevelName');
  const row = (key: string, title: string, rowType: string, text: string, shown: string | null = null) =>
    new EquipRepairInputEntity({ key, title, type: rowType, required: 'false', auth: 'read', value: text, fieldValueText: shown });
  const rows = [
    row('recordTime', '报警时间', 'timedate', value('recordTime')),
    row('alarmRuleType', '报警类型', 'list', type, _searchTitleFromAlarmTypeTreeWithID(type, c.alarm.alarmTypeTree)),
    row('alarmRuleLevelName', '报警级别', 'list', level, level),
    row('handleMethon', '应对建议', 'textview', value('handleMethon')),
  ];
  applyAccess(c, rows, { required: true });
  c.alarm.alarmMessageTitles = rows;
  c.update();
}

function photosOf(paths: string): QZPhotoEntity[] {
  if (paths === '') return [];
  return paths.split(',').map((url) => ({ type: QZPhotoType.network, url }));
}

export function _configAlarmProcessInputList(c: C): void {
  const value = (key: string) => _searchValueFromResultList(c, key);
  const handler = handlerOf(c);
  const row = (key: string, title: string, rowType: string, required: string, text: string, shown: string | null = null) =>
    new EquipRepairInputEntity({ key, title, type: rowType, required, auth: 'read', value: text, fieldValueText: shown });
  const photos = row('imgPath', '处理图片', 'image', 'false', '');
  photos.assetsList = photosOf(value('imgPath'));
  const rows = [
    row('alarmWorkName', '报警工单名称', 'input', 'yes', value('alarmWorkName')),
    row('handleUser', '处理人', 'tree', 'yes', handler.value, handler.names),
    row('alarmContent', '报警工单描述', 'textview', 'yes', value('alarmContent')),
    row('handleDesc', '处理情况', 'textview', 'yes', value('handleDesc')),
    photos,
  ];
  // The work-order rows keep their own required flags whatever the server says.
  applyAccess(c, rows, { required: false });
  c.alarm.alarmProcessTitles = rows;
  c.update();
}

/** The typed loader: alarm types, levels and the people tree side by side, then the two row lists. */
export async function _fetchAlarmProcessDatas(c: C): Promise<void> {
  c.setBusy();
  await Promise.all([_getAlarmTypeData(c), _getAlarmLevelData(c), _getUserTree(c)]);
  c.setIdle();
  _configAlarmMessageInputList(c);
  _configAlarmProcessInputList(c);
}

/** Under `extEnableCheckEvent` "0": the first required write row of "工单信息" left empty is refused. */
export function alarmRowsFilled(c: C): boolean {
  const missing = c.alarm.alarmProcessTitles.find((r) => r.required === 'yes' && r.auth === 'write' && r.value === '');
  if (!missing) return true;
  showToast(`${missing.title}不能为空`);
  return false;
}

/** Hidden then shown fields as they are, then the work-order rows, then the definition or the task's "flow"; null after a failed upload. */
export async function _handleAlarmProcessSaveData(c: C, comment: string): Promise<JsonMap | null> {
  const body: JsonMap = {};
  for (const f of c.hideFieldList) body[f.fieldCode ?? ''] = f.fieldValue ?? null;
  for (const f of c.showFieldList) body[f.fieldCode ?? ''] = f.fieldValue ?? null;
  const shown = new Set(c.showFieldList.map((f) => f.fieldCode));
  const hidden = new Set(c.hideFieldList.map((f) => f.fieldCode));
  for (const r of c.alarm.alarmProcessTitles) {
    // A row the server does not show never replaces the hidden value it sent for the key.
    if (!shown.has(r.key) && hidden.has(r.key)) continue;
    if (r.key === 'imgPath') {
      const paths = await uploadAllEquipRepairImages(c, r);
      if (!c.imageUploadSuccess) return null;
      body[r.key] = paths.join(',');
    } else {
      body[r.key] = r.value;
    }
  }
  return putFlow(c, body, comment);
}

export async function handleAlarmProcessButtonAction(
  c: C,
  path: string,
  extKey: string | null,
  { comment = '', nodePlaceholder }: { comment?: string; nodePlaceholder?: string | null } = {},
): Promise<ButtonActionResult> {
  // After a failed upload the build gives nothing: the upload has told the user, nothing is sent.
  return submitTypedBody(c, path, extKey, nodePlaceholder, () => _handleAlarmProcessSaveData(c, comment));
}

TodoDetailController.registerTypedLoader('productAlarmProcess', _fetchAlarmProcessDatas);
