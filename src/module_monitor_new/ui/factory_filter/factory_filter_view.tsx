/*
 * Ties the station bar to the controller and keeps no state of its own. The label is read from the
 * controller's selection, and the picker's result is written back by assigning that same
 * selection.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '#kit';
import { setDesignCanvas } from '#qz_utils/screen_util';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { MonitorController } from '../../controller/monitor_controller';
import { LANDSCAPE_CANVAS } from '../monitor_canvas';

/** The station bar: the chosen station's name path; a tap opens the level picker over the whole tree. */
export function FactoryFilterView() {
  const c = useFind(MonitorController);
  useUpdate(c, 'factory_filter');
  // Returns only after the hooks, so their order stays the same when the bar is hidden and shown.
  if (!c.showFilter) return null;
  const station = c.selectFactory[0];
  const pick = () => {
    // With no stations loaded a tap does nothing.
    if (c.factoryList.length === 0) return;
    setDesignCanvas(LANDSCAPE_CANVAS.width, LANDSCAPE_CANVAS.height);
    QzTreePicker.show(c.factoryList, (nodes) => {
      // Replaces the whole selection; the label uses its first node.
      c.selectFactory = nodes;
    });
  };
  return (
    <button type="button" className="monitor-bar monitor-factory-bar" onClick={pick}>
      <span className="monitor-bar-scroll">{station ? station.treeNamePath : '厂站选择'}</span>
      <DownOutline className="monitor-bar-arrow" />
    </button>
  );
}
