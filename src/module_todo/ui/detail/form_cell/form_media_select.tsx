// The image, video and audio grids of the generic form. New items stay in the field
// (`pickedAssets`, `capturedFiles`) for the submission to upload; the value keeps the stored paths.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Nav } from '#kit';
import { mediaPicker, type MediaFile } from '#platform/media_picker';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { resolveStoredPath } from '#qz_utils/media_paths';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import { AudioPlayerPage } from '#qz_widgets/audio/audio_player_page';
import { AudioRecorderPage } from '#qz_widgets/audio/audio_recorder_page';
import { YQAssetImageWidget } from '#qz_widgets/image/zq_asset_image';
import { ImgPathType, YQAssetType, YQNetWorkImageWidget } from '#qz_widgets/image/zq_network_image';
import { YQScreenPhotoViewPage } from '#qz_widgets/image/zq_screen_photo_view';
import { recordingFile } from '#qz_widgets/media/media_files';
import { openLocalMedia, type MediaKind } from '#qz_widgets/media/open_media';
import { SourceSheet, type SheetResult } from '#qz_widgets/photo/yq_form_image_select_view';
import '#qz_widgets/photo/yq_form_image_select_view.css';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import { valueText } from './form_cell_frame';

export type { MediaKind };

/**
 * The grid writes its changes into the field object it is given, so pass the live form field and
 * not a copy. The limit covers stored paths, gallery picks and captured files together.
 */
export interface FormMediaSelectProps {
  field: CustomFormInfoFieldList;
  isEditable: boolean;
  maxCount: number;
}

const ADD_LABEL: Record<MediaKind, string> = { image: '添加图片', video: '添加视频', audio: '添加录音' };
const ASSET_TYPE: Record<MediaKind, YQAssetType | undefined> = { image: undefined, video: YQAssetType.video, audio: YQAssetType.audio };

/**
 * The stored paths of a value, none for an empty value. A create form shows them too: its value is sent
 * with the start, so what is sent can be seen and removed.
 */
export function storedPathsOf(field: CustomFormInfoFieldList): string[] {
  const value = valueText(field.fieldValue);
  // Splitting an empty string would give one empty path, which would draw a blank tile and use up
  // a place. With the check, '' gives no paths and 'a,b' gives two.
  return value === '' ? [] : value.split(',');
}

/** Videos are stored under the file root; photos and recordings under the image root. */
export function storedAddressOf(path: string, kind: MediaKind): string {
  return resolveStoredPath(path, kind === 'video' ? 'baseFileUrl' : 'baseImageUrl');
}

/** How many items the gallery may still add. */
export function galleryLimit(maxCount: number, stored: number, files: number, assets: number): number {
  // The floor matters when a value already holds more than the limit: 9 - 11 gives 0 instead of
  // -2.
  return Math.max(0, maxCount - stored - files - assets);
}

/**
 * Blob addresses keep their data in memory until revoked; other addresses are left alone. A
 * revoked address no longer loads, so call this only once no tile needs the preview.
 */
function release(file: MediaFile): void {
  if (file.url.startsWith('blob:')) URL.revokeObjectURL(file.url);
}

function openStored(path: string, kind: MediaKind): void {
  const address = storedAddressOf(path, kind);
  if (kind === 'image') void Nav.push(YQScreenPhotoViewPage, { imageProvider: address, loadingBuilder: () => 'Loading' }, { name: 'photo-view' });
  else if (kind === 'video') void Nav.push(YQFullVideoPage, { playType: PlayType.networkFile, dataSource: address });
  else void Nav.push(AudioPlayerPage, { dataSource: address });
}

