// Sending a maintenance task: the submit checks, the photo uploads, the record as the server takes
// it, submit, temp save, re-assignment and finish. The operations are the controller's; they live
// here to keep the controller file readable.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { FormatException } from '#qz_network/exceptions';
import { UploadReposity } from '#qz_network/upload_reposity';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import type { MediaFile } from '#platform/media_picker';
import { MaintainDetailInfoEntityToJson } from '../../generated/json/maintain_detail_info_entity.g';
import { NetworkReposity } from '../../reposity/network_reposity';
import type { MaintainDetailInfoEntity } from '../models/maintain_detail_info_entity';
import { QZPhotoType, type QZPhotoEntity } from '../models/qz_photo_entity';
import type { MaintainTaskDetailController } from './maintain_task_detail_controller';
import { DetailIds } from './maintain_task_detail_ids';

/** The user's own acceptance entries of the record. */
export function ownCheckEntries(record: MaintainDetailInfoEntity | null, userId: string) {
  return (record?.equipmentMaintainTaskChecks ?? []).filter((e) => e.userId === userId);
}

/** The task's state as the list gave it, 1 (not started) when it gave none. */
export const statusOrOne = (c: MaintainTaskDetailController): number => c.taskListEntity.resultsEnforcement ?? 1;

const empty = (v: string | undefined | null): boolean => v === undefined || v === null || v === '';

/** The first failed submit check as its message; null when the task may be sent. */
export function configParamsMessage(c: MaintainTaskDetailController): string | null {
  const r = c.detailInfoEntity;
  if (statusOrOne(c) < 3) {
    if (!r || empty(r.realStartTime)) return '请选择维护开始时间';
    if (empty(r.realEndTime)) return '请选择维护结束时间';
    if (empty(r.maintainerId)) return '请选择维护负责人';
    return null;
  }
  const own = ownCheckEntries(r, c.userId)[0];
  if (!own) return null;
  if (empty(own.acceptancesTime)) return '请选择验收时间';
  if (empty(own.maintainQuality)) return '请选择维护质量';
  if (empty(own.acceptancesStatus)) return '请选择验收后设备状态';
  return null;
}

/** One picture compressed and uploaded; null after a failure, which the handler has shown. */
export async function uploadImage(c: MaintainTaskDetailController, file: MediaFile): Promise<string | null> {
  c.setBusy();
  try {
    const blob = await file.read();
    const small = await ImageCompressUtil.imageCompressAndGetFile(new File([blob], file.name, { type: file.type || blob.type }));
    const stored = await UploadReposity.uploadFileInfo({ path: small.name, blob: small });
    if (typeof stored !== 'string' || stored === '') throw new FormatException('上传结果格式错误');
    c.setIdle();
    return stored;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return null;
  }
}

/**
 * The grid's photos as the stored paths joined with ",", in grid order; an uploaded photo becomes a network
 * photo of its path, so a second save does not send it again. Null when an upload failed: nothing is sent then.
 */
export async function uploadAllImages(c: MaintainTaskDetailController, photos: QZPhotoEntity[]): Promise<string | null> {
  const paths: string[] = [];
  for (let i = 0; i < photos.length; i++) {
    const photo = photos[i];
    if (photo.type === QZPhotoType.network || photo.type === undefined) {
      paths.push(photo.url ?? '');
      continue;
    }
    const media = photo.type === QZPhotoType.camera ? photo.file : photo.asset;
    if (!media) {
      paths.push('');
      continue;
    }
    const path = await c.uploadImage(media);
    if (path === null) return null;
    photos[i] = { type: QZPhotoType.network, url: path };
    paths.push(path);
  }
  return paths.join(',');
}

/** Uploads both photo lists and writes the record for sending; null when something failed (already shown). */
async function recordToSend(c: MaintainTaskDetailController): Promise<MaintainDetailInfoEntity | null> {
  const front = await c.uploadAllImages(c.maintainFrontImages);
  if (front === null) return null;
  const after = await c.uploadAllImages(c.maintainAfterImages);
  if (after === null) return null;
  const r = c.detailInfoEntity;
  if (!r) return null;
  r.id = c.taskListEntity.id;
  r.maintenanceFrontUrl = front;
  r.maintenanceAfterUrl = after;
  // Always the chosen parts, an empty list included, so removed parts do not come back.
  r.equipmentSparePartListVOList = c.selectList;
  c.update([DetailIds.images]);
  return r;
}

