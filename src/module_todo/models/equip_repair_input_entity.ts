import type { QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';

/** Row types of the typed forms; each is shown by the typed cell of its type. */
export type EquipRepairRowType = 'input' | 'list' | 'tree' | 'timedate' | 'textview' | 'image' | 'video' | 'file';

/** Access of a typed row, as for the server form's fields. */
export type EquipRepairRowAuth = 'write' | 'read' | 'hide';

export interface EquipRepairInputInit {
  title: string;
  type: EquipRepairRowType | string;
  key: string;
  /** Only "yes" makes the row mandatory (and only while its access is "write"). */
  required: string;
  auth: EquipRepairRowAuth | string;
  value: string;
  fieldValueText?: string | null;
  assetsList?: QZPhotoEntity[];
}

/** One typed row of the repair and alarm-processing forms; the cells edit it in place. */
export class EquipRepairInputEntity {
  title: string;
  type: string;
  key: string;
  required: string;
  auth: string;
  value: string;
  fieldValueText: string | null;
  /** The measures text of the last fault-library entry chosen for the row. */
  fieldValueTempText: string | null = null;
  /** Photos, videos or files of a media row; every row gets a list of its own. */
  assetsList: QZPhotoEntity[];

  constructor(init: EquipRepairInputInit) {
    this.title = init.title;
    this.type = init.type;
    this.key = init.key;
    this.required = init.required;
    this.auth = init.auth;
    this.value = init.value;
    this.fieldValueText = init.fieldValueText ?? null;
    this.assetsList = init.assetsList ?? [];
  }

  /** Mandatory: required "yes" and access "write". */
  get isMandatory(): boolean {
    return this.required === 'yes' && this.auth === 'write';
  }
}
