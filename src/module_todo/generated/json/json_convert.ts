// The module's converter with its registry, and the named readers and writers of its records.
import type { JsonMap, RecordDef } from '#qz_utils/json/record_schema';
import {
  CustomFormInfoButtonList,
  CustomFormInfoEntity,
  CustomFormInfoFieldConfigExt,
  CustomFormInfoFieldList,
  CustomFormInfoFieldTypeExt,
} from '../../models/custom_form_info_entity';
import { CollectItemEntity, CollectItemSpareparts } from '../../models/collect_item_entity';
import { CostItemEntity } from '../../models/cost_item_entity';
import { DepartTreeItemEntity } from '../../models/depart_tree_item_entity';
import { EquipFlawInfoEntity } from '../../models/equip_flaw_info_entity';
import { ReportedCostItemEntity } from '../../models/reported_cost_item_entity';
import {
  EquipRepairInfoEntity,
  EquipRepairInfoFlow,
  EquipRepairInfoEquipmentRepairChildList,
  EquipRepairInfoEquipmentRepairOutsourceList,
} from '../../models/equip_repair_info_entity';
import {
  EquipListInfoEntity,
  EquipListInfoEquipmentInfo,
  EquipListInfoEquipmentAsset,
  EquipListInfoEquipmentExt,
  EquipFlawTypeEntity,
  FaultLibraryListEntity,
  EquipmentSupplierItemEntity,
  SpaepartSelectListInfoEntity,
  SparepartWarehouseItemEntity,
  EquipInstallPositionEntity,
} from '../../models/selector_result_entities';
import { DrugListEntity, DrugReportEntity, DrugReportList, FactoryListEntity } from '../../models/drug_entities';
import {
  DictItemEntity,
  SpeciaFormListEntity,
  SpeciaFormListExt,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
} from '../../models/special_form_entities';
import { TaskProcessListEntity } from '../../models/task_process_list_entity';
import { TodoRecordListEntity, TodoRecordListVariables } from '../../models/todo_record_list_entity';
import { DepartListEntity, TodoCreateItemEntity, TodoStatEntity } from '../../models/todo_stat_entity';
import { TodoTypeEntity } from '../../models/todo_type_entity';
import {
  EquipSparepartItemEntity,
  EquipSparepartItemEquipmentSparepartSupplies,
} from '../../ui/detail/assembly_widget/sparepart_select/model/equip_sparepart_item_entity';
import { TodoJsonConvert } from './base/json_convert_content';

// Rows in the order of the record files of models/ (alphabetical, classes in declaration
// order), then the spare-part selector's own records.
/** The records the converter knows, in registration order. */
export const registry: RecordDef<any>[] = [
  CollectItemEntity,
  CollectItemSpareparts,
  CostItemEntity,
  CustomFormInfoEntity,
  CustomFormInfoFieldList,
  CustomFormInfoFieldConfigExt,
  CustomFormInfoFieldTypeExt,
  CustomFormInfoButtonList,
  DepartListEntity,
  DepartTreeItemEntity,
  DictItemEntity,
  DrugListEntity,
  DrugReportEntity,
  DrugReportList,
  EquipFlawInfoEntity,
  EquipFlawTypeEntity,
  EquipListInfoEntity,
  EquipListInfoEquipmentExt,
  EquipListInfoEquipmentAsset,
  EquipListInfoEquipmentInfo,
  EquipInstallPositionEntity,
  EquipRepairInfoEntity,
  EquipRepairInfoEquipmentRepairChildList,
  EquipRepairInfoEquipmentRepairOutsourceList,
  EquipRepairInfoFlow,
  EquipmentSupplierItemEntity,
  FactoryListEntity,
  FaultLibraryListEntity,
  ReportedCostItemEntity,
  SpeciaFormListEntity,
  SpeciaFormListExt,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
  TaskProcessListEntity,
  TodoCreateItemEntity,
  TodoRecordListEntity,
  TodoRecordListVariables,
  TodoStatEntity,
  TodoTypeEntity,
  EquipSparepartItemEntity,
  EquipSparepartItemEquipmentSparepartSupplies,
  SpaepartSelectListInfoEntity,
  SparepartWarehouseItemEntity,
];

