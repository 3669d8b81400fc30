/*
 * Sends the repair record list's requests: two dictionaries, the organisation tree and the pages
 * of records. Each answer passes through listOf before its entries are converted one by one, so an
 * answer of the wrong shape becomes an error and not an empty list. Nothing is caught here; the
 * controller's loaders deal with failures.
 */
import { http } from '#qz_network/http';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert as treeJsonConvert } from '#qz_widgets/tree_dialog/src/json_convert';
import { DictItemEntityFromJson, EquipRepairInfoEntityFromJson, type DictItemEntity, type EquipRepairInfoEntity } from '../../module_todo/index';

export const FIX_PAGE_SIZE = 10;

/** The filters of one page; absent or empty values are not sent, the time pair only whole. */
export interface FixRecordQuery {
  pageNum: number;
  searchText?: string;
  repairModeValue?: string;
  faultTypeValue?: string;
  finishFlagValue?: string;
  startTime: string;
  endTime: string;
  departId?: string;
}

/**
 * Only a real array passes; null or an object throws an error that names the request. An empty
 * array is a valid answer.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: the answer holds no list`);
  return value;
}

/**
 * The code is both the last part of the path and the name shown in the error.
 */
async function dictItems(code: string): Promise<DictItemEntity[]> {
  const res = await http().get(`fqboot/sys/dict/getDictItems/${code}`);
  return listOf(res.data, code).map((r) => DictItemEntityFromJson(r as JsonMap));
}

/** The repair record list's requests; failures reach the caller. */
export class NetworkReposity {
  static fetchRepairModeData(): Promise<DictItemEntity[]> {
    return dictItems('repair_mode');
  }

  static fetchFaultTypeData(): Promise<DictItemEntity[]> {
    return dictItems('fault_type');
  }

  static async getFactoryTreeData(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList', { query: { departType: null } });
    return listOf(res.data, 'queryTreeList').map((r) => treeJsonConvert.fromJson(DepartTreeItemEntity, r as JsonMap));
  }

  /** One page of repair records, newest first. */
  static async getProcessedWorkorderDevicefixList(q: FixRecordQuery): Promise<EquipRepairInfoEntity[]> {
    // These fields go out with every request, finishFlag and infoId even when empty; the filters
    // below are added only when set.
    const query: Record<string, string | number> = {
      pageNo: q.pageNum,
      pageSize: FIX_PAGE_SIZE,
      column: 'createTime',
      order: 'desc',
      finishFlag: q.finishFlagValue ?? '',
      infoId: '',
    };
    // A plain truth test drops both undefined, a filter never touched, and "", a filter set back
    // to "全部".
    if (q.searchText) query.equipmentName = q.searchText;
    if (q.repairModeValue) query.maintenanceType = q.repairModeValue;
    if (q.faultTypeValue) query.faultType = q.faultTypeValue;
    // With one end missing, neither date is sent.
    if (q.startTime !== '' && q.endTime !== '') {
      query.repairStartDate = q.startTime;
      query.repairEndDate = q.endTime;
    }
    if (q.departId) query.departId = q.departId;
    // The body may be null; then records is undefined and listOf throws.
    const res = await http().get<{ records?: unknown } | null>('fqboot/equipment/equipmentRepair/list', { query });
    // The repair work order's record and reader; a row that does not read fails the page.
    return listOf(res.data?.records, 'equipmentRepair/list').map((r) => EquipRepairInfoEntityFromJson(r as JsonMap));
  }
}
