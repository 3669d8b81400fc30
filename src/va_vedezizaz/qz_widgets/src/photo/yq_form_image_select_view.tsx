import { useReducer } from 'react';
import { Nav } from '#kit';
import { mediaPicker } from '#platform/media_picker';
import { imageUrlOf } from '#qz_utils/media_paths';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import { ImgPathType, YQNetWorkImageWidget } from '../image/zq_network_image';
import { YQAssetImageWidget } from '../image/zq_asset_image';
import { YQScreenPhotoViewPage } from '../image/zq_screen_photo_view';
import { QZPhotoType, type QZPhotoEntity } from './qz_photo_entity';
import './yq_form_image_select_view.css';

/** Every grid holds at most this many photos, whatever its caller passes. */
export const PHOTO_LIMIT = 4;

export type SheetResult = 'Gallery' | 'Camera' | 'Cancel';

/** The bottom sheet "相册" / the camera action / "取消"; a video grid names its camera action "录像". */
export function SourceSheet({ close, cameraLabel = '拍照' }: { close: (r: SheetResult) => void; cameraLabel?: string }) {
  return (
    <div className="yq-photo-sheet">
      <button type="button" onClick={() => close('Gallery')}>
        相册
      </button>
      <button type="button" onClick={() => close('Camera')}>
        {cameraLabel}
      </button>
      <div className="yq-photo-sheet-gap" />
      <button type="button" onClick={() => close('Cancel')}>
        取消
      </button>
    </div>
  );
}

/** Whether the grid shows its add tile. */
export function showsAddTile(photos: readonly QZPhotoEntity[], isEditable: boolean): boolean {
  return isEditable && photos.length < PHOTO_LIMIT;
}

/** How many photos the gallery may end with: the limit less the photos that did not come from it. */
export function galleryMaximum(photos: readonly QZPhotoEntity[]): number {
  return PHOTO_LIMIT - photos.filter((p) => p.type !== QZPhotoType.gallery).length;
}

/** The address a photo is previewed from. */
export async function previewAddressOf(photo: QZPhotoEntity): Promise<string> {
  if (photo.type === QZPhotoType.gallery) return photo.asset?.url ?? '';
  if (photo.type === QZPhotoType.camera) return photo.file?.url ?? '';
  return imageUrlOf(photo.url ?? '');
}

/**
 * Adds photos from the gallery or the camera to the caller's list (in place) and reports the same list.
 * Resolves false when nothing was asked of `onChanged`.
 */
export async function addPhotos(photos: QZPhotoEntity[], onChanged: (list: QZPhotoEntity[]) => void): Promise<boolean> {
  hideKeyboard();
  const choice = await Nav.showModal<SheetResult>((close) => <SourceSheet close={close} />, {
    kind: 'sheet',
    name: 'photo-source',
    label: '添加图片',
    barrierDismissible: true,
  });
  try {
    if (choice === 'Camera') {
      const file = await mediaPicker().takePhoto();
      if (!file) return false;
      photos.push({ type: QZPhotoType.camera, file });
    } else if (choice === 'Gallery') {
      const selected = photos.filter((p) => p.type === QZPhotoType.gallery && p.asset).map((p) => p.asset!);
      const picked = await mediaPicker().pickGallery({ max: galleryMaximum(photos), selected });
      if (picked.length === 0) return false;
      const known = new Set(selected.map((a) => a.id));
      for (const asset of picked) if (!known.has(asset.id)) photos.push({ type: QZPhotoType.gallery, asset });
    } else {
      return false;
    }
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
    return false;
  }
  onChanged(photos);
  return true;
}

export interface YQFormImageSelectViewProps {
  isEditable: boolean;
  maxCount?: number;
  /** The caller's list: the grid edits this very array. */
  photos: QZPhotoEntity[];
  onChanged: (photos: QZPhotoEntity[]) => void;
}

/** A grid of 3 square tiles per row with an add tile and delete badges while editable. */
export function YQFormImageSelectView({ isEditable, photos, onChanged }: YQFormImageSelectViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = (list: QZPhotoEntity[]): void => {
    rebuild();
    onChanged(list);
  };
  const remove = (photo: QZPhotoEntity): void => {
    const i = photos.indexOf(photo);
    if (i >= 0) photos.splice(i, 1);
    changed(photos);
  };
  const preview = async (photo: QZPhotoEntity): Promise<void> => {
    const imageProvider = await previewAddressOf(photo);
    void Nav.push(YQScreenPhotoViewPage, { imageProvider, loadingBuilder: () => 'Loading' }, { name: 'photo-view' });
  };
  const add = showsAddTile(photos, isEditable);
  if (photos.length === 0 && !add) return null;
  return (
    <div className="yq-photo-grid" data-testid="photo-grid">
      {photos.map((p, i) =>
        p.type === QZPhotoType.gallery ? (
          <YQAssetImageWidget key={p.asset?.id ?? i} asset={p.asset} onTap={() => void preview(p)} onDelete={() => remove(p)} />
        ) : (
          <YQNetWorkImageWidget
            key={p.url ?? p.file?.id ?? i}
            pathType={p.type === QZPhotoType.camera ? ImgPathType.filePhoto : ImgPathType.networkImage}
            url={p.type === QZPhotoType.camera ? undefined : p.url}
            file={p.file}
            showDelete={isEditable}
            onDelete={() => remove(p)}
            onTap={() => void preview(p)}
          />
        ),
      )}
      {add && (
        <YQNetWorkImageWidget
          pathType={ImgPathType.addImage}
          url="assets/add_image.png"
          label="添加图片"
          onTap={() => void addPhotos(photos, changed)}
        />
      )}
    </div>
  );
}

export interface YQFormImageCellProps extends YQFormImageSelectViewProps {
  title?: string;
  isRequired?: boolean;
}

/** The form row of the photo grid, labelled "设备图片" as its one user needs. */
export function YQFormImageCell({ isEditable, photos, onChanged }: YQFormImageCellProps) {
  return (
    <div className="yq-form-image-cell">
      <div className="yq-form-image-mark" />
      <div className="yq-form-image-title">设备图片:</div>
      <div className="yq-form-image-grid">
        <YQFormImageSelectView isEditable={isEditable} maxCount={PHOTO_LIMIT} photos={photos} onChanged={onChanged} />
      </div>
    </div>
  );
}
