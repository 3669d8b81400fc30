/*
 * Sends the equipment requests and turns their answers into typed records. A static method builds
 * the query or body, replacing missing filters with null or empty text. Paged answers pass through
 * recordsOf before their rows are converted, while bare lists and single objects go to a converter
 * directly. An answer of the wrong outer shape raises a TypeError instead of passing as an empty
 * result, except where paramRows accepts missing rows. The one piece of shared state is the
 * runningItems set, filled by getEquipmentStatusData and read by isRunningStatusItem.
 */
import { http } from '#qz_network/http';
import { uploadFileName } from '#qz_network/upload_reposity';
import type { RecordDef } from '#qz_utils/json/record_schema';
import { EquipTreeItemEntityFromJson, readRecord, readRows } from '../generated/json/json_convert';
import { EquipExtFieldInfoEntity } from '../models/equip_ext_field_info_entity';
import { EquipExtFieldInfoParam, EquipListInfoEntity } from '../models/equip_list_info_entity';
import {
  DepartTreeItemEntity,
  EquipBrandListItemEntity,
  EquipDictItemEntity,
  EquipLifeTreeItemEntity,
  EquipRealTimeEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
  type EquipTreeItemEntity,
} from '../models/equip_reference_entities';
import { EquipRepairInfoEntityFromJson, type EquipRepairInfoEntity } from '../models/equip_repair_info_entity';
import { maintainJsonConvert, MaintainTaskListItemEntity } from '../../module_maintain/index';

/** The ledger shows the running status under this shorter name. */
export const RUNNING_STATUS_TITLE = '正常运行';
/**
 * Written over the item's title by getEquipmentStatusData, so code holding those items compares
 * with this text or asks isRunningStatusItem.
 */
export const RUNNING_STATUS_SHOWN = '运行';

/** Reference lists the server pages but the ledger wants whole. */
const WHOLE_LIST = { pageNo: 1, pageSize: 10000 } as const;
/**
 * Rows per page for the ledger and the two history lists: with 20, the 21st row is the first of
 * pageNo 2.
 */
const PAGE_SIZE = 20;

// Items the server titled "正常运行"; after the renaming only this tells them
// from an item the server itself titles "运行".
const runningItems = new WeakSet<EquipDictItemEntity>();

/** Whether the status item is the one the server titles "正常运行" (running equipment). */
export function isRunningStatusItem(item: EquipDictItemEntity): boolean {
  // Membership goes by object identity. A copy of the item, or one read again from JSON, gives
  // false even with the same title, so pass the object that getEquipmentStatusData returned. The
  // weak set does not keep old items alive.
  return runningItems.has(item);
}
/**
 * Spread into each body, so a change to one request's filter does not reach the next.
 */
const ASSET_FILTER = { assetType: '', assetName: '', suppliesType: '' };

/**
 * The rows stay unknown because the type argument of a request checks nothing at run time; the
 * readers below have to.
 */
type Paged = { records?: unknown } | null | undefined;

/**
 * Throws on null, undefined, plain values and arrays, but lets an object without records through
 * as undefined. The caller decides what that means: the history lists throw, paramRows gives an
 * empty list.
 */
function recordsOf(data: Paged): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('paged answer without an object');
  return data.records;
}

/**
 * For answers that are one object rather than rows. null and arrays both have typeof "object",
 * hence their own tests; the record's name in the message tells which answer failed.
 */
function readObject<T>(def: RecordDef<T>, data: unknown): T {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`${def.name}: the answer holds no object`);
  return readRecord(def, data);
}

/**
 * These answers are a bare list, so the data goes to readRows without recordsOf.
 */
async function dictionary(code: string): Promise<EquipDictItemEntity[]> {
  const res = await http().get(`fqboot/sys/dict/getDictItems/${code}`);
  return readRows(EquipDictItemEntity, res.data);
}

/** The equipment ledger's requests. Nothing is caught here: every failure reaches the caller. */
export class EquipNetworkReposity {
  /** One page of equipment rows for the list's filters. */
  static async fetchEquipListData(
    equipmentLevel: string | undefined,
    equipmentName: string | undefined,
    equipmentStatus: string | undefined,
    departId: string | undefined,
    pageNo: number,
    structures: string | undefined,
  ): Promise<EquipListInfoEntity[]> {
    // A missing organisation or status is sent as null, a missing name, structure or level as "".
    // Because ?? replaces just null and undefined, an empty string given by the caller is sent
    // unchanged.
    const body = {
      pageNo,
      pageSize: PAGE_SIZE,
      equipmentAsset: { ...ASSET_FILTER },
      equipmentInfo: {
        departId: departId ?? null,
        equipmentType: null,
        equipmentName: equipmentName ?? '',
        structures: structures ?? '',
        equipmentLevel: equipmentLevel ?? '',
        equipmentStatus: equipmentStatus ?? null,
      },
    };
    const res = await http().post<Paged>('fqboot/equipment/page', body);
    return readRows(EquipListInfoEntity, recordsOf(res.data));
  }