/** The module's one converter. */
export const jsonConvert = new TodoJsonConvert(registry, {
  // Init functions run after the fields are read and may overwrite them. New arrays are made on
  // each call, so two fields never share their picked or captured files.
  CustomFormInfoFieldList: (r) => {
    r.pickedAssets = [];
    r.capturedFiles = [];
  },
  // Replaces whatever the JSON held under this name: a sent map of { x: 'y' } ends up as {}.
  CustomFormInfoFieldTypeExt: (r) => {
    r.extInterfaceUrlParams = {};
  },
  // The reader never fills these: a stored quantity and a fitting position are set by the form.
  SpaepartSelectListInfoEntity: (r) => {
    // Unlike the two members below, a value that was read is kept; only a missing one becomes
    // false.
    r.isSelected ??= false;
    // Overwrites a number read from the JSON, so each part starts at 0.
    r.addNumber = 0;
    r.fittingPosition = '';
  },
  EquipRepairInfoEquipmentRepairChildList: (r) => {
    // Removes the value even when the JSON carried one, so the member is undefined after every
    // read.
    delete r.storageNumTemp;
  },
  // Runs for each node, children included, so the whole tree starts unselected and collapsed. The
  // depth is 0 on every level after reading; it is not worked out from the nesting here.
  SpecialFormTreeEntity: (r) => {
    r.isSelected = false;
    r.isExpanded = false;
    r.deeps = 0;
  },
});

/**
 * Binds a record definition to the shared converter. The result throws when its input is not a map
 * or a list in it is bad, whereas convert answers null for a record it cannot read. It is a const,
 * so it has to stand above the exports that call it while the module loads.
 */
const reader =
  <T>(def: RecordDef<T>) =>
  (map: JsonMap): T =>
    jsonConvert.fromJson(def, map);

/**
 * Reads a whole form with its fields and buttons. One field or button that does not convert fails
 * the entire form.
 */
export const CustomFormInfoEntityFromJson = reader(CustomFormInfoEntity);
/**
 * Every field read this way has its pickedAssets and capturedFiles arrays ready, so callers can
 * push to them at once.
 */
export const CustomFormInfoFieldListFromJson = reader(CustomFormInfoFieldList);
/**
 * Writers come straight from the definition and do not pass through jsonConvert, so no init runs.
 * They output the keys of the table, with null for what is unset, and leave out run-time members
 * such as pickedAssets.
 */
export const CustomFormInfoFieldListToJson = CustomFormInfoFieldList.toJson;
export const CustomFormInfoButtonListFromJson = reader(CustomFormInfoButtonList);
export const CustomFormInfoButtonListToJson = CustomFormInfoButtonList.toJson;
export const SpeciaFormListEntityFromJson = reader(SpeciaFormListEntity);
export const SpeciaFormListEntityToJson = SpeciaFormListEntity.toJson;
/**
 * Reads a node with all its descendants; a malformed children list at any depth makes the root
 * call throw.
 */
export const SpecialFormTreeEntityFromJson = reader(SpecialFormTreeEntity);
export const DictItemEntityFromJson = reader(DictItemEntity);
export const DictItemEntityToJson = DictItemEntity.toJson;
/**
 * The task list maps every row of a page through this, so a row that is not a map rejects the
 * whole page. A variables value that is not a map only leaves that member unset.
 */
export const TodoRecordListEntityFromJson = reader(TodoRecordListEntity);
export const TodoRecordListEntityToJson = TodoRecordListEntity.toJson;
export const TaskProcessListEntityFromJson = reader(TaskProcessListEntity);
export const TaskProcessListEntityToJson = TaskProcessListEntity.toJson;
/**
 * Numeric versions come out as text: 2 reads as '2'.
 */
export const TodoTypeEntityFromJson = reader(TodoTypeEntity);
/**
 * Recursive like the form tree: a null children value leaves the member unset, an empty list stays
 * empty, and a bad element throws.
 */
export const DepartTreeItemEntityFromJson = reader(DepartTreeItemEntity);
export const FactoryListEntityFromJson = reader(FactoryListEntity);
export const FactoryListEntityToJson = FactoryListEntity.toJson;
/**
 * Children are read as drugs of the same type, so a category and the drugs under it share one
 * shape.
 */
