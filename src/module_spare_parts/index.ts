// The stock picker others build on: its controller and record, the quantity steps and the shared list views.
export { SpaepartSelectListInfoEntityFromJson } from './generated/json/json_convert';
export { SPNetworkReposity } from './reposity/sp_network_reposity';
export { markPicked } from './storage/mark_picked';
export { stepDown, stepUp } from './storage/quantity_steps';
export { SPListController } from './storage/sp_list_controller';
export { SPSelectViewType } from './storage/sp_select_view_type';
export {
  SPAEPART_LIST_FIELDS,
  SpaepartSelectListInfoEntityToJson,
  TextInputHolder,
  type SpaepartSelectListInfoEntity,
} from './storage/spaepart_select_list_info_entity';
export { SPContentShimmerView } from './ui/sp_content_shimmer_view';
export { SPSelectSearchView } from './ui/sp_select_search_view';
export { lineKey, SPUsedPartLine, SPUsedParts } from './ui/sp_used_parts';
