import { CloseCircleFill } from 'antd-mobile-icons';
import './zq_image.css';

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
