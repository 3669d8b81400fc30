import { BaseController } from '#qz_state_manager/base_controller';
import { JsonConvert, kind } from '#qz_utils/json/record_schema';
import { type SpaepartSelectListInfoEntity, SpaepartSelectListInfoEntityFromJson, SpaepartSelectListInfoEntityToJson } from '../../../module_spare_parts/index';
import { MaintainDetailInfoEquipmentSparePartListVOList } from '../models/maintain_detail_info_entity';

type SparePartRow = MaintainDetailInfoEquipmentSparePartListVOList;

const numbers = new JsonConvert([]);

/** A quantity text as a whole number (a decimal is cut), 0 when missing or no number. */
export function wholeNumber(v: string | undefined): number {
  return numbers.convert(kind.int, v) ?? 0;
}

/** A price as the row keeps it: the shortest decimal form, with at least one decimal ("12.0", "12.5"). */
export function priceText(n: number | undefined): string | undefined {
  if (n === undefined) return undefined;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A task's row as a chosen stock part, carrying its quantity, position and warehouse name. */
export function sparePartOfRow(row: SparePartRow): SpaepartSelectListInfoEntity {
  const part = SpaepartSelectListInfoEntityFromJson(MaintainDetailInfoEquipmentSparePartListVOList.toJson(row));
  part.id = row.sparepartId;
  part.addNumber = wholeNumber(row.nums);
  part.positionController.text = row.position ?? '';
  part.suppliesWarehouseId_dictText = row.suppliesWarehouseName ?? '';
  return part;
}

/** A chosen stock part as a row of the task. */
export function rowOfSparePart(part: SpaepartSelectListInfoEntity): SparePartRow {
  const row = MaintainDetailInfoEquipmentSparePartListVOList.fromJson(SpaepartSelectListInfoEntityToJson(part));
  row.sparepartId = part.id;
  row.nums = String(part.addNumber ?? 0);
  row.position = part.positionController.text;
  row.referencePrice = priceText(part.referencePrice);
  row.suppliesWarehouseName = part.suppliesWarehouseId_dictText;
  return row;
}

/** Turns the parts marked in the chooser into the rows handed back to the task. */
export class MaintainSparepartTempController extends BaseController {
  private _selectList: SpaepartSelectListInfoEntity[] = [];
  sendBackList: SparePartRow[] = [];

  constructor(readonly initialList: SparePartRow[] = []) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.initialList.length === 0) return;
    this._selectList.push(...this.initialList.map(sparePartOfRow));
    this.update();
  }

  get selectList(): SpaepartSelectListInfoEntity[] {
    return this._selectList;
  }

  set selectList(list: SpaepartSelectListInfoEntity[]) {
    this._selectList = list;
    this.update();
  }

  configSendBackParams(): void {
    this.sendBackList = this._selectList.map(rowOfSparePart);
  }
}
