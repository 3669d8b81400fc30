/*
 * Shows one check-in card's name, NFC serial and QR code, and leaves both actions to the callbacks
 * of its parent. It holds no state and changes nothing on the card.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import type { PointTriggerItemEntity } from '../../models/card/point_trigger_item_entity';

/** One card row with its edit and delete buttons. */
export function CardItemWidget({ card, onEdit, onDelete }: { card: PointTriggerItemEntity; onEdit: () => void; onDelete: () => void }) {
  // Missing fields fall back to empty text, so the row keeps its labels and lines. A card without
  // an id gets an empty `data-card-id`.
  return (
    <div className="xj-card-item" data-card-id={card.id ?? ''}>
      <div className="xj-card-name">
        <ExclamationCircleFill color="#FFA820" />
        <b>{card.pointName ?? ''}</b>
      </div>
      <div className="xj-card-line">
        <span className="xj-card-label">NFC序列号：</span>
        <span className="xj-card-value">{card.triggerNfcSn ?? ''}</span>
      </div>
      <div className="xj-card-line">
        <span className="xj-card-label">二维码编码：</span>
        <span className="xj-card-value">{card.triggerQrSn ?? ''}</span>
      </div>
      <div className="xj-card-actions">
        <button type="button" onClick={onEdit}>
          编辑
        </button>
        <button type="button" onClick={onDelete}>
          删除
        </button>
      </div>
    </div>
  );
}
