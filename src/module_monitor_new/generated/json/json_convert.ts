import { JsonConvert } from '#qz_utils/json/record_schema';
import { MonitorDetailDataData, MonitorDetailDataEntity } from '../../models/monitor_detail_data_entity';
import { MonitorFactoryInfoEntity } from '../../models/monitor_factory_info_entity';
import { MonitorTouchAreaInfoEntity, MonitorTouchAreaInfoSysMonitorManage } from '../../models/monitor_touch_area_info_entity';

/** The monitoring module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([
  MonitorDetailDataEntity,
  MonitorDetailDataData,
  MonitorFactoryInfoEntity,
  MonitorTouchAreaInfoEntity,
  MonitorTouchAreaInfoSysMonitorManage,
]);
