import { useState, type ReactNode } from 'react';
import { fileStore } from '#platform/files';
import { withoutBidiControls } from '#qz_utils/bidi_controls';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { imageUrlOf } from '#qz_utils/media_paths';
import { assetUrl } from '../assets';
import { showConfirmDialog } from '../dialog/yq_dialog';
import { DeleteBadge } from '../image/delete_badge';
import { showDownloadDialog } from './download_dialog';
import { displayNameOf, FILE_KIND_ICON, getFileType, localPathOf } from './file_names';
import './yq_network_file.css';

export enum YQFileType {
  network = 'network',
}

/** Opens a downloaded attachment, or downloads it behind the progress dialog and offers to open it. */
async function openOrDownload(filePath: string, baseFileUrl: string): Promise<void> {
  const local = localPathOf(filePath);
  const store = fileStore();
  if (local !== '' && (await store.exists('documents', local))) {
    await store.open('documents', local).catch(() => undefined);
    return;
  }
  if (local === '') {
    showToast('暂无下载路径');
    return;
  }
  if (!(await showDownloadDialog(`${baseFileUrl}${filePath}`, local))) return;
  await showConfirmDialog(() => void store.open('documents', local).catch(() => undefined), {
    title: '下载完成',
    message: '是否直接打开查看？',
  });
}

/** The path and download root as they were when the view was first shown. */
function useFirstShown(filePath: string | undefined): { path: string; baseFileUrl: string } {
  const [state] = useState(() => ({ path: filePath ?? '', baseFileUrl: CacheManager.text('baseFileUrl') }));
  return state;
}

export interface YQNetWorkFileWidgetProps {
  fileType?: YQFileType;
  filePath: string;
  showDelete?: boolean;
  onDelete?: () => void;
}

/** An attachment tile: icon by kind (a picture shows itself) above its display name. */
export function YQNetWorkFileWidget({ filePath, showDelete = false, onDelete }: YQNetWorkFileWidgetProps) {
  const { path, baseFileUrl } = useFirstShown(filePath);
  if (path === '') return null;
  const name = displayNameOf(path);
  const kind = getFileType(name);
  const icon: ReactNode =
    kind === 'image' ? (
      <img className="yq-file-icon yq-file-picture" src={imageUrlOf(path)} alt="" />
    ) : (
      <img className="yq-file-icon" src={assetUrl(FILE_KIND_ICON[kind])} alt="" data-icon={FILE_KIND_ICON[kind]} />
    );
  return (
    <div className="yq-file-tile" role="button" aria-label={name} data-kind={kind} onClick={() => void openOrDownload(path, baseFileUrl)}>
      {icon}
      <div className="yq-file-name">{name}</div>
      {showDelete && <DeleteBadge onDelete={onDelete} />}
    </div>
  );
}

export interface YQPreviewWidgetProps {
  filePath?: string;
  fileName: string;
}

/** A one-line attachment chip with its caption, which reads as it is (no bidirectional controls). */
export function YQPreviewWidget({ filePath, fileName }: YQPreviewWidgetProps) {
  const { path, baseFileUrl } = useFirstShown(filePath);
  return (
    <div className="yq-preview-chip" role="button" onClick={() => void openOrDownload(path, baseFileUrl)}>
      <span>{withoutBidiControls(fileName)}</span>
    </div>
  );
}
