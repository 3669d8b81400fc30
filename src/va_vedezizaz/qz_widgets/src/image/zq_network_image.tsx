import { useEffect, useState } from 'react';
import type { MediaFile } from '#platform/media_picker';
import { imageUrlOf } from '#qz_utils/media_paths';
import { assetUrl } from '../assets';
import { DeleteBadge, TileAction } from './delete_badge';
import { videoThumbnail } from './video_thumbnail';
import { InlineSvg } from './inline_svg';
import { YQSpinner } from '../loading/yq_spinner';
import './zq_image.css';

export enum ImgPathType {
  addImage = 'addImage',
  filePhoto = 'filePhoto',
  networkImage = 'networkImage',
}

export enum YQAssetType {
  video = 'video',
  audio = 'audio',
}

function placeholderOf(kind: YQAssetType | undefined): string {
  if (kind === YQAssetType.video) return 'assets/device_no_video.png';
  if (kind === YQAssetType.audio) return 'assets/device_no_audio.png';
  return 'assets/device_no_image.png';
}

export interface YQNetWorkImageWidgetProps {
  pathType?: ImgPathType;
  assetType?: YQAssetType;
  /** The server path of a network picture; for an add tile, the app's own picture (a packaged name or a bundled address). */
  url?: string;
  file?: MediaFile;
  showDelete?: boolean;
  onDelete?: () => void;
  onTap?: () => void;
  /** Names the tile for assistive technology (the add tile is "添加图片"); by default what a tap does with its kind. */
  label?: string;
}

function AudioCard() {
  return (
    <div className="yq-audio-card">
      <img className="yq-audio-icon" src={assetUrl('assets/audio_place_icon.png')} alt="" />
      <div className="yq-audio-strip">32s</div>
    </div>
  );
}

/** The thumbnail of a video, made when the tile mounts or its address changes; a spinner while a server one is pending. */
function VideoThumb({ src, network }: { src: string; network: boolean }) {
  const [thumb, setThumb] = useState<string | null>(null);
  useEffect(() => {
    setThumb(null);
    const abort = new AbortController();
    videoThumbnail(src, abort.signal).then(setThumb, () => undefined);
    return () => abort.abort();
  }, [src]);
  if (!thumb) return network ? <YQSpinner className="yq-image-spinner" /> : null;
  return (
    <>
      <img className="yq-image-fill" src={thumb} alt="" />
      <img className="yq-play-frame" src={assetUrl('assets/frame.png')} alt="" />
    </>
  );
}

/** One of the app's own pictures filling the tile: a packaged name or a bundled address (an add tile's, a placeholder). */
function OwnPicture({ name }: { name: string }) {
  return <InlineSvg className="yq-image-fill" src={assetUrl(name)} />;
}

function NetworkPicture({ src, kind }: { src: string; kind?: YQAssetType }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => setState('loading'), [src]);
  if (state === 'failed') return <OwnPicture name={placeholderOf(kind)} />;
  return (
    <>
      {state === 'loading' && <YQSpinner className="yq-image-spinner" />}
      <img
        className="yq-image-fill"
        src={src}
        alt=""
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** A square thumbnail of a server or local picture, video or audio note, or a grid's add tile. */
export function YQNetWorkImageWidget({ pathType, assetType, url, file, showDelete = false, onDelete, onTap, label }: YQNetWorkImageWidgetProps) {
  if ((url === undefined && file === undefined) || (pathType === ImgPathType.networkImage && url === undefined)) return null;
  const path = url ?? '';
  let content = null;
  if (pathType === ImgPathType.addImage) {
    content = <OwnPicture name={path} />;
  } else if (assetType === YQAssetType.audio) {
    content = <AudioCard />;
  } else if (pathType === ImgPathType.networkImage) {
    const src = imageUrlOf(path);
    content = assetType === YQAssetType.video ? <VideoThumb src={src} network /> : <NetworkPicture src={src} />;
  } else if (pathType === ImgPathType.filePhoto && file) {
    content = assetType === YQAssetType.video ? <VideoThumb src={file.url} network={false} /> : <img className="yq-image-fill" src={file.url} alt="" />;
  }
  const name = label ?? (assetType === YQAssetType.video ? '播放视频' : assetType === YQAssetType.audio ? '播放录音' : '查看图片');
  return (
    <div className="yq-image-tile" onClick={onTap} data-path-type={pathType} {...(onTap ? {} : { role: 'img', 'aria-label': name })}>
      {onTap ? <TileAction label={name}>{content}</TileAction> : content}
      {showDelete && <DeleteBadge onDelete={onDelete} />}
    </div>
  );
}
