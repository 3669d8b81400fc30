// The save path of the equipment detail: photos uploaded once each, the parameter rows as the
// server takes them, then the record. The operations are the controller's; they live here to keep
// the controller file readable.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import type { MediaFile } from '#platform/media_picker';
import { EquipListInfoEntityToJson } from '../generated/json/json_convert';
import type { EquipExtFieldInfoParam } from '../models/equip_list_info_entity';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import type { EquipDetailController } from './equip_detail_controller';

async function fileOf(media: MediaFile): Promise<File> {
  const blob = await media.read();
  return new File([blob], media.name, { type: media.type || blob.type });
}

/**
 * The rows to send, as new objects so a retry sends the same ids: template
 * rows carry the template id as `paramId` and an empty `id`, rows read with
 * the record keep theirs.
 */
function extParamsToSend(c: EquipDetailController, fillEquipmentId: boolean): EquipExtFieldInfoParam[] {
  const info = c.equipInfoEntity?.equipmentInfo;
  if (c.extRowsMissing) {
    // The record's rows could not be shown; send back what it came with rather than nothing.
    return (c.equipInfoEntity?.equipmentInfoExtParams ?? []).map((r) => ({ ...r }));
  }
  return [...c.paramList, ...c.supplementList].map((row) => {
    const out: EquipExtFieldInfoParam = c.isCreate || c.templateRows.has(row) ? { ...row, paramId: row.id, id: '' } : { ...row };
    if (fillEquipmentId && (out.equipmentId === undefined || out.equipmentId === null)) out.equipmentId = info?.id;
    return out;
  });
}

/** One stored path a photo, in grid order; undefined when an upload failed, so nothing is sent. */
export async function uploadAllImages(c: EquipDetailController): Promise<string[] | undefined> {
  const paths: string[] = [];
  for (const photo of c.fileResource) {
    if (photo.type === QZPhotoType.network || (!photo.file && !photo.asset)) {
      paths.push(photo.url ?? '');
      continue;
    }
    const done = c.uploaded.get(photo);
    if (done !== undefined) {
      paths.push(done);
      continue;
    }
    const media = photo.type === QZPhotoType.camera ? photo.file : photo.asset;
    if (!media) {
      paths.push('');
      continue;
    }
    const path = await c.uploadImage(await fileOf(media));
    if (path === '') return undefined;
    c.uploaded.set(photo, path);
    paths.push(path);
  }
  return paths;
}

/** Compresses and uploads one picture; "" after a failure, which the handler has shown. */
export async function uploadImage(c: EquipDetailController, file: File): Promise<string> {
  c.setBusy();
  try {
    const small = await ImageCompressUtil.imageCompressAndGetFile(file);
    const path = await EquipNetworkReposity.uploadFileInfo(small, small.name);
    c.setIdle();
    return path;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return '';
  }
}

async function sendOnce(c: EquipDetailController, request: (body: unknown) => Promise<boolean>): Promise<boolean> {
  const paths = await c.uploadAllImages();
  if (paths === undefined) return false;
  const entity = c.equipInfoEntity;
  c.setBusy();
  try {
    if (!entity?.equipmentInfo) throw new Error('没有可保存的设备信息');
    entity.equipmentInfo.equipmentImg = paths.join(',');
    entity.equipmentInfoExtParams = extParamsToSend(c, !c.isCreate);
    const ok = await request(EquipListInfoEntityToJson(entity));
    c.setIdle();
    return ok;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}

/** Photos, then the record; a tap while one runs sends nothing and gives false. */
export async function send(c: EquipDetailController, request: (body: unknown) => Promise<boolean>): Promise<boolean> {
  return (await c.runExclusive(() => sendOnce(c, request))) ?? false;
}
