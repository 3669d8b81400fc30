import { CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './zq_image.css';

/**
 * The picture of a tile that does something when tapped, as a named button filling the tile. The tile
 * itself takes the tap; its delete badge stays a button beside this one, not inside it.
 */
export function TileAction({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span className="yq-image-action" role="button" aria-label={label}>
      {children}
    </span>
  );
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
