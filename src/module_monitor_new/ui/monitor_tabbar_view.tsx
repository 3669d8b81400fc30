import { useFind } from '#kit';
import { ViewStateBusyWidget } from '#qz_base_app/view_state_widgets';
import { MonitorController } from '../controller/monitor_controller';
import { MonitorWidget } from './monitor_widget';

export const LABEL_FONT_SIZE = 8;

/** The picture area: the busy view, the current area's picture, or "暂无数据". */
export function MonitorTabbarView({ areaIndex }: { areaIndex: number | undefined }) {
  const c = useFind(MonitorController);
  if (c.busy) return <ViewStateBusyWidget />;
  const list = c.areaList;
  const area = areaIndex === undefined ? undefined : list[areaIndex];
  if (!area) return <div className="monitor-no-data">暂无数据</div>;
  return (
    <MonitorWidget
      // A fresh viewer (zoom back to 1) for every area; the same one across refreshes.
      key={area.key ?? areaIndex}
      imageUrl={area.manageImgUrl}
      detail={c.monitorDetail}
      areas={area.children}
      fontSize={LABEL_FONT_SIZE}
    />
  );
}
