/*
 * Describes the JSON record of a section, whose id the equipment list sends as a filter value.
 */
import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One process section of an organisation. */
export const EquipmentStructItemEntity = defineRecord('EquipmentStructItemEntity', {
  id: text('id'),
  name: text('name'),
});
export type EquipmentStructItemEntity = RecordType<typeof EquipmentStructItemEntity>;
