// The repair work order's submission: the body from the hidden fields and the rows of the
// built sections, the uploads of their new media, and the post of a flow button.
import { FormatException } from '#qz_network';
import { ExceptionHandler } from '#qz_network/exception_handler';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import { EquipRepairInfoEquipmentRepairOutsourceListToJson } from '../generated/json/json_convert';
import type { EquipRepairInputEntity } from '../models/equip_repair_input_entity';
import { TodoReposity, type ButtonActionResult } from '../reposity/todo_reposity';
import { maintainContent, type MaintainContent } from './equip_maintain_rules';
import type { TodoDetailController } from './todo_detail_controller';
import { FAILED_BUILD } from './todo_detail_submit';
import { putFlow } from './typed_form_submit';
import { appendedFields } from './todo_detail_options';

type C = TodoDetailController;

const FAILED: ButtonActionResult = { success: false, reportId: null };

/**
 * Stored paths of the row's media in their order: network entries as they are, new ones uploaded.
 * The kind's flag starts clean with each row, so a failure of an earlier press never stops this one:
 * every repair body passes "故障图片" and "故障视频" before it reads a flag.
 */
async function uploadRowMedia(c: C, row: EquipRepairInputEntity, kind: 'image' | 'video'): Promise<string[]> {
  const flag = kind === 'image' ? 'imageUploadSuccess' : 'videoUploadSuccess';
  c[flag] = true;
  const paths: string[] = [];
  for (const entry of row.assetsList) {
    const file = entry.type === QZPhotoType.camera ? entry.file : entry.type === QZPhotoType.gallery ? entry.asset : undefined;
    if (file) paths.push(kind === 'image' ? await c.uploadImage(file) : await c.uploadVideo(file));
    else paths.push(entry.url ?? '');
  }
  return paths;
}

export const uploadAllEquipRepairImages = (c: C, row: EquipRepairInputEntity) => uploadRowMedia(c, row, 'image');
export const uploadAllEquipRepairVideos = (c: C, row: EquipRepairInputEntity) => uploadRowMedia(c, row, 'video');

/** The fault-library row: the chosen (or loaded) entry's id while its text is unchanged, else the typed text. */
function measureOf(row: EquipRepairInputEntity): string {
  const text = row.fieldValueText;
  if (text !== null && text === row.fieldValueTempText) return row.value;
  return text ?? '';
}

/** The self-repair rows and the picked spare parts; FAILED_BUILD when a photo upload failed. */
export async function _configMaintenceSelfParams(c: C): Promise<JsonMap> {
  const part: JsonMap = {};
  for (const row of c.repair.maintainSelfTitles) {
    if (row.title === '维修后图片') {
      const paths = await uploadAllEquipRepairImages(c, row);
      if (!c.imageUploadSuccess) return { ...FAILED_BUILD };
      part[row.key] = row.value === '' ? paths.join(',') : [...row.value.split(','), ...paths].join(',');
    } else if (row.key === 'faultLibraryId') {
      part[row.key] = measureOf(row);
    } else {
      part[row.key] = row.value;
    }
  }
  part.equipmentRepairChildList = c.repair.selectList.map((p) => ({
    sparepartId: p.id ?? null,
    nums: String(p.addNumber),
    position: p.fittingPosition,
    suppliesId: p.suppliesId ?? null,
    specification: p.specification ?? null,
    suppliesWarehouseId: p.suppliesWarehouseId ?? null,
  }));
  return part;
}

/** What the maintenance section shows under its type row; nothing while the section is hidden. */
export function shownMaintainContent(c: C): MaintainContent {
  return c.repair.maintainVisible ? maintainContent(c.repair.maintainTypeTitles, c.taskDefinitionKey) : 'none';
}

const isFailedBuild = (part: JsonMap) => part.success === false;

