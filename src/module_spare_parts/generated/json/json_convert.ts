/*
 * Builds the module's JSON converter from its record tables and offers two typed readers for
 * selectable stock parts. Both convert first and then pass the result through
 * withSparepartDefaults, so callers get a mark, a quantity and input holders even though the
 * answer carries none.
 */
import { JsonConvert, kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import {
  SpaepartSelectListInfoEntityTable,
  withSparepartDefaults,
  type SpaepartSelectListInfoEntity,
} from '../../storage/spaepart_select_list_info_entity';
import {
  DictItemEntity,
  FactoryListEntity,
  RequisitionDetailEntity,
  RequisitionDetailSpareparts,
  RequisitionRecordListEntity,
  SpAssociateEquipInfoEntity,
  SpInoutListInfoEntity,
  SpaepartListInfoEntity,
  SparepartWarehouseItemEntity,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
} from '../../storage/sp_records';

/** The spare-parts module's converter and its registry, in registry order. */
export const jsonConvert = new JsonConvert(
  [
    DictItemEntity,
    FactoryListEntity,
    SpAssociateEquipInfoEntity,
    SpInoutListInfoEntity,
    SpaepartListInfoEntity,
    RequisitionDetailEntity,
    RequisitionDetailSpareparts,
    SpecialFormTreeEntity,
    SpecialFormTreeExt,
    RequisitionRecordListEntity,
    SpaepartSelectListInfoEntityTable,
    SparepartWarehouseItemEntity,
  ] as RecordDef<unknown>[],
  'classCollection',
);

export function SpaepartSelectListInfoEntityFromJson(map: JsonMap): SpaepartSelectListInfoEntity {
  // The cast is Partial because the table has no addNumber or input holders; the defaults supply
  // them.
  return withSparepartDefaults(jsonConvert.fromJson(SpaepartSelectListInfoEntityTable, map) as Partial<SpaepartSelectListInfoEntity>);
}

/**
 * The rows of a stock page. Anything but a list of objects fails the request
 * rather than showing an empty stock.
 */
export function readSparepartRows(value: unknown): SpaepartSelectListInfoEntity[] {
  // A missing or null record list ends here too.
  if (!Array.isArray(value)) throw new TypeError('SpaepartSelectListInfoEntity: the answer holds no list');
  const rows = jsonConvert.convertListNotNull(kind.record(() => SpaepartSelectListInfoEntityTable), value);
  // Comparing lengths catches rows the conversion left out: 20 sent and 19 read fails the whole
  // page instead of hiding one part.
  if (rows === null || rows.length !== value.length) throw new TypeError('SpaepartSelectListInfoEntity: a row could not be read');
  return rows.map((r) => withSparepartDefaults(r as Partial<SpaepartSelectListInfoEntity>));
}
