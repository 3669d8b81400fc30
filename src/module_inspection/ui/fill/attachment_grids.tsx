/*
 * Draws the photo, video and recording grids of one fill item and edits that item in place. A grid
 * reads two sources at each render: the stored paths, one comma-separated text per kind, and the
 * local files that are not uploaded yet. Tapping the add tile runs addMedia, which writes new
 * local files into the item, while the delete callbacks write back a shortened text or list. React
 * doesn't watch the item, so each such change has to be followed by a rebuild. Nothing here
 * uploads.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Nav } from '#kit';
import { mediaPicker, type MediaFile } from '#platform/media_picker';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { resolveStoredPath } from '#qz_utils/media_paths';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import { assetUrl } from '#qz_widgets/assets';
import { AudioPlayerPage } from '#qz_widgets/audio/audio_player_page';
import { AudioRecorderPage } from '#qz_widgets/audio/audio_recorder_page';
import { recordingFile } from '#qz_widgets/media/media_files';
import { openLocalMedia } from '#qz_widgets/media/open_media';
import { YQAssetImageWidget } from '#qz_widgets/image/zq_asset_image';
import { ImgPathType, YQAssetType, YQNetWorkImageWidget } from '#qz_widgets/image/zq_network_image';
import { YQScreenPhotoViewPage } from '#qz_widgets/image/zq_screen_photo_view';
import { SourceSheet, type SheetResult } from '#qz_widgets/photo/yq_form_image_select_view';
import { removePathAt, splitPaths } from '../../models/fill_rules';
import { CellType } from '../../models/fill_types';
import type { InspectionPointFillFill } from '../../models/inspection_point_fill_entity';
import './fill.css';

/** Every grid holds at most this many attachments. */
export const ATTACHMENT_LIMIT = 9;

export interface AttachmentGridProps {
  fillEntity: InspectionPointFillFill;
  isEditable: boolean;
  maxCount?: number;
  cellType: CellType;
}

type Kind = 'image' | 'video' | 'audio';

const TITLES: Record<Kind, string> = { image: '图片附件:', video: '视频附件:', audio: '音频附件:' };

function storedText(item: InspectionPointFillFill, kind: Kind): string | undefined {
  if (kind === 'image') return item.pictures;
  return kind === 'video' ? item.videoPaths : item.audioPaths;
}

/**
 * Must name the same field as storedText for each kind, since a delete reads through one and
 * writes through the other; a mismatch would overwrite another kind's paths.
 */
function setStoredText(item: InspectionPointFillFill, kind: Kind, text: string): void {
  if (kind === 'image') item.pictures = text;
  else if (kind === 'video') item.videoPaths = text;
  else item.audioPaths = text;
}

/** Videos sit under the file root; photos and recordings under the image root. */
export function storedAddress(path: string, kind: Kind): string {
  return resolveStoredPath(path, kind === 'video' ? 'baseFileUrl' : 'baseImageUrl');
}

/** The item's not yet uploaded files of a grid: [gallery picks, camera files]; recordings have no gallery. */
function localLists(item: InspectionPointFillFill, kind: Kind): [MediaFile[], MediaFile[]] {
  if (kind === 'image') return [item.imageAssets, item.imageFiles];
  if (kind === 'video') return [item.videoAssets, item.videoFiles];
  return [[], item.audioFiles];
}

/**
 * Callers pass a fresh array for the list they change and hand the other one back as it was.
 * Recordings have no gallery list, so their assets argument is dropped.
 */
function writeLocal(item: InspectionPointFillFill, kind: Kind, assets: MediaFile[], files: MediaFile[]): void {
  if (kind === 'image') {
    item.imageAssets = assets;
    item.imageFiles = files;
  } else if (kind === 'video') {
    item.videoAssets = assets;
    item.videoFiles = files;
  } else {
    item.audioFiles = files;
  }
}

export { recordingFile };

/** How many gallery picks the picker may end with: the limit less the stored and camera attachments. */
export function galleryMax(storedCount: number, cameraCount: number, limit = ATTACHMENT_LIMIT): number {
  // With 4 stored and 2 camera photos, 9 - 4 - 2 leaves 3. Earlier gallery picks are not
  // subtracted, because they go to the picker as its selection and count towards the number it
  // ends with. The floor of 0 covers an item that already holds more than the limit.
  return Math.max(0, limit - storedCount - cameraCount);
}

/**
 * Resolves to true only if the item was changed, which is the caller's cue to redraw; a dismissed
 * sheet, a cancelled capture or a picker error gives false and leaves the item as it was.
 */