/** Adds new items to the field from the chosen source; resolves true when something was added. */
async function addMedia(field: CustomFormInfoFieldList, kind: MediaKind, maxCount: number, stored: number): Promise<boolean> {
  hideKeyboard();
  if (kind === 'audio') {
    // Leaving the recorder without a recording gives no path, and then the field stays as it was.
    // This branch returns before the source sheet, since audio has no gallery choice.
    const path = await Nav.push<object, string>(AudioRecorderPage, {});
    if (typeof path !== 'string' || path === '') return false;
    field.capturedFiles = [...field.capturedFiles, recordingFile(path)];
    return true;
  }
  // Closing the sheet without a choice matches neither source below, so it ends in the check for
  // 'Gallery' and returns false.
  const choice = await Nav.showModal<SheetResult>((close) => <SourceSheet close={close} cameraLabel={kind === 'video' ? '录像' : '拍照'} />, {
    kind: 'sheet',
    name: 'form-media-source',
    label: kind === 'video' ? '添加视频' : '添加图片',
    barrierDismissible: true,
  });
  // A failing camera or gallery call ends as a toast and a false result, so the caller needs no
  // error handling for it.
  try {
    if (choice === 'Camera') {
      const file = kind === 'video' ? await mediaPicker().recordVideo() : await mediaPicker().takePhoto();
      if (!file) return false;
      field.capturedFiles = [...field.capturedFiles, file];
      return true;
    }
    if (choice !== 'Gallery') return false;
    // These assets go to the picker as already selected, and its max includes them, hence the 0
    // passed as their count. With a limit of 9, 3 stored, 2 captured and 1 picked, max is 9 - 3 -
    // 2 = 4, which leaves room for 3 new ones.
    const assets = field.pickedAssets;
    // Photos only in the image grid: a video would fail the image compression of the upload.
    const picked = await mediaPicker().pickGallery({
      max: galleryLimit(maxCount, stored, field.capturedFiles.length, 0),
      selected: assets,
      videos: kind === 'video',
    });
    // The picker may hand back preselected items as well; matching by id keeps them from being
    // added twice.
    const known = new Set(assets.map((a) => a.id));
    // The result is checked again by MIME type, whatever the picker was asked for. The image grid
    // takes everything that does not start with 'video/'.
    const wanted = (f: MediaFile): boolean => f.type.startsWith('video/') === (kind === 'video');
    const added = picked.filter((f) => !known.has(f.id) && wanted(f));
    // Rejected picks never get a tile, so their addresses are released here. Items with a known id
    // are skipped, because a tile may still show them.
    for (const f of picked) if (!added.includes(f) && !known.has(f.id)) release(f);
    if (added.length === 0) return false;
    // New picks are appended, and earlier ones stay whether or not the picker returned them.
    field.pickedAssets = [...assets, ...added];
    return true;
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Picks and captures live on the field, outside React state, so each change to them needs a call
 * of rebuild to be drawn. Stored paths are held in state and also written back to the field as
 * text.
 */
function MediaSelectView({ kind, field, isEditable, maxCount }: FormMediaSelectProps & { kind: MediaKind }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The stored paths are read once, when the grid is first shown.
  const [stored, setStored] = useState(() => storedPathsOf(field));
  // The cleanup below belongs to an effect that runs once and would otherwise keep the field of
  // the first render. The ref gives it the latest one.
  const fieldRef = useRef(field);
  fieldRef.current = field;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because a remount follows a cleanup that put it to
    // false; without this the deferred release would free previews still on screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred, so that a remount of the same grid keeps its previews.
      setTimeout(() => {
        if (mounted.current) return;
        const f = fieldRef.current;
        for (const file of [...f.pickedAssets, ...f.capturedFiles]) release(file);
      }, 0);
    };
  }, []);
  // Recordings are added as captured files only, so the audio grid neither shows nor counts
  // gallery picks.
  const assets = kind === 'audio' ? [] : field.pickedAssets;
  const files = field.capturedFiles;
  const total = stored.length + assets.length + files.length;
  // A type-"6" value ("checkForm") is sent unchanged and never uploaded, so new picks would be lost.
  const add = isEditable && field.fieldType !== '6' && total < maxCount;
  // An empty grid that offers no add tile draws nothing. The return has to stay below the hooks,
  // which must run on each render.
  if (total === 0 && !add) return null;
  const assetType = ASSET_TYPE[kind];
  // Removal goes by position, so a path stored twice loses one copy: removing index 0 of 'a,b,a'
  // leaves 'b,a'. Removing the last path leaves an empty string. setStored already causes the
  // redraw.
  const removeStored = (i: number): void => {
    const rest = stored.filter((_, j) => j !== i);
    setStored(rest);
    field.fieldValue = rest.join(',');
  };
  // The item leaves the field before its address is revoked, so the redraw no longer has a tile
  // that points at it.
  const removeAsset = (a: MediaFile): void => {
    field.pickedAssets = field.pickedAssets.filter((x) => x !== a);
    release(a);
    rebuild();
  };
  const removeFile = (f: MediaFile): void => {
    field.capturedFiles = field.capturedFiles.filter((x) => x !== f);
    release(f);
    rebuild();
  };
  // Stored image tiles get the bare path while video and audio tiles get the resolved address. A
  // tap resolves the path for each kind in openStored.
  return (
    <div className="yq-photo-grid" data-grid={kind}>
      {stored.map((p, i) => (
        <YQNetWorkImageWidget
          key={`s${i}:${p}`}
          pathType={ImgPathType.networkImage}
          assetType={assetType}
          url={kind === 'image' ? p : storedAddressOf(p, kind)}
          showDelete={isEditable}
          onDelete={() => removeStored(i)}
          onTap={() => openStored(p, kind)}
        />
      ))}
      {assets.map((a) =>
        kind === 'image' ? (
          <YQAssetImageWidget key={`a${a.id}`} asset={a} onDelete={() => removeAsset(a)} onTap={() => openLocalMedia(a, kind)} />
        ) : (
          <YQNetWorkImageWidget
            key={`a${a.id}`}
            pathType={ImgPathType.filePhoto}
            assetType={assetType}
            file={a}
            showDelete={isEditable}
            onDelete={() => removeAsset(a)}
            onTap={() => openLocalMedia(a, kind)}
          />
        ),
      )}
      {files.map((f) => (
        <YQNetWorkImageWidget
          key={`f${f.id}`}
          pathType={ImgPathType.filePhoto}
          assetType={assetType}
          file={f}
          showDelete={isEditable}
          onDelete={() => removeFile(f)}
          onTap={() => openLocalMedia(f, kind)}
        />
      ))}
      {add && (
        <YQNetWorkImageWidget
          pathType={ImgPathType.addImage}
          url="assets/add_image.png"
          label={ADD_LABEL[kind]}
          onTap={() => void addMedia(field, kind, maxCount, stored.length).then((changed) => changed && rebuild())}
        />
      )}
    </div>
  );
}

export function FormImageSelectView(props: FormMediaSelectProps) {
  return <MediaSelectView kind="image" {...props} />;
}

export function FormVideoSelectView(props: FormMediaSelectProps) {
  return <MediaSelectView kind="video" {...props} />;
}

export function FormAudioSelectView(props: FormMediaSelectProps) {
  return <MediaSelectView kind="audio" {...props} />;
}
