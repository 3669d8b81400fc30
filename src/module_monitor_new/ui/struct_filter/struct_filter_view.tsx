/*
 * Lets the user move through the area tree by way of the controller, which holds both the
 * selection path and the open state of the sibling list. Taps on earlier crumbs go up, taps on a
 * sibling move sideways, and the last crumb or the arrow opens and closes the list. The component
 * stores nothing itself.
 */
import { Fragment } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '#kit';
import { MonitorController } from '../../controller/monitor_controller';

/** The area bar: the breadcrumb of the selection path and, under it, the current area's siblings. */
export function StructFilterView() {
  const c = useFind(MonitorController);
  useUpdate(c, 'struct_filter');
  // Placed after the hooks, so hiding the bar does not change their order.
  if (!c.showFilter) return null;
  const path = c.selectedPath;
  // Read only while the list is open; a closed list needs no entries.
  const siblings = c.showStructList ? c.areaList : [];
  return (
    <div className="monitor-struct">
      {path.length > 0 && (
        <div className="monitor-bar monitor-struct-bar">
          <span className="monitor-bar-scroll">
            {path.map((area, i) => {
              // With the path "全厂/池2", a tap on "全厂" goes back to it, while a tap on "池2" toggles
              // the sibling list, as that area is already current.
              const last = i === path.length - 1;
              // The index keeps keys distinct even when areas share a key or have none.
              return (
                <Fragment key={`${i}-${area.key}`}>
                  {i > 0 && '/'}
                  <button
                    type="button"
                    className="monitor-crumb"
                    onClick={() => (last ? (c.showStructList = !c.showStructList) : c.backParentStructStatus(area))}
                  >
                    {area.title ?? ''}
                  </button>
                </Fragment>
              );
            })}
          </span>
          <DownOutline className="monitor-bar-arrow" onClick={() => (c.showStructList = !c.showStructList)} />
        </div>
      )}
      {c.showStructList && (
        <div className="monitor-siblings" role="listbox">
          {siblings.map((area, i) => (
            <button
              key={`${i}-${area.key}`}
              type="button"
              role="option"
              aria-selected={!!area.isSelected}
              className="monitor-sibling"
              onClick={() => c.changeSameLevelStructStatus(area)}
            >
              {area.title ?? ''}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
