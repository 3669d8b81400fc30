import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One process section (structure) of a station. */
export const StructEntity = defineRecord('StructEntity', {
  structName: text('structName'),
  id: text('id'),
});
export type StructEntity = RecordType<typeof StructEntity>;
