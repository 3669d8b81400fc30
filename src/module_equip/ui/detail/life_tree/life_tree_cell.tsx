import type { EquipLifeTreeItemEntity } from '../../../models/equip_reference_entities';
import { CustomShapePainter } from './custom_shape_painter';

/** The bubble's label: the event type followed by "日期". */
export function lifeEventLabel(event: EquipLifeTreeItemEntity): string {
  return `${event.event_type ?? ''}日期`;
}

/** The content box: the time, one space and the content. */
export function lifeEventText(event: EquipLifeTreeItemEntity): string {
  return `${event.event_time ?? ''} ${event.event_content ?? ''}`;
}

export interface LifeTreeCellProps {
  event: EquipLifeTreeItemEntity;
  isFirst: boolean;
  isLast: boolean;
}

/** One event of the timeline: circle and labelled bubble, then the content box. */
export function LifeTreeCell({ event, isFirst, isLast }: LifeTreeCellProps) {
  return (
    <div className="equip-life-tree-cell" data-testid="equip-life-tree-cell">
      <div className="equip-life-tree-head">
        <div className="equip-life-tree-rail">
          <span className={`equip-life-tree-line${isFirst ? ' equip-is-absent' : ''}`} data-part="above" />
          <span className="equip-life-tree-dot" />
          <span className={`equip-life-tree-line${isLast ? ' equip-is-absent' : ''}`} data-part="below" />
        </div>
        <CustomShapePainter />
        <div className="equip-life-tree-label">{lifeEventLabel(event)}</div>
      </div>
      <div className="equip-life-tree-body">
        <div className="equip-life-tree-rail">
          <span className={`equip-life-tree-line is-full${isLast ? ' equip-is-absent' : ''}`} data-part="beside" />
        </div>
        <div className="equip-life-tree-content">{lifeEventText(event)}</div>
      </div>
    </div>
  );
}