  /** The number of all equipment with the status ("" for every status), as text. */
  static async fetchEquipListDataCount(equipmentStatus: string): Promise<string> {
    // The list's own endpoint with blank filters apart from the status. The rows of this first
    // page are ignored; the total is what gets read.
    const body = {
      pageNo: 1,
      pageSize: PAGE_SIZE,
      equipmentAsset: { ...ASSET_FILTER },
      equipmentInfo: {
        departId: '',
        equipmentType: '',
        equipmentName: '',
        structures: '',
        equipmentLevel: '',
        equipmentStatus,
      },
    };
    const res = await http().post<{ total?: unknown } | null>('fqboot/equipment/page', body);
    const total = res.data?.total;
    // A total of 0 passes and becomes "0", so an empty ledger differs from an answer without a
    // count. Null data also ends here, through the optional chaining above.
    if (total === null || total === undefined) throw new TypeError('count answer without a total');
    return String(total);
  }

  /**
   * Looks one record up through the paged endpoint, so the caller gets a list and has to pick the
   * element itself. An undefined id is sent as null.
   */
  static async queryEquipDetailInfoById(id: string | undefined): Promise<EquipListInfoEntity[]> {
    const res = await http().post<Paged>('fqboot/equipment/page', { equipmentInfo: { id: id ?? null } });
    return readRows(EquipListInfoEntity, recordsOf(res.data));
  }

  static getEquipmentLevelsData(): Promise<EquipDictItemEntity[]> {
    return dictionary('equipment-equipment_level');
  }

  /** The status dictionary, with "正常运行" already shown as "运行". */
  static async getEquipmentStatusData(): Promise<EquipDictItemEntity[]> {
    const items = await dictionary('equipment-equipment_status');
    // Renames in place and returns the same objects, which keeps the set's entries valid for the
    // caller. With the titles "正常运行" and "运行", both come out as "运行", yet isRunningStatusItem is
    // true just for the first.
    for (const item of items) {
      if (item.title === RUNNING_STATUS_TITLE) {
        item.title = RUNNING_STATUS_SHOWN;
        runningItems.add(item);
      }
    }
    return items;
  }

  static queryProcessSystemListData(): Promise<EquipDictItemEntity[]> {
    return dictionary('processSystem');
  }

  static getEquipmentSpareTagData(): Promise<EquipDictItemEntity[]> {
    return dictionary('spareTag');
  }

  static async getEquipTypesData(): Promise<EquipTreeItemEntity[]> {
    const res = await http().get('fqboot/equipment/equipmentCategory/tree');
    // The nodes are converted one at a time here instead of through readRows, so the list test has
    // to be made by hand before map.
    if (!Array.isArray(res.data)) throw new TypeError('category tree without a list');
    return res.data.map((node) => EquipTreeItemEntityFromJson(node));
  }

  static async getFactoryTreeData(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList', { query: { departType: null } });
    return readRows(DepartTreeItemEntity, res.data);
  }

  static async getEquipStructData(departId: string | undefined): Promise<StructListItemEntity[]> {
    const res = await http().get('fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation', {
      query: { departId: departId ?? null },
    });
    return readRows(StructListItemEntity, res.data);
  }

  static async getEquipSupplierManageData(): Promise<SupplierManageItemEntity[]> {
    // One request for page 1 with 10000 rows. No second page is asked for, so a longer list would
    // end there.
    const res = await http().get<Paged>('fqboot/web/equipment/supplierManage/list', { query: { ...WHOLE_LIST } });
    return readRows(SupplierManageItemEntity, recordsOf(res.data));
  }

  static async getEquipmentBrandData(): Promise<EquipBrandListItemEntity[]> {
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentBrand/list', { query: { ...WHOLE_LIST } });
    return readRows(EquipBrandListItemEntity, recordsOf(res.data));
  }

  static async fetchCustomConfigDatas(
    categoryId: string | undefined,
    departId: string | undefined,
    equipmentId: string | undefined,
  ): Promise<EquipExtFieldInfoEntity> {
    const res = await http().get('fqboot/equipment/getExtField', {
      query: { categoryId: categoryId ?? null, departId: departId ?? null, equipmentId: equipmentId ?? null },
    });
    return readObject(EquipExtFieldInfoEntity, res.data);
  }

