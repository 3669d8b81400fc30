/*
 * Creates the life-tree controller under the tag and draws its events as a timeline below a search
 * header that works on the same controller. Updates of the controller redraw both.
 */
import { useController, useUpdate } from '#kit';
import { EquipmentLifeTreeController } from '../../../controller/equip_life_tree_controller';
import { LifeSearchWidget } from './life_search_widget';
import { LifeTreeCell } from './life_tree_cell';
import './life_tree.css';

/** The tab "设备生命树": the header and the timeline, whatever the view state. */
export function EquipmentLifeTreePage({ tag }: { tag?: string }) {
  const c = useController(() => new EquipmentLifeTreeController(tag), { tag });
  useUpdate(c);
  // Position decides the line ends: with three events, 0 is first and 2 is last, while a single
  // event is both.
  const events = c.events;
  return (
    <div className="equip-life-tree-page">
      <LifeSearchWidget c={c} />
      <div className="equip-life-tree-list">
        {events.map((e, i) => (
          <LifeTreeCell key={i} event={e} isFirst={i === 0} isLast={i === events.length - 1} />
        ))}
      </div>
    </div>
  );
}
