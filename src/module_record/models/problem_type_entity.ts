import { defineRecord, record, text, type JsonMap, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

export const ProblemTypeExt = defineRecord('ProblemTypeExt', {}, { form: 'selfConverting' });
export type ProblemTypeExt = RecordType<typeof ProblemTypeExt>;

const typeTable = defineRecord(
  'ProblemTypeEntity',
  { ext: record('ext', () => ProblemTypeExt), itemCode: text('itemCode'), itemName: text('itemName') },
  { form: 'selfConverting' },
);
export type ProblemTypeEntity = RecordType<typeof typeTable>;

function readType(json: JsonMap): ProblemTypeEntity {
  const ext = json?.ext;
  // An "ext" that is no map fails the read, as a malformed report does.
  if (ext !== null && ext !== undefined && (typeof ext !== 'object' || Array.isArray(ext))) throw new TypeError('ext is not a map');
  return typeTable.fromJson(json);
}

/** A problem type: `itemCode` goes out as the filter "problemType", `itemName` labels it. */
export const ProblemTypeEntity: RecordDef<ProblemTypeEntity> = { ...typeTable, fromJson: readType };
