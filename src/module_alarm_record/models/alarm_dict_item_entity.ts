/*
 * Defines the JSON fields of an alarm level once and derives the static type from them.
 */
import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One item of the alarm-level dictionary. */
export const AlarmDictItemEntity = defineRecord('AlarmDictItemEntity', {
  value: text('value'),
  text: text('text'),
  remark: text('remark'),
  title: text('title'),
});
export type AlarmDictItemEntity = RecordType<typeof AlarmDictItemEntity>;
