// The submission of a server-defined form: the body, the media uploads, the pre-check and the
// button action. The operations are the controller's; they live here to keep its file readable.
import { UploadReposity } from '#qz_network/upload_reposity';
import type { MediaFile } from '#platform/media_picker';
import { FormatException } from '#qz_network';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { showToast } from '#qz_utils/qzu_ui_utils';
import type { CustomFormInfoFieldList } from '../models/custom_form_info_entity';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity, type ButtonActionResult } from '../reposity/todo_reposity';
import type { TodoDetailController } from './todo_detail_controller';
import { appendedFields } from './todo_detail_options';

export type MediaKind = 'image' | 'audio' | 'video';

const FAILED: ButtonActionResult = { success: false, reportId: null };

/** What the body build gives when an upload failed. */
export const FAILED_BUILD: JsonMap = { success: false, id: '' };

const FLAG = {
  image: 'imageUploadSuccess',
  audio: 'audioUploadSuccess',
  video: 'videoUploadSuccess',
} as const;

const MEDIA_TYPES: Record<string, MediaKind> = { '10': 'image', '12': 'audio', '13': 'video' };

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function uploadsSucceeded(c: TodoDetailController): boolean {
  return c.imageUploadSuccess && c.audioUploadSuccess && c.videoUploadSuccess;
}

/**
 * Every body build starts from a clean upload outcome: a kind the form has no field of keeps its
 * flag, so a failure of an earlier press would otherwise stop every later one.
 */
export function resetUploadOutcome(c: TodoDetailController): void {
  c.imageUploadSuccess = true;
  c.audioUploadSuccess = true;
  c.videoUploadSuccess = true;
}

export async function _handleSaveData(c: TodoDetailController, comment: string): Promise<JsonMap> {
  const body: JsonMap = {};
  resetUploadOutcome(c);
  for (const field of c.hideFieldList) {
    const code = field.fieldCode ?? '';
    if (code === 'equipmentName') {
      let name = valueText(field.fieldValue);
      if (name === '') {
        const equipment = c.showFieldList.find((f) => f.fieldCode === 'equipmentId');
        if (equipment) name = equipment.typeExt?.extFieldDictText ?? '';
      }
      field.fieldValue = name;
    }
    // The fields the load appended stand back for a server field of the same code.
    if (appendedFields.has(field) && Object.prototype.hasOwnProperty.call(body, code)) continue;
    body[code] = field.fieldValue ?? null;
  }
  for (const field of c.showFieldList) {
    let text = valueText(field.fieldValue);
    const kind = MEDIA_TYPES[field.fieldType ?? ''];
    if (kind) {
      const uploaded = await uploadAll(c, kind, field);
      if (!c[FLAG[kind]]) return { ...FAILED_BUILD };
      text = text === '' ? uploaded.join(',') : [...text.split(','), ...uploaded].join(',');
    }
    body[field.fieldCode ?? ''] = text;
  }
  if (c.formDetailType === FormDetailType.create) {
    body.processDefinitionId = c.processDefinitionId;
  } else {
    body.flow = {
      comment,
      taskId: c.taskId,
      processDefinitionId: c.processDefinitionId,
      processInstanceId: c.processInstanceId,
      taskDefinitionKey: c.taskDefinitionKey,
      executionId: c.executionId,
    };
  }
  return body;
}

/** Uploads the field's new media one after another; a failed file gives "" and clears the kind's flag. */
export async function uploadAll(c: TodoDetailController, kind: MediaKind, field: CustomFormInfoFieldList): Promise<string[]> {
  c[FLAG[kind]] = true;
  // Recordings are captured only; gallery items of an audio field are not uploaded.
  const files = kind === 'audio' ? [...field.capturedFiles] : [...field.capturedFiles, ...field.pickedAssets];
  const paths: string[] = [];
  for (const file of files) {
    paths.push(await uploadOne(c, kind, file));
  }
  return paths;
}

export async function uploadOne(c: TodoDetailController, kind: MediaKind, file: MediaFile): Promise<string> {
  try {
    c.setBusy();
    let blob: Blob = await file.read();
    let name = file.name;
    if (kind === 'image') {
      const compressed = await ImageCompressUtil.imageCompressAndGetFile(new File([blob], file.name, { type: file.type || blob.type }));
      blob = compressed;
      name = compressed.name;
    }
    const stored = await UploadReposity.uploadFileInfo({ path: name, blob });
    if (typeof stored !== 'string') throw new FormatException('上传结果格式错误');
    c.setIdle();
    return stored;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    c[FLAG[kind]] = false;
    return '';
  }
}

/** The pre-check answer as text; "" and a non-idle controller when it failed (a failed upload posts nothing). */
export async function getEnableAssembly(c: TodoDetailController, path: string | null | undefined): Promise<string> {
  try {
    c.setBusy();
    const body = await _handleSaveData(c, '');
    if (!uploadsSucceeded(c)) {
      // The upload has shown its message; the pre-check ends in the error state without a request.
      c.setError('');
      return '';
    }
    if (!path) throw new FormatException('预检地址为空');
    const answer = await TodoReposity.fetchEnableAssemblyData(path, body);
    if (typeof answer !== 'string') throw new FormatException('预检结果格式错误');
    c.setIdle();
    return answer;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return '';
  }
}

export async function handleButtonAction(
  c: TodoDetailController,
  path: string | null | undefined,
  assigneeKey: string | null | undefined,
  assigneeValue: string | null | undefined,
  { comment, nodePlaceholder }: { comment: string; nodePlaceholder?: string | null },
): Promise<ButtonActionResult> {
  try {
    const body = await _handleSaveData(c, comment);
    c.setBusy();
    if (!c.imageUploadSuccess) {
      showToast('图片上传失败');
      c.setIdle();
      return { ...FAILED };
    }
    if (!c.videoUploadSuccess) {
      showToast('视频文件上传失败');
      c.setIdle();
      return { ...FAILED };
    }
    if (!c.audioUploadSuccess) {
      c.setIdle();
      return { ...FAILED };
    }
    if (assigneeKey !== null && assigneeKey !== undefined) body[assigneeKey] = assigneeValue ?? null;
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
