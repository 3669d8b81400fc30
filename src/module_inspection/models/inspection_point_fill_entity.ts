import type { MediaFile } from '#platform/media_picker';
import {
  bool,
  defineRecord,
  list,
  text,
  type FieldsType,
  type RecordDef,
  type RecordType,
} from '#qz_utils/json/record_schema';

/** One option of a choice item. */
export const InspectionPointFillFillFillChoice = defineRecord('InspectionPointFillFillFillChoice', {
  choiceName: text('choiceName'),
  choiceState: text('choiceState'),
  id: text('id'),
  inspectionFillId: text('inspectionFillId'),
  inspectionFillChoiceId: text('inspectionFillChoiceId'),
  sort: text('sort'),
});
export type InspectionPointFillFillFillChoice = RecordType<typeof InspectionPointFillFillFillChoice>;

const fillFields = {
  fillId: text('fillId'),
  fillName: text('fillName'),
  fillType: text('fillType'),
  fillUnit: text('fillUnit'),
  fillChoice: list('fillChoice', () => InspectionPointFillFillFillChoice),
  fillContent: text('fillContent'),
  choiceState: text('choiceState'),
  fillRemark: text('fillRemark'),
  inspectionTaskFillContentDescribeId: text('inspectionTaskFillContentDescribeId'),
  pictures: text('pictures'),
};

/** The attachment work of an item, kept in memory only: never read from or written to JSON. */
export interface FillItemLocalFields {
  /** Stored video paths joined by ",". */
  videoPaths?: string;
  /** Stored recording paths joined by ",". */
  audioPaths?: string;
  /** Not yet uploaded: gallery photos, camera photos, gallery videos, camera videos, recordings. */
  imageAssets: MediaFile[];
  imageFiles: MediaFile[];
  videoAssets: MediaFile[];
  videoFiles: MediaFile[];
  audioFiles: MediaFile[];
}

/** One fill item of a group. */
export type InspectionPointFillFill = FieldsType<typeof fillFields> & FillItemLocalFields;
export const InspectionPointFillFill = defineRecord('InspectionPointFillFill', fillFields) as unknown as RecordDef<InspectionPointFillFill>;

/** Gives an item read from JSON (or made new) its empty local lists. */
export function withLocalFields<T extends object>(item: T): T & FillItemLocalFields {
  const it = item as T & Partial<FillItemLocalFields>;
  it.imageAssets ??= [];
  it.imageFiles ??= [];
  it.videoAssets ??= [];
  it.videoFiles ??= [];
  it.audioFiles ??= [];
  return it as T & FillItemLocalFields;
}

/** A new item with no JSON behind it. */
export function newInspectionPointFillFill(): InspectionPointFillFill {
  return withLocalFields({}) as InspectionPointFillFill;
}

const groupFields = {
  equipInfoId: text('equipInfoId'),
  equipInfoName: text('equipInfoName'),
  fill: list('fill', () => InspectionPointFillFill),
  fillGroupId: text('fillGroupId'),
  fillGroupName: text('fillGroupName'),
  pointFillGroupId: text('pointFillGroupId'),
  sysStructDictId: text('sysStructDictId'),
  sysStructDictName: text('sysStructDictName'),
  taskPointFillGroupId: text('taskPointFillGroupId'),
  equipStatus: text('equipStatus'),
  isExceptionFill: bool('isExceptionFill'),
};

/** One fill group of a point (often one piece of equipment). */
export type InspectionPointFillEntity = FieldsType<typeof groupFields> & {
  /** The `equipStatus` as loaded; set by the point's group request, never sent. */
  originEquipStatus?: string;
};
export const InspectionPointFillEntity = defineRecord('InspectionPointFillEntity', groupFields) as unknown as RecordDef<InspectionPointFillEntity>;
