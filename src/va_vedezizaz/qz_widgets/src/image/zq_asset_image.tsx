/*
 * Shows a picked file as a tile, a `<video>` or an `<img>` depending on its MIME type. The outer
 * tile handles the tap.
 */
import type { MediaFile } from '#platform/media_picker';
import { DeleteBadge, TileAction } from './delete_badge';
import './zq_image.css';

export interface YQAssetImageWidgetProps {
  asset?: MediaFile | null;
  onDelete?: () => void;
  onTap?: () => void;
}

/** The thumbnail of an item just picked from the gallery; it always has its delete badge. */
export function YQAssetImageWidget({ asset, onDelete, onTap }: YQAssetImageWidgetProps) {
  // Without an asset the tile is empty and has no delete badge, but still answers a tap.
  if (!asset) return <div className="yq-image-tile" onClick={onTap} />;
  const video = asset.type.startsWith('video/');
  const picture = video ? (
    <video className="yq-image-fill" src={asset.url} muted playsInline preload="metadata" />
  ) : (
    <img className="yq-image-fill" src={asset.url} alt="" decoding="async" />
  );
  // `onTap` sits on the tile, around the badge too; the badge stops its own click from bubbling,
  // so deleting does not also open the item.
  return (
    <div className="yq-image-tile" onClick={onTap} data-path-type="asset">
      {onTap ? <TileAction label={video ? '播放视频' : '查看图片'}>{picture}</TileAction> : picture}
      <DeleteBadge onDelete={onDelete} />
    </div>
  );
}
