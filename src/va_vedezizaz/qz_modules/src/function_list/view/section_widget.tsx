/*
 * Draws one section's card, reading the section from the controller by index at each render, so
 * entries changed in place appear on the next rebuild. An empty title gives a strip in place of
 * the heading, and an empty item list leaves an empty grid.
 */
import type { ModuleListController } from '../controller/module_list_controller';
import { ItemWidget } from './item_widget';

/** The card of section `index`: its title and a grid of its entries. */
export function SectionWidget({ c, index }: { c: ModuleListController; index: number }) {
  const section = c.sections[index];
  return (
    <section className="qz-function-section">
      {section.title !== '' ? (
        <div className="qz-function-section-title">{section.title}</div>
      ) : (
        <div className="qz-function-section-strip" />
      )}
      <div className="qz-function-grid" style={{ gridTemplateColumns: `repeat(${c.columnCount}, minmax(0, 1fr))` }}>
        {section.items.map((item, i) => (
          <ItemWidget key={item.functionId ?? `${i}-${item.functionName}`} c={c} index={i} items={section.items} />
        ))}
      </div>
    </section>
  );
}