async function send(
  c: MaintainTaskDetailController,
  request: (body: ReturnType<typeof MaintainDetailInfoEntityToJson>) => Promise<boolean>,
  busyFirst: boolean,
): Promise<boolean> {
  if (busyFirst) c.setBusy();
  const failed = (e: unknown): false => {
    ExceptionHandler.getInstance().handleException(c, e);
    if (busyFirst) c.changeLoadingStatus(false);
    return false;
  };
  try {
    if (!c.detailInfoEntity) throw new FormatException('保养任务详情未加载');
    const r = await recordToSend(c);
    if (!r) {
      // The upload's handler has shown why; this save's own loading ends here.
      if (busyFirst) c.changeLoadingStatus(false);
      return false;
    }
    if (!busyFirst) c.setBusy();
    const ok = await request(MaintainDetailInfoEntityToJson(r));
    c.setIdle();
    return ok;
  } catch (e) {
    return failed(e);
  }
}

/** "提交": the checks, the post unless it went through before, then `close(true)`. */
export async function submitTask(c: MaintainTaskDetailController, close: (result?: boolean) => void): Promise<void> {
  const message = configParamsMessage(c);
  if (message !== null) {
    showToast(message);
    return;
  }
  await c.runExclusive(async () => {
    if (!c.isSaved) c.isSaved = await c.saveMaintainTaskInfo();
    if (!c.isSaved) {
      showToast('保养任务信息保存失败');
      return;
    }
    if (c.taskListEntity.resultsEnforcement === 3) {
      dismissLoading();
      showToast('保养任务信息保存成功');
    }
    close(true);
  });
}

/** "结束": needs the actual duration; `close(true)` once the server took it. */
export async function finishTask(c: MaintainTaskDetailController, close: (result?: boolean) => void): Promise<void> {
  if (c.actualCostTimeController.text === '') {
    showToast('实际保养时长不能为空');
    return;
  }
  await c.runExclusive(async () => {
    if (await c.finishMaintainTaskInfo()) {
      showToast('保养任务已结束');
      close(true);
    }
  });
}

/** Submit: POST "performance"; true exactly when the server took it. */
export function saveMaintainTaskInfo(c: MaintainTaskDetailController): Promise<boolean> {
  return send(c, (body) => NetworkReposity.saveMaintainTaskData(body), true);
}

/** Temp save: the uploads show their own loading, then POST "saveOrUpdateTask". */
export function tempSaveMaintainTaskInfo(c: MaintainTaskDetailController): Promise<boolean> {
  return send(c, (body) => NetworkReposity.tempSaveMaintainTaskData(body), false);
}

export async function turnRoundTask(c: MaintainTaskDetailController, key: string | undefined): Promise<boolean> {
  c.setBusy();
  try {
    const ok = await NetworkReposity.turnRoundMaintainTaskData({ id: c.taskListEntity.id ?? null, taskExecutor: key ?? null });
    c.setIdle();
    return ok;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}

export async function finishMaintainTaskInfo(c: MaintainTaskDetailController): Promise<boolean> {
  c.setBusy();
  try {
    const { id, planId } = c.taskListEntity;
    if (!id || !planId) throw new FormatException('保养任务缺少编号或计划');
    const children = c.equipmentList.flatMap((equip) =>
      (equip.selectList ?? []).map((part) => ({ infoId: equip.id ?? null, sparepartId: part.id ?? null, consumeNum: part.addNumber ?? null })),
    );
    const ok = await NetworkReposity.finishMaintainTaskData({
      id,
      actualCostTime: c.actualCostTimeController.text,
      remark: c.remarkController.text,
      equipmentMaintenanceRecordChildList: children as never,
    });
    c.setIdle();
    return ok;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}
