// The photo, video and file grids of the repair rows. They edit only the row's `assetsList`: stored
// entries (network), album picks (gallery) and captures (camera); the submission uploads the new ones.
import { useReducer } from 'react';
import { Nav } from '#kit';
import { MediaPermissionDeniedError, mediaPicker, type MediaFile } from '#platform/media_picker';
import { readPackageInfo, WEB_BUILD } from '#platform/package_info';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { imageUrlOf } from '#qz_utils/media_paths';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import { YQNetWorkFileWidget } from '#qz_widgets/file/yq_network_file';
import { ImgPathType, YQAssetType, YQNetWorkImageWidget } from '#qz_widgets/image/zq_network_image';
import { YQScreenPhotoViewPage } from '#qz_widgets/image/zq_screen_photo_view';
import { openLocalMedia } from '#qz_widgets/media/open_media';
import { QZPermissionType, showPermissionRequestDialog } from '#qz_widgets/permission/qz_permission_request_dialog';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { SourceSheet, type SheetResult } from '#qz_widgets/photo/yq_form_image_select_view';
import '#qz_widgets/photo/yq_form_image_select_view.css';
import addVideo from '../../../../assets/add_video.svg';

export type RepairGridKind = 'image' | 'video' | 'file';

/** Every grid holds its add tile only below this many entries; the album alone may also pick this many. */
export const REPAIR_GRID_LIMIT = 4;

export interface RepairMediaRow {
  assetsList: QZPhotoEntity[];
}

export interface RepairGridProps {
  row: RepairMediaRow;
  canEdit: boolean;
  /** The cells pass 4; the grids never hold their add tile at 4 or more entries. */
  maxCount?: number;
}

const ADD_TILE: Record<RepairGridKind, { url: string; label: string }> = {
  image: { url: 'assets/add_image.png', label: '添加图片' },
  video: { url: addVideo, label: '添加视频' },
  file: { url: 'assets/add_file.png', label: '添加文件' },
};

/** The local file of an album pick or a capture. */
function localFile(entry: QZPhotoEntity): MediaFile | undefined {
  return entry.type === QZPhotoType.gallery ? (entry.asset ?? entry.file) : entry.file;
}

/** The album picks the row holds, in order: what the next album pick starts from. */
export function albumPicks(row: RepairMediaRow): MediaFile[] {
  return row.assetsList.filter((e) => e.type === QZPhotoType.gallery && e.asset).map((e) => e.asset!);
}

function release(file: MediaFile | undefined): void {
  if (file?.url.startsWith('blob:')) URL.revokeObjectURL(file.url);
}

/**
 * Takes an album answer into the row: the album entries go and the whole selection (the earlier picks
 * and the new ones) follows the stored and camera entries. Nothing picked changes nothing.
 */
export function applyAlbumPick(row: RepairMediaRow, picked: readonly MediaFile[]): boolean {
  const earlier = albumPicks(row);
  const known = new Set(earlier.map((a) => a.id));
  const added = picked.filter((a) => !known.has(a.id));
  if (added.length === 0) return false;
  const others = row.assetsList.filter((e) => e.type !== QZPhotoType.gallery);
  row.assetsList = [...others, ...[...earlier, ...added].map((asset) => ({ type: QZPhotoType.gallery, asset, file: asset }))];
  return true;
}

/** Removes one entry, whatever its kind; a stored path dropped here is not sent with the form. */
export function deleteEntry(row: RepairMediaRow, entry: QZPhotoEntity): void {
  row.assetsList = row.assetsList.filter((e) => e !== entry);
  release(localFile(entry));
}

async function showDeniedDialog(): Promise<void> {
  const { appName } = await readPackageInfo().catch(() => WEB_BUILD);
  await showPermissionRequestDialog(appName, QZPermissionType.storage);
}

function wanted(kind: RepairGridKind, file: MediaFile): boolean {
  // A file whose type the platform does not tell is taken as asked for.
  if (file.type === '') return true;
  return file.type.startsWith('video/') === (kind === 'video');
}

