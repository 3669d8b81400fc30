import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** This module's dictionary item: the problem-level filter shows `text` (else `title`) and sends `value`. */
export const IndexTypeEntity = defineRecord(
  'IndexTypeEntity',
  { remark: text('remark'), text: text('text'), title: text('title'), value: text('value') },
  { form: 'selfConverting' },
);
export type IndexTypeEntity = RecordType<typeof IndexTypeEntity>;
