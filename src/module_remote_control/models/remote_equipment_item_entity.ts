import { any, defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** One controllable piece of equipment, a row of the equipment list. */
export const RemoteEquipmentItemEntity = defineRecord('RemoteEquipmentItemEntity', {
  equipId: int('equipId'),
  equipName: text('equipName'),
  sdzdStatus: text('sdzdStatus'),
  mapperName: any('mapperName'),
  cmpyId: text('cmpyId'),
  ycjdStatus: text('ycjdStatus'),
  yxStatus: text('yxStatus'),
});
export type RemoteEquipmentItemEntity = RecordType<typeof RemoteEquipmentItemEntity>;