/** The source sheet and what follows it; resolves true when the row changed. */
export async function addToGrid(row: RepairMediaRow, kind: RepairGridKind): Promise<boolean> {
  hideKeyboard();
  const choice = await Nav.showModal<SheetResult>((close) => <SourceSheet close={close} cameraLabel={kind === 'video' ? '录像' : '拍照'} />, {
    kind: 'sheet',
    name: 'repair-media-source',
    label: kind === 'video' ? '添加视频' : '添加图片',
    barrierDismissible: true,
  });
  if (choice === 'Camera') {
    try {
      const file = kind === 'video' ? await mediaPicker().recordVideo() : await mediaPicker().takePhoto();
      if (!file) return false;
      row.assetsList = [...row.assetsList, { type: QZPhotoType.camera, file }];
      return true;
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
  if (choice !== 'Gallery') return false;
  try {
    const selected = albumPicks(row);
    const answer = await mediaPicker().pickGallery({ max: REPAIR_GRID_LIMIT, selected, videosOnly: kind === 'video' });
    const picked = answer.filter((f) => wanted(kind, f));
    for (const f of answer) if (!picked.includes(f)) release(f);
    return applyAlbumPick(row, picked);
  } catch (error) {
    if (error instanceof MediaPermissionDeniedError) {
      // The file grid asks nobody: its pick just changes nothing.
      if (kind !== 'file') await showDeniedDialog();
      return false;
    }
    showToast(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function openEntry(entry: QZPhotoEntity, kind: RepairGridKind): void {
  const local = localFile(entry);
  if (entry.type !== QZPhotoType.network && local) {
    openLocalMedia(local, kind === 'video' ? 'video' : 'image');
    return;
  }
  const address = imageUrlOf(entry.url ?? '');
  if (kind === 'video') void Nav.push(YQFullVideoPage, { playType: PlayType.networkFile, dataSource: address });
  else void Nav.push(YQScreenPhotoViewPage, { imageProvider: address, loadingBuilder: () => 'Loading' }, { name: 'photo-view' });
}

function EntryTile({ entry, kind, canEdit, onDelete }: { entry: QZPhotoEntity; kind: RepairGridKind; canEdit: boolean; onDelete: () => void }) {
  const assetType = kind === 'video' ? YQAssetType.video : undefined;
  if (entry.type === QZPhotoType.network) {
    if (kind === 'file') return <YQNetWorkFileWidget filePath={entry.url ?? ''} showDelete={canEdit} onDelete={onDelete} />;
    return (
      <YQNetWorkImageWidget
        pathType={ImgPathType.networkImage}
        assetType={assetType}
        url={entry.url ?? ''}
        showDelete={canEdit}
        onDelete={onDelete}
        onTap={() => openEntry(entry, kind)}
      />
    );
  }
  return (
    <YQNetWorkImageWidget
      pathType={ImgPathType.filePhoto}
      assetType={assetType}
      file={localFile(entry)}
      showDelete={canEdit}
      onDelete={onDelete}
      onTap={() => openEntry(entry, kind)}
    />
  );
}

function entryKey(entry: QZPhotoEntity, i: number): string {
  return `${entry.type}:${entry.url ?? localFile(entry)?.id ?? ''}:${i}`;
}

/** One grid of 3 square tiles a line: the row's entries, then the add tile while editable and below the limit. */
export function RepairMediaGrid({ row, canEdit, kind, maxCount = REPAIR_GRID_LIMIT }: RepairGridProps & { kind: RepairGridKind }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entries = row.assetsList;
  const add = canEdit && entries.length < Math.min(maxCount, REPAIR_GRID_LIMIT);
  if (entries.length === 0 && !add) return null;
  const tile = ADD_TILE[kind];
  return (
    <div className="yq-photo-grid" data-grid={kind}>
      {entries.map((e, i) => (
        <EntryTile
          key={entryKey(e, i)}
          entry={e}
          kind={kind}
          canEdit={canEdit}
          onDelete={() => {
            deleteEntry(row, e);
            rebuild();
          }}
        />
      ))}
      {add && (
        <YQNetWorkImageWidget
          pathType={ImgPathType.addImage}
          url={tile.url}
          label={tile.label}
          onTap={() => void addToGrid(row, kind).then((changed) => changed && rebuild())}
        />
      )}
    </div>
  );
}
