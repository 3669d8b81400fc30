/*
 * Describes a check-in card as one definition from which the static type is also derived, so a
 * field is added in one place. The NFC and QR serials are separate text fields; `delFlag`,
 * `contSort` and `createCmpy` are left untyped.
 */
import { any, defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** A check-in card: the NFC tag and/or QR label of a point. */
export const PointTriggerItemEntity = defineRecord('PointTriggerItemEntity', {
  pointName: text('pointName'),
  updateTime: text('updateTime'),
  delFlag: any('delFlag'),
  createBy: text('createBy'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  contSort: any('contSort'),
  departId: text('departId'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  triggerQrSn: text('triggerQrSn'),
  triggerNfcSn: text('triggerNfcSn'),
});
export type PointTriggerItemEntity = RecordType<typeof PointTriggerItemEntity>;
