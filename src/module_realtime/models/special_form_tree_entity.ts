import { defineRecord, list, record, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

export const SpecialFormTreeExt = defineRecord('SpecialFormTreeExt', {
  nodeType: text('nodeType'),
});
export type SpecialFormTreeExt = RecordType<typeof SpecialFormTreeExt>;

/** A node of an option tree. */
export interface SpecialFormTreeEntity {
  title?: string;
  key?: string;
  ext?: SpecialFormTreeExt;
  children?: SpecialFormTreeEntity[];
}

export const SpecialFormTreeEntity: RecordDef<SpecialFormTreeEntity> = defineRecord('SpecialFormTreeEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => SpecialFormTreeExt),
  children: list('children', () => SpecialFormTreeEntity),
});
