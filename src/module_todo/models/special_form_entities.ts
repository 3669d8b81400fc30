import { defineRecord, list, record, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

export const SpeciaFormListExt = defineRecord('SpeciaFormListExt', { remark: text('remark') });
export type SpeciaFormListExt = RecordType<typeof SpeciaFormListExt>;

/** One option of a list field as a link URL answers it. */
export const SpeciaFormListEntity = defineRecord('SpeciaFormListEntity', {
  itemCode: text('itemCode'),
  itemName: text('itemName'),
  text: text('text'),
  value: text('value'),
  title: text('title'),
  ext: record('ext', () => SpeciaFormListExt),
});
export type SpeciaFormListEntity = RecordType<typeof SpeciaFormListEntity>;

export const SpecialFormTreeExt = defineRecord('SpecialFormTreeExt', { nodeType: text('nodeType') });
export type SpecialFormTreeExt = RecordType<typeof SpecialFormTreeExt>;

/** One node of an option tree or a people tree. */
export interface SpecialFormTreeEntity {
  title?: string;
  key?: string;
  ext?: SpecialFormTreeExt;
  children?: SpecialFormTreeEntity[];
  // Run-time members, neither read nor written.
  isSelected: boolean;
  isExpanded: boolean;
  deeps: number;
}
export const SpecialFormTreeEntity: RecordDef<SpecialFormTreeEntity> = defineRecord('SpecialFormTreeEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => SpecialFormTreeExt),
  children: list('children', () => SpecialFormTreeEntity),
}) as RecordDef<SpecialFormTreeEntity>;

/** A dictionary item of the to-do module. */
export const DictItemEntity = defineRecord('DictItemEntity', {
  value: text('value'),
  text: text('text'),
  title: text('title'),
  remark: text('remark'),
});
export type DictItemEntity = RecordType<typeof DictItemEntity>;
