import { any, bool, defineRecord, double, int, text, type JsonMap, type RecordType } from '#qz_utils/json/record_schema';

/** The text of one input box of a row, kept on the row so it survives the list being rebuilt. */
export class TextInputHolder {
  constructor(public text = '') {}
}

/** The 27 keys every listed part carries, in the reader's order. */
export const SPAEPART_LIST_FIELDS = {
  storageNum: int('storageNum'),
  remark: any('remark'),
  delFlag: int('delFlag'),
  manufacturer: text('manufacturer'),
  storageMaxNum: int('storageMaxNum'),
  qrCode: text('qrCode'),
  updateBy: any('updateBy'),
  storageMinNum: int('storageMinNum'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  sparepartImg: any('sparepartImg'),
  texture: text('texture'),
  sparepartType: text('sparepartType'),
  sparepartType_dictText: text('sparepartType_dictText'),
  specification: text('specification'),
  updateTime: any('updateTime'),
  sparepartCode: text('sparepartCode'),
  version: int('version'),
  createBy: text('createBy'),
  outChildId: any('outChildId'),
  createDept: any('createDept'),
  inChildId: any('inChildId'),
  sparepartName: text('sparepartName'),
  createTime: text('createTime'),
  measuringUnit: text('measuringUnit'),
  changeCircle: text('changeCircle'),
  storageMoney: int('storageMoney'),
};

/** A spare part in stock as the picker lists it; the 32 keys in the reader's order. */
export const SpaepartSelectListInfoEntityTable = defineRecord('SpaepartSelectListInfoEntity', {
  ...SPAEPART_LIST_FIELDS,
  suppliesId: text('suppliesId'),
  suppliesWarehouseId: text('suppliesWarehouseId'),
  suppliesWarehouseId_dictText: text('suppliesWarehouseId_dictText'),
  referencePrice: double('referencePrice'),
  isSelected: bool('isSelected'),
});

export type SpaepartSelectListInfoEntity = Omit<RecordType<typeof SpaepartSelectListInfoEntityTable>, 'isSelected'> & {
  isSelected: boolean;
  /** The chosen quantity; never read from JSON. */
  addNumber: number;
  addNumberController: TextInputHolder;
  positionController: TextInputHolder;
};

/** Gives a read (or hand-made) record the members no JSON carries, at their starting values. */
export function withSparepartDefaults(rec: Partial<SpaepartSelectListInfoEntity>): SpaepartSelectListInfoEntity {
  const r = rec as SpaepartSelectListInfoEntity;
  r.isSelected ??= false;
  r.addNumber ??= 0;
  r.addNumberController ??= new TextInputHolder();
  r.positionController ??= new TextInputHolder();
  return r;
}

/** The 32 keys in the reader's order (unset as null), then "addNumber"; the input boxes are not written. */
export function SpaepartSelectListInfoEntityToJson(rec: SpaepartSelectListInfoEntity): JsonMap {
  return { ...SpaepartSelectListInfoEntityTable.toJson(rec), addNumber: rec.addNumber ?? null };
}
