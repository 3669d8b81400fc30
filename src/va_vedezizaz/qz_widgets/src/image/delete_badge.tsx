import { CloseCircleFill } from 'antd-mobile-icons';
import './zq_image.css';

/**
 * What a screen reader meets of a tile that does something when tapped: a button over the whole
 * tile, named. The tile itself takes the tap, so its delete badge stays a button beside it, not in it.
 */
export function TileAction({ label }: { label: string }) {
  return <span className="yq-image-action" role="button" aria-label={label} />;
}

/** The circled cross over a tile's top-right corner; its tap does not reach the tile. */
export function DeleteBadge({ onDelete }: { onDelete?: () => void }) {
  return (
    <button
      type="button"
      className="yq-delete-badge"
      aria-label="删除"
      onClick={(e) => {
        e.stopPropagation();
        onDelete?.();
      }}
    >
      <CloseCircleFill />
    </button>
  );
}
