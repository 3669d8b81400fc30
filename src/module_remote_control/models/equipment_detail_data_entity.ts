/*
 * Defines how the control detail is read from JSON and derives the TypeScript types from the same
 * definitions, so the fields are listed once. The detail wraps the equipment's own record, in
 * which the status flags sit beside the program fields that the commands name.
 */
import { any, defineRecord, int, kind, list, record, text, type RecordType } from '#qz_utils/json/record_schema';

/** The control detail of one piece of equipment: its status flags and the program of each command. */
export const EquipmentDetailDataEquip = defineRecord('EquipmentDetailDataEquip', {
  id: int('id'),
  equipInfoId: any('equipInfoId'),
  cmpyId: text('cmpyId'),
  mapperId: text('mapperId'),
  equipName: text('equipName'),
  yxProgramId: text('yxProgramId'),
  ycjdProgramId: text('ycjdProgramId'),
  ycjdProgramInstruction: text('ycjdProgramInstruction'),
  zdProgramId: text('zdProgramId'),
  zdProgramInstruction: text('zdProgramInstruction'),
  sdProgramId: text('sdProgramId'),
  sdProgramInstruction: text('sdProgramInstruction'),
  qdProgramId: text('qdProgramId'),
  qdProgramInstruction: text('qdProgramInstruction'),
  tzProgramId: text('tzProgramId'),
  tzProgramInstruction: text('tzProgramInstruction'),
  createTime: text('createTime'),
  mapperName: any('mapperName'),
  sdzdStatus: text('sdzdStatus'),
  ycjdStatus: text('ycjdStatus'),
  yxStatus: text('yxStatus'),
  sflag: int('sflag'),
});
/**
 * A constant and a type may share a name in TypeScript, so one name serves the converter as a
 * value and other code as a type.
 */
export type EquipmentDetailDataEquip = RecordType<typeof EquipmentDetailDataEquip>;

export const EquipmentDetailDataEntity = defineRecord('EquipmentDetailDataEntity', {
  equip: record('equip', () => EquipmentDetailDataEquip),
  paramList: list('paramList', kind.any),
});
export type EquipmentDetailDataEntity = RecordType<typeof EquipmentDetailDataEntity>;