export const DrugListEntityFromJson = reader(DrugListEntity);
export const DrugListEntityToJson = DrugListEntity.toJson;
/**
 * Strict through both levels: a null in a line's reportAllDrugName fails that line and with it the
 * report.
 */
export const DrugReportEntityFromJson = reader(DrugReportEntity);
export const DrugReportEntityToJson = DrugReportEntity.toJson;
/**
 * Only a writer is named for the lines; they are read as part of DrugReportEntity.
 */
export const DrugReportListToJson = DrugReportList.toJson;
export const CostItemEntityFromJson = reader(CostItemEntity);
/**
 * Writes the 11 keys of the cost table; input values added to the object at run time, such as
 * inputMoney, are dropped.
 */
export const CostItemEntityToJson = CostItemEntity.toJson;
/**
 * No reader is named for this record, though it is registered and jsonConvert can still read it by
 * its definition.
 */
export const ReportedCostItemEntityToJson = ReportedCostItemEntity.toJson;
/**
 * Spare-part lines are converted with the requisition, so nums given as '2' is the number 2 on the
 * nested line.
 */
export const CollectItemEntityFromJson = reader(CollectItemEntity);
export const CollectItemEntityToJson = CollectItemEntity.toJson;
export const CollectItemSparepartsToJson = CollectItemSpareparts.toJson;
export const EquipFlawInfoEntityToJson = EquipFlawInfoEntity.toJson;
/**
 * The nested supplies are a single record rather than a list, and when they are absent the member
 * stays unset.
 */
export const EquipSparepartItemEntityFromJson = reader(EquipSparepartItemEntity);
/**
 * Unset supplies are written as null; set ones are written out with all of their own keys.
 */
export const EquipSparepartItemEntityToJson = EquipSparepartItemEntity.toJson;
export const EquipSparepartItemEquipmentSparepartSuppliesToJson = EquipSparepartItemEquipmentSparepartSupplies.toJson;

/**
 * Nested records go through the same converter, so child rows inside a repair also get their init
 * step.
 */
export const EquipRepairInfoEntityFromJson = reader(EquipRepairInfoEntity);
export const EquipRepairInfoEntityToJson = EquipRepairInfoEntity.toJson;
/**
 * storageNumTemp is unset on every row this returns, so code that needs it has to set it after
 * reading.
 */
export const EquipRepairInfoEquipmentRepairChildListFromJson = reader(EquipRepairInfoEquipmentRepairChildList);
export const EquipRepairInfoEquipmentRepairChildListToJson = EquipRepairInfoEquipmentRepairChildList.toJson;
export const EquipRepairInfoEquipmentRepairOutsourceListFromJson = reader(EquipRepairInfoEquipmentRepairOutsourceList);
export const EquipRepairInfoEquipmentRepairOutsourceListToJson = EquipRepairInfoEquipmentRepairOutsourceList.toJson;
export const EquipListInfoEntityFromJson = reader(EquipListInfoEntity);
export const EquipListInfoEntityToJson = EquipListInfoEntity.toJson;
export const EquipFlawTypeEntityFromJson = reader(EquipFlawTypeEntity);
export const EquipFlawTypeEntityToJson = EquipFlawTypeEntity.toJson;
export const FaultLibraryListEntityFromJson = reader(FaultLibraryListEntity);
export const FaultLibraryListEntityToJson = FaultLibraryListEntity.toJson;
export const EquipmentSupplierItemEntityFromJson = reader(EquipmentSupplierItemEntity);
/**
 * A part read here has addNumber 0 and an empty fittingPosition whatever the JSON held, so reading
 * a saved part again does not bring back its addNumber.
 */
export const SpaepartSelectListInfoEntityFromJson = reader(SpaepartSelectListInfoEntity);
export const SpaepartSelectListInfoEntityToJson = SpaepartSelectListInfoEntity.toJson;
export const EquipInstallPositionEntityFromJson = reader(EquipInstallPositionEntity);
export const EquipInstallPositionEntityToJson = EquipInstallPositionEntity.toJson;
