import { defineRecord, strictList, type RecordType } from '#qz_utils/json/record_schema';
import { EquipExtFieldInfoParam } from './equip_list_info_entity';

/** The extra fields of one piece of equipment: technical parameter rows and supplement rows. */
export const EquipExtFieldInfoEntity = defineRecord('EquipExtFieldInfoEntity', {
  param: strictList('param', () => EquipExtFieldInfoParam),
  supplement: strictList('supplement', () => EquipExtFieldInfoParam),
});
export type EquipExtFieldInfoEntity = RecordType<typeof EquipExtFieldInfoEntity>;