/** The submission body; FAILED_BUILD as soon as an upload failed. */
export async function _handleEquipRepairSaveData(c: C, comment: string): Promise<JsonMap> {
  const s = c.repair;
  const body: JsonMap = {};
  for (const field of c.hideFieldList) {
    const code = field.fieldCode ?? '';
    // The fields the load appended stand back for a server field of the same code.
    if (appendedFields.has(field) && Object.prototype.hasOwnProperty.call(body, code)) continue;
    body[code] = field.fieldValue ?? '';
  }
  const record = s.equipRepairInfoEntity;
  if (!record) {
    body.infoId = s.equipmentId;
  } else {
    body.id = s.repairRecordId;
    body.infoId = record.infoId ?? null;
    body.expenses = record.expenses ?? null;
  }
  for (const row of s.equipTitles) {
    if (row.title === '选择设备') {
      body[row.key] = row.fieldValueText ?? '';
    } else if (row.title === '故障图片' || row.title === '故障视频') {
      const video = row.title === '故障视频';
      const paths = video ? await uploadAllEquipRepairVideos(c, row) : await uploadAllEquipRepairImages(c, row);
      if (!(video ? c.videoUploadSuccess : c.imageUploadSuccess)) return { ...FAILED_BUILD };
      body[row.key] = paths.join(',');
    } else {
      body[row.key] = row.value;
    }
  }
  for (const row of s.afterRepairTitles) body[row.key] = row.value;
  for (const row of s.maintainTypeTitles) body[row.key] = row.value;
  // What goes in follows what the maintenance section shows.
  switch (shownMaintainContent(c)) {
    case 'self': {
      const part = await _configMaintenceSelfParams(c);
      if (isFailedBuild(part)) return part;
      Object.assign(body, part);
      break;
    }
    case 'transfer':
      for (const row of s.maintainTransferTitles) body[row.key] = row.value;
      break;
    case 'outsource':
      for (const row of s.maintainOtherTitles) body[row.key] = row.value;
      body.equipmentRepairOutsourceList = s.outsourceList.map((q) => EquipRepairInfoEquipmentRepairOutsourceListToJson(q));
      break;
    case 'none':
      break;
  }
  for (const row of s.acceptanceTitles) {
    if (row.key === 'checkForm') {
      const paths = await uploadAllEquipRepairImages(c, row);
      if (!c.imageUploadSuccess) return { ...FAILED_BUILD };
      body[row.key] = paths.join(',');
    } else {
      body[row.key] = row.value;
    }
  }
  putFlow(c, body, comment);
  const runTime = body.testRunTime;
  if (runTime === undefined || runTime === null || runTime === '') body.testRunTime = '0';
  return body;
}

export interface EquipRepairActionOptions {
  comment?: string;
  nodePlaceholder?: string | null;
}

/** Builds the body (uploading new media), posts it to the action path and answers the outcome. */
export async function handleEquipRepairButtonAction(
  c: C,
  path: string | null | undefined,
  key: string | null | undefined,
  { comment = '', nodePlaceholder }: EquipRepairActionOptions = {},
): Promise<ButtonActionResult> {
  // Busy from the first upload to the answer, so the loading dialog covers the whole submission.
  c.setBusy();
  try {
    const body = await _handleEquipRepairSaveData(c, comment);
    if (!c.imageUploadSuccess || !c.videoUploadSuccess) {
      showToast(c.imageUploadSuccess ? '视频上传失败' : '图片上传失败');
      c.setIdle();
      return { ...FAILED };
    }
    if (key !== null && key !== undefined) body[key] = null;
    if (nodePlaceholder !== null && nodePlaceholder !== undefined) body.nodePlaceholder = nodePlaceholder;
    if (c.processDefinitionId) body.processDefinitionId = c.processDefinitionId;
    if (!path) throw new FormatException('操作地址为空');
    const result = await TodoReposity.handleButtonActionMethod(path, body);
    c.setIdle();
    return result;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return { ...FAILED };
  }
}
