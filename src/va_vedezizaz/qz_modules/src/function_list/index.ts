export { ModuleListController } from './controller/module_list_controller';
export {
  NO_PERMISSION_MESSAGE,
  isUsable,
  openFunctionItem,
  pageOf,
  FunctionListItem,
  type StoredFunctionListItem,
  type FunctionList,
  type FunctionPage,
} from './models/function_list_item';
export { FUNCTION_ICONS, functionIconUrl } from './function_icons';
export { FeatureListPage, SEARCH_HERO_TAG, type FeatureListPageProps } from './view/module_list';
export { SectionWidget } from './view/section_widget';
export { FunctionIcon, ItemWidget } from './view/item_widget';