async function addMedia(item: InspectionPointFillFill, kind: Kind, stored: number): Promise<boolean> {
  hideKeyboard();
  const [assets, files] = localLists(item, kind);
  if (kind === 'audio') {
    const path = await Nav.push<object, string>(AudioRecorderPage, {});
    if (typeof path !== 'string' || path === '') return false;
    writeLocal(item, kind, assets, [...files, recordingFile(path)]);
    return true;
  }
  const choice = await Nav.showModal<SheetResult>((close) => <SourceSheet close={close} cameraLabel={kind === 'video' ? '录像' : '拍照'} />, {
    kind: 'sheet',
    name: 'attachment-source',
    label: kind === 'video' ? '添加视频' : '添加图片',
    barrierDismissible: true,
  });
  // A picker that rejects ends as a toast and not as an unhandled rejection, since the grid calls
  // addMedia without a catch.
  try {
    if (choice === 'Camera') {
      const file = kind === 'video' ? await mediaPicker().recordVideo() : await mediaPicker().takePhoto();
      if (!file) return false;
      writeLocal(item, kind, assets, [...files, file]);
      return true;
    }
    if (choice !== 'Gallery') return false;
    const picked = await mediaPicker().pickGallery({ max: galleryMax(stored, files.length), selected: assets, videos: kind === 'video' });
    // The picker gets the earlier picks as its selection, so they may come back in its answer.
    // Comparing ids keeps them from being added twice: with g1 held and g1, g2 returned, only g2
    // is appended.
    const known = new Set(assets.map((a) => a.id));
    // Whatever has no video/ type passes as a photo, so a file with an empty type is accepted by
    // the photo grid.
    const wanted = kind === 'video' ? (f: MediaFile) => f.type.startsWith('video/') : (f: MediaFile) => !f.type.startsWith('video/');
    const added = picked.filter((f) => wanted(f) && !known.has(f.id));
    if (added.length === 0) return false;
    writeLocal(item, kind, [...assets, ...added], files);
    return true;
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function openStored(paths: string[], index: number, kind: Kind): void {
  const address = storedAddress(paths[index], kind);
  // The pager gets the raw paths and builds each page's address itself, while the video and audio
  // pages get one finished address.
  if (kind === 'image') void Nav.push(ImagePageView, { paths, index }, { name: 'ImagePageView' });
  else if (kind === 'video') void Nav.push(YQFullVideoPage, { playType: PlayType.networkFile, dataSource: address });
  else void Nav.push(AudioPlayerPage, { dataSource: address });
}

const ASSET_TYPE: Record<Kind, YQAssetType | undefined> = { image: undefined, video: YQAssetType.video, audio: YQAssetType.audio };

function AttachmentGrid({ kind, fillEntity: item, isEditable, cellType }: AttachmentGridProps & { kind: Kind }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stored = splitPaths(storedText(item, kind));
  const [assets, files] = localLists(item, kind);
  // All three sources count towards the limit: 4 stored, 3 picked and 2 taken make 9, and the add
  // tile goes away.
  const total = stored.length + assets.length + files.length;
  const add = isEditable && total < ATTACHMENT_LIMIT;
  const changed = (): void => rebuild();
  const assetType = ASSET_TYPE[kind];
  return (
    <div className={`xj-grid xj-grid-${cellType}`} data-grid={kind}>
      <div className="xj-grid-title">{TITLES[kind]}</div>
      <div className="xj-grid-tiles">
        {stored.map((p, i) => (
          <YQNetWorkImageWidget
            key={`s${i}:${p}`}
            pathType={ImgPathType.networkImage}
            assetType={assetType}
            url={kind === 'video' ? storedAddress(p, kind) : p}
            showDelete={isEditable}
            onDelete={() => {
              // Reads the text again at the moment of the tap and removes by position, so two
              // equal paths are told apart: position 1 of a,b,c leaves a,c.
              setStoredText(item, kind, removePathAt(storedText(item, kind), i));
              changed();
            }}
            onTap={() => openStored(stored, i, kind)}
          />
        ))}
        {assets.map((a) => (
          <YQAssetImageWidget
            key={`a${a.id}`}
            asset={a}
            onDelete={() => {
              // Compares objects, not names, so just the tapped pick goes; the camera files are
              // handed back unchanged.
              writeLocal(item, kind, assets.filter((x) => x !== a), files);
              changed();
            }}
            onTap={() => openLocalMedia(a, kind)}
          />
        ))}
        {files.map((f) => (
          <YQNetWorkImageWidget
            key={`f${f.id}`}
            pathType={ImgPathType.filePhoto}
            assetType={assetType}
            file={f}
            showDelete
            onDelete={() => {
              writeLocal(item, kind, assets, files.filter((x) => x !== f));
              changed();
            }}
            onTap={() => openLocalMedia(f, kind)}
          />
        ))}
        {add && (
          <YQNetWorkImageWidget
            pathType={ImgPathType.addImage}
            url="assets/add_image.png"
            label={kind === 'audio' ? '添加录音' : kind === 'video' ? '添加视频' : '添加图片'}
            onTap={() => void addMedia(item, kind, stored.length).then((c) => c && changed())}
          />
        )}
        {total === 0 && !add && <img className="xj-grid-empty" src={assetUrl('assets/device_no_image.png')} alt="暂无附件" />}
      </div>
    </div>
  );
}

export function ImageCell(props: AttachmentGridProps) {
  return <AttachmentGrid kind="image" {...props} />;
}

export function VideoCell(props: AttachmentGridProps) {
  return <AttachmentGrid kind="video" {...props} />;
}

export function AudioCell(props: AttachmentGridProps) {
  return <AttachmentGrid kind="audio" {...props} />;
}

/** Full-screen pager over an item's stored photos, opened on `index`; any page's close button closes it. */
export function ImagePageView({ paths, index }: { paths: string[]; index: number }) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    // Scrolls to the page by width, so index 2 in a pager 400 pixels wide gives 800. It relies on
    // each page being as wide as the pager, and runs in an effect because the element doesn't
    // exist before mounting.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  return (
    <div className="xj-image-pager" ref={pager} data-testid="image-pager">
      {paths.map((p, i) => (
        <div className="xj-image-pager-page" key={`${i}:${p}`} data-page={i}>
          <YQScreenPhotoViewPage imageProvider={storedAddress(p, 'image')} loadingBuilder={() => 'Loading'} />
        </div>
      ))}
    </div>
  );
}
