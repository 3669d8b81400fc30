/*
 * Defines the JSON shape of alarm types, a tree whose nodes hold children of the same kind.
 */
import { any, defineRecord, list, record, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

/** Extra flags of an alarm type node. */
export const AlarmTypeTreeItemExt = defineRecord('AlarmTypeTreeItemExt', {
  configTag: text('configTag'),
  customPointTag: text('customPointTag'),
  functionTag: any('functionTag'),
  noticeTag: text('noticeTag'),
  treePath: text('treePath'),
});
export type AlarmTypeTreeItemExt = RecordType<typeof AlarmTypeTreeItemExt>;

/** One node of the alarm type tree. */
export interface AlarmTypeTreeItemEntity {
  title?: string;
  key?: string;
  ext?: AlarmTypeTreeItemExt;
  children?: AlarmTypeTreeItemEntity[];
}
/**
 * The explicit type is needed because the definition refers to itself, which TypeScript cannot
 * infer. The arrow function under children puts off reading this constant until it has been
 * assigned.
 */
export const AlarmTypeTreeItemEntity: RecordDef<AlarmTypeTreeItemEntity> = defineRecord('AlarmTypeTreeItemEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => AlarmTypeTreeItemExt),
  children: list('children', () => AlarmTypeTreeItemEntity),
});
