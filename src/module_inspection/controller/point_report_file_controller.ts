import type { MediaFile } from '#platform/media_picker';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { dismissLoading, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { appendPaths } from '../models/fill_rules';
import type { InspectionPointFillFill } from '../models/inspection_point_fill_entity';
import { InspectionReposity } from '../resposity/inspection_reposity';

export const UPLOAD_OK_MESSAGE = '附件上传成功';
export const UPLOAD_FAILED_MESSAGE = '附件上传失败';

// What each local file was stored as, so a retry after a failure sends no file twice.
const storedPaths = new WeakMap<MediaFile, string>();

const textOr = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The picked item as a File, without reading it: a browser pick already is one. */
async function fileOf(media: MediaFile): Promise<File> {
  const blob = await media.read();
  return blob instanceof File ? blob : new File([blob], media.name, { type: media.type || blob.type });
}

/** Uploads an item's new photos, videos and recordings and saves its attachment record. */
export class PointReportFileController extends BaseController {
  override onInit(): void {
    super.onInit();
    this.setInit();
  }

  /** Camera photos, then gallery photos; null as soon as one could not be uploaded. */
  uploadAllImages(item: InspectionPointFillFill): Promise<string[] | null> {
    return this.uploadAll([...item.imageFiles, ...item.imageAssets], (f) => this.uploadImage(f));
  }

  uploadAllVideos(item: InspectionPointFillFill): Promise<string[] | null> {
    return this.uploadAll([...item.videoFiles, ...item.videoAssets], (f) => this.uploadVideo(f));
  }

  uploadAllAudios(item: InspectionPointFillFill): Promise<string[] | null> {
    return this.uploadAll(item.audioFiles, (f) => this.uploadAudio(f));
  }

  private async uploadAll(files: readonly MediaFile[], upload: (f: MediaFile) => Promise<string>): Promise<string[] | null> {
    const paths: string[] = [];
    for (const f of files) {
      let path = storedPaths.get(f);
      if (!path) {
        path = await upload(f);
        if (!path) return null;
        storedPaths.set(f, path);
      }
      paths.push(path);
    }
    return paths;
  }

  uploadImage(file: MediaFile): Promise<string> {
    return this.uploadOne(file, (f) => ImageCompressUtil.imageCompressAndGetFile(f));
  }

  uploadVideo(file: MediaFile): Promise<string> {
    return this.uploadOne(file, (f) => ImageCompressUtil.videoCompressAndGetFile(f));
  }

  uploadAudio(file: MediaFile): Promise<string> {
    return this.uploadOne(file, async (f) => f);
  }

  /** The stored path, or "" when the upload failed (the failure already told). */
  private async uploadOne(media: MediaFile, prepare: (f: File) => Promise<File>): Promise<string> {
    this.setBusy();
    try {
      const file = await prepare(await fileOf(media));
      const path = await InspectionReposity.uploadFileInfo(file, file.name || media.name);
      this.setIdle();
      if (!path) showToast(UPLOAD_FAILED_MESSAGE);
      return path;
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
      return '';
    }
  }

  /** Saves the attachment record under the loading dialog; its id, "" on failure. */
  async saveFillFiles(audios: string, pictures: string, videos: string): Promise<string> {
    showLoading({ autoDismiss: false });
    try {
      const id = await InspectionReposity.saveFillFiles(audios, pictures, videos);
      dismissLoading();
      return id;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      dismissLoading();
      return '';
    }
  }

  /**
   * "上传": every new file, then the record of stored and new paths, then the record read back into the
   * item. True when the record was saved; otherwise the item keeps its record, paths and new files.
   */
  async save(item: InspectionPointFillFill): Promise<boolean> {
    const images = await this.uploadAllImages(item);
    if (!images) return false;
    const videos = await this.uploadAllVideos(item);
    if (!videos) return false;
    const audios = await this.uploadAllAudios(item);
    if (!audios) return false;
    const sent = {
      pictures: appendPaths(item.pictures, images),
      videos: appendPaths(item.videoPaths, videos),
      audios: appendPaths(item.audioPaths, audios),
    };
    const id = await this.saveFillFiles(sent.audios, sent.pictures, sent.videos);
    if (!id) {
      showToast(UPLOAD_FAILED_MESSAGE);
      return false;
    }
    item.inspectionTaskFillContentDescribeId = id;
    let record = sent;
    try {
      const back = await InspectionReposity.getFillMedias(id);
      if (back) record = { pictures: back.pictures ?? '', videos: textOr(back.videos), audios: textOr(back.audios) };
    } catch (e) {
      // The record is saved; what was sent is what it holds.
      console.debug('[PointReportFileController] read-back', e);
    }
    item.pictures = record.pictures;
    item.videoPaths = record.videos;
    item.audioPaths = record.audios;
    // Uploaded now, so a later "上传" must not send them again.
    item.imageFiles = [];
    item.imageAssets = [];
    item.videoFiles = [];
    item.videoAssets = [];
    item.audioFiles = [];
    showToast(UPLOAD_OK_MESSAGE);
    return true;
  }
}
