import { HeldRows } from '#qz_network/held_rows';
import { http } from '#qz_network/http';
import { kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/json_convert';
import { DepartTreeItemEntity } from '../models/depart_tree_item_entity';
import { RealDataRows } from '../models/real_data_rows';
import { StructEntity } from '../models/struct_entity';

function listOf<T>(def: RecordDef<T>, value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return jsonConvert.convertListNotNull(kind.record(() => def), value) ?? [];
}

export class QZNetworkReposity {
  /** The organisation tree the station is chosen from. */
  static async getTreeFactories(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList', { query: { departType: null } });
    return listOf(DepartTreeItemEntity, res.data, 'organisation tree');
  }

  static async getStructData(departId: string): Promise<StructEntity[]> {
    const res = await http().get('fqboot/sys/duplicate/queryStructData', { query: { departId } });
    return listOf(StructEntity, res.data, 'section list');
  }

  /** One page of 100000 rows, in the server's order; the client neither filters nor sorts them. */
  static async getRealTimeData(departId: string, nmName: string, structId: string, type: number): Promise<RealDataRows> {
    const res = await http().get<{ records?: unknown } | null>('fqboot/sys/duplicate/queryRealTimeData', {
      query: { departId, structId, type, sortType: 'name', nmName, pageNo: 1, pageSize: 100000 },
      // The envelope's result is unwrapped later; the rows stay on the worker (or text) until they are drawn.
      textRows: ['result', 'records'],
    });
    const records = res.data?.records;
    if (records === null || records === undefined) return RealDataRows.empty;
    if (records instanceof HeldRows) return new RealDataRows(records);
    if (!Array.isArray(records)) throw new TypeError('real-time records are not a list');
    return new RealDataRows(records);
  }

  /** The samples of one point, as plain maps with "ts" and the value under the point's id. */
  static async getHistoryTrendData(endTime: string, factoryId: string, id: string, startTime: string): Promise<JsonMap[]> {
    const res = await http().get<{ data?: unknown } | null>('fqboot/sys/duplicate/getSZTreadWeb', {
      query: { startTime, endTime, factoryId, id, timeType: 'real' },
    });
    if (res.data === null || res.data === undefined) return [];
    const data = res.data.data;
    if (!Array.isArray(data)) throw new TypeError('trend data is not a list');
    return data.map((s) => (s !== null && typeof s === 'object' && !Array.isArray(s) ? (s as JsonMap) : {}));
  }
}
