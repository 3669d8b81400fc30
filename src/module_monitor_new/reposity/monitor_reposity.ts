/*
 * Sends the three requests behind the monitoring pictures and turns each answer into typed
 * records. The calls build on one another: a station from the organisation tree gives the
 * department id for the area tree, and that id with a picture id asks for the live content. Each
 * method checks the outer shape of the answer, so a wrong shape rejects with a TypeError instead
 * of showing up later as an empty page.
 */
import { http } from '#qz_network/http';
import { kind } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/json_convert';
import { MonitorDetailDataEntity } from '../models/monitor_detail_data_entity';
import { MonitorFactoryInfoEntity } from '../models/monitor_factory_info_entity';
import { MonitorTouchAreaInfoEntity } from '../models/monitor_touch_area_info_entity';

/** The monitoring pictures' requests. */
export class MonitorReposity {
  /** The organisation tree the stations are chosen from. */
  static async fetchFactoryList(): Promise<MonitorFactoryInfoEntity[]> {
    const res = await http().get<unknown>('fqboot/sys/sysDepart/queryTreeList');
    // Null fails here too, since it is no array; an empty list passes and gives no stations.
    if (!Array.isArray(res.data)) throw new TypeError('organisation tree is no list');
    return jsonConvert.convertListNotNull(kind.record(() => MonitorFactoryInfoEntity), res.data) ?? [];
  }

  /** A station's area tree; none at all reads as no areas. */
  static async fetchMonitorHotAreaData(departId: string, pId: string): Promise<MonitorTouchAreaInfoEntity[]> {
    const res = await http().get<unknown>('fqboot/remoteControl/sysMonitorManage/tree', { query: { departId, pId } });
    // Has to come before the list check, which would otherwise reject a station without areas.
    if (res.data === null || res.data === undefined) return [];
    if (!Array.isArray(res.data)) throw new TypeError('area tree is no list');
    return jsonConvert.convertListNotNull(kind.record(() => MonitorTouchAreaInfoEntity), res.data) ?? [];
  }

  /** The live content of one area's picture. */
  static async fetchMonitorData(departId: string, pictureId: string | null): Promise<MonitorDetailDataEntity> {
    const res = await http().post<unknown>('fqboot/remoteControl/sysMonitorLocation/getLocationDataList', { departId, pictureId });
    const detail = jsonConvert.convert(kind.record(() => MonitorDetailDataEntity), res.data);
    // The converter gives null when the answer is no record, so callers never receive a null
    // detail.
    if (detail === null) throw new TypeError('picture content is no object');
    return detail;
  }
}
