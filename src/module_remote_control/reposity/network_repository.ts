/*
 * Wraps the remote-control endpoints as static methods that send a request and turn the answer
 * into entities. Reads check the outer shape first and throw a TypeError on a wrong one, while
 * paged reads treat missing records as an empty page. A command takes two calls in order: the
 * password check, then the order itself, which carries no password. Errors of the check are
 * rebuilt before they leave, whereas errors of the other calls pass through unchanged.
 */
import { http } from '#qz_network/http';
import { BaseException, HttpError, NotSuccessException } from '#qz_network/exceptions';
import { kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { EquipmentDetailDataEntity } from '../models/equipment_detail_data_entity';
import { EquipmentStructItemEntity } from '../models/equipment_struct_item_entity';
import { RemoteControlLogItemEntity } from '../models/remote_control_log_item_entity';
import { RemoteControlTypeItemEntity } from '../models/remote_control_type_item_entity';
import { RemoteEquipmentItemEntity } from '../models/remote_equipment_item_entity';

const BASE = 'fqboot/product/remoteControl/remoteControl';
const LOG_BASE = 'fqboot/product/remoteControl/remoteControlLog';
export const PAGE_SIZE = 20;

/**
 * Travels as the cause of the error thrown when the check endpoint answers 404, so callers find it
 * where they find a server refusal.
 */
export const CHECK_UNAVAILABLE_MESSAGE = '无法验证远程控制密码，指令未发送';

function isMap(value: unknown): value is JsonMap {
  // `typeof` gives 'object' for null and arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer read through the module's converter; anything but a list fails. */
function listOf<T>(def: () => RecordDef<T>, value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return jsonConvert.convertListNotNull(kind.record(def), value) ?? [];
}

/** The "records" of a paged answer; none when the answer or its "records" is null. */
function pageRecords<T>(def: () => RecordDef<T>, value: unknown, what: string): T[] {
  if (value === null || value === undefined) return [];
  // A text answer such as 'rows' fails here instead of passing for an empty page, which would hide
  // a broken response.
  if (!isMap(value)) throw new TypeError(`${what} is not an object`);
  const records = value.records;
  if (records === null || records === undefined) return [];
  return listOf(def, records, `${what} records`);
}

/**
 * The failure of a password check without what it was sent with: the client's
 * own errors carry the request (and so the password) in their cause.
 */
function withoutRequest(e: unknown): unknown {
  // An unknown error is replaced rather than wrapped, because its message or properties could hold
  // the password. A BaseException that is not an HttpError goes on as it is.
  if (!(e instanceof HttpError)) return e instanceof BaseException ? e : new TypeError('password check failed');
  if (e.kind === 'badResponse' && e.response?.status === 404) {
    return new HttpError('unknown', 'password check unavailable', undefined, new NotSuccessException(CHECK_UNAVAILABLE_MESSAGE));
  }
  // Only a BaseException survives as cause, which keeps the server's refusal text. For example, a
  // 'receiveTimeout' error caused by an axios error keeps its kind and message but loses that
  // cause.
  const cause = e.cause instanceof BaseException ? e.cause : undefined;
  // The response is rebuilt from status and data alone, so nothing else attached to it is carried
  // along; without a response the field stays undefined.
  return new HttpError(e.kind, e.message, e.response && { status: e.response.status, data: e.response.data }, cause);
}

export class NetworkRepository {
  static async getFactoryTreeData(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get<unknown>('fqboot/sys/sysDepart/queryTreeList');
    if (!Array.isArray(res.data)) throw new TypeError('organisation tree is not a list');
    return res.data.map((item) => {
      // One entry that is not an object fails the whole tree; no entry is skipped.
      if (!isMap(item)) throw new TypeError('organisation is not an object');
      return DepartTreeItemEntity.fromJson(item);
    });
  }

  /**
   * `equipName` comes before `mapperId` here but after it in the query. Both are strings, so the
   * compiler will not notice swapped arguments.
   */
  static async queryRemoteEquipmentListData(cmpyId: string, equipName: string, mapperId: string, pageNo: number): Promise<RemoteEquipmentItemEntity[]> {
    const res = await http().get<unknown>(`${BASE}/queryEquipList`, {
      query: { cmpyId, mapperId, equipName, moduleType: '2', pageNo, pageSize: PAGE_SIZE },
    });
    return pageRecords(() => RemoteEquipmentItemEntity, res.data, 'equipment list');
  }

  static async getEquipmentStructListData(cmpyId: string): Promise<EquipmentStructItemEntity[]> {
    const res = await http().get<unknown>(`${BASE}/querySysStruct`, { query: { cmpyId } });
    return listOf(() => EquipmentStructItemEntity, res.data, 'process sections');
  }

  static async queryRemoteControlLogListData(controlType: string, cmpyId: string, pageNo: number): Promise<RemoteControlLogItemEntity[]> {
    const res = await http().get<unknown>(`${LOG_BASE}/list`, {
      query: { cmpyId, controlType, pageNo, pageSize: PAGE_SIZE, column: 'createTime', order: 'desc' },
    });
    return pageRecords(() => RemoteControlLogItemEntity, res.data, 'control log');
  }

  static async queryRemoteControlTypeListData(): Promise<RemoteControlTypeItemEntity[]> {
    const res = await http().get<unknown>(`${LOG_BASE}/getControlTypeSource`);
    return listOf(() => RemoteControlTypeItemEntity, res.data, 'operation types');
  }

  static async queryRemoteEquipmentDetailData(equipId: number | undefined): Promise<EquipmentDetailDataEntity> {
    const res = await http().get<unknown>(`${BASE}/queryDeatilByEquipId`, { query: { equipId: equipId ?? null } });
    const data = res.data;
    if (!isMap(data)) throw new TypeError('equipment detail is not an object');
    // A null or absent `paramList` is accepted; any other value that is not a list is rejected
    // before conversion.
    if (data.paramList !== null && data.paramList !== undefined && !Array.isArray(data.paramList)) {
      throw new TypeError('equipment detail paramList is not a list');
    }
    return jsonConvert.fromJson(EquipmentDetailDataEntity, data);
  }

  /**
   * Verifies the control password for one command on one piece of equipment.
   * Resolves only when the server passed it; every refusal or failure throws,
   * and never with the request attached.
   */
  static async checkControlPassword(equipId: number | undefined, controlType: string, password: string): Promise<void> {
    try {
      // The answer is not read: a resolved request counts as a pass, so a refusal has to arrive as
      // a rejection. A missing id is sent as null because JSON would drop an undefined key.
      await http().post(`${BASE}/checkControlPassword`, { equipId: equipId ?? null, controlType, password });
    } catch (e) {
      throw withoutRequest(e);
    }
  }

  /** True exactly when the server answered the command with HTTP 200. */
  static async sendRemoteControlOrderData(
    controlType: string,
    cmpyId: string | undefined,
    equipId: number | undefined,
    fieldCode: string | undefined,
    fieldValue: string | undefined,
  ): Promise<boolean> {
    // The key order is part of what the page test compares, as it matches the body as text. A
    // missing `cmpyId` becomes an empty string, while the other missing fields become null.
    const res = await http().post(`${BASE}/updateDec`, {
      cmpyId: cmpyId ?? '',
      equipId: equipId ?? null,
      controlType,
      fieldCode: fieldCode ?? null,
      fieldValue: fieldValue ?? null,
      token: '',
    });
    // False means a resolved answer with another status; a rejected request throws instead, so
    // callers must handle both.
    return res.status === 200;
  }
}