  /** Supplement rows of an organisation; an answer without rows is an empty list. */
  static async queryEquipmentSupplementListData(departId: string | undefined): Promise<EquipExtFieldInfoParam[]> {
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentSupplementItem/list', {
      query: { ...WHOLE_LIST, departId: departId ?? null },
    });
    // Unlike the supplier and brand lists, which throw on null data, this accepts an answer
    // without data or without records.
    return paramRows(res.data);
  }

  /** Technical parameter rows of a category; an answer without rows is an empty list. */
  static async queryEquipmentParamListData(categoryId: string | undefined): Promise<EquipExtFieldInfoParam[]> {
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentParamItem/list', {
      query: { ...WHOLE_LIST, categoryId: categoryId ?? null },
    });
    return paramRows(res.data);
  }

  static async queryEquipLifeTreeData(eventType: string, id: string): Promise<EquipLifeTreeItemEntity[]> {
    const res = await http().get('fqboot/equipment/getEquipmentLifeTree', { query: { eventType, id } });
    return readRows(EquipLifeTreeItemEntity, res.data);
  }

  static async queryEquipRealtimeData(departId: string | undefined, infoId: string | undefined): Promise<EquipRealTimeEntity> {
    // Both ends of the time range are sent empty; the caller cannot narrow it.
    const res = await http().get('fqboot/equipment/realTimeData', {
      query: { departId: departId ?? null, infoId: infoId ?? null, startTime: '', endTime: '' },
    });
    return readObject(EquipRealTimeEntity, res.data);
  }

  static async fetchEquipMaintainRecordListData(equipmentId: string, pageNo: number): Promise<MaintainTaskListItemEntity[]> {
    // Sorted by creation time, newest first, so higher page numbers go back in time. The type and
    // resultsEnforcement filters are fixed for every call.
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentMaintainTask/list', {
      query: { equipmentId, pageNo, pageSize: PAGE_SIZE, type: '1', resultsEnforcement: '4', column: 'createTime', order: 'desc' },
    });
    const records = recordsOf(res.data);
    if (!Array.isArray(records)) throw new TypeError('maintenance records without a list');
    // The rows belong to the maintenance module, so its converter reads them, not this module's
    // readRows.
    return records.map((row) => maintainJsonConvert.fromJson(MaintainTaskListItemEntity, row));
  }

  static async fetchEquipRepairRecordListData(infoId: string, pageNo: number): Promise<EquipRepairInfoEntity[]> {
    const res = await http().get<Paged>('fqboot/equipment/equipmentRepair/list', { query: { infoId, pageNo, pageSize: PAGE_SIZE } });
    const records = recordsOf(res.data);
    if (!Array.isArray(records)) throw new TypeError('repair records without a list');
    // The cast satisfies the compiler and checks nothing; each row reaches the reader as the
    // server sent it.
    return records.map((row) => EquipRepairInfoEntityFromJson(row as Record<string, unknown>));
  }

  /** Saves an edited record; true when the server answered HTTP 200. */
  static async saveEquipInfoData(body: unknown): Promise<boolean> {
    // The answer's body is not looked at. A request that resolves with another status, 204 for
    // instance, gives false, while a rejected one throws to the caller.
    const res = await http().put('fqboot/equipment/edit', body);
    return res.status === 200;
  }

  /** Creates a piece of equipment; true when the server answered HTTP 200. */
  static async createNewEquipmentInfo(body: unknown): Promise<boolean> {
    const res = await http().post('fqboot/equipment/add', body);
    return res.status === 200;
  }

  /** Uploads one file as the multipart field "file"; gives the stored path. */
  static async uploadFileInfo(file: Blob, path: string): Promise<string> {
    const form = new FormData();
    // The third argument sets the file name of the multipart part; without it a plain Blob would
    // be sent under the name "blob".
    form.append('file', file, uploadFileName(path));
    const res = await http().post('fqboot/sys/common/upload', form);
    // An empty string is refused as well, so a caller that gets a value has a non-empty path to
    // store.
    if (typeof res.data !== 'string' || res.data === '') throw new TypeError('upload answer without a path');
    return res.data;
  }
}

/**
 * The null test has to come before recordsOf, which throws on null. So null, {} and { records:
 * null } give an empty list, while an array or a text in place of the object still throws.
 */
function paramRows(data: Paged): EquipExtFieldInfoParam[] {
  if (data === null || data === undefined) return [];
  const records = recordsOf(data);
  if (records === null || records === undefined) return [];
  return readRows(EquipExtFieldInfoParam, records);
}
