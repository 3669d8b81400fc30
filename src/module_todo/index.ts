// What other modules use of the to-do centre besides its pages: records, readers, the start types and icons.
// The form engine stays behind the pages; `loadFormController` fetches its class for code that looks up a registered form.
export { default as equipSearchIcon } from './assets/equip_icon_search.svg';
export { default as dateIcon } from './assets/rl.svg';
export { default as listIcon } from './assets/zu.svg';
export { TodoManager } from './bindings/todo_manager';
export { DictItemEntityFromJson, EquipRepairInfoEntityFromJson } from './generated/json/json_convert';
export { collectItemColumns, collectItemSparepartsColumns } from './models/collect_item_entity';
export { costItemColumns } from './models/cost_item_entity';
export { EquipRepairInfoEntity } from './models/equip_repair_info_entity';
export { EquipListInfoEquipmentAsset, EquipListInfoEquipmentExt } from './models/selector_result_entities';
export { DictItemEntity, SpecialFormTreeEntity, SpecialFormTreeExt } from './models/special_form_entities';
export type { TodoTypeEntity } from './models/todo_type_entity';
export { TodoReposity } from './reposity/todo_reposity';

export function loadFormController() {
  return import('./form_entry').then((m) => m.TodoDetailController);
}
