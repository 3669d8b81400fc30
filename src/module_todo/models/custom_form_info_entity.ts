import { any, defineRecord, int, list, record, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { MediaFile } from '#platform/media_picker';
import { SpecialFormTreeEntity, type SpeciaFormListEntity } from './special_form_entities';

const typeExtTable = defineRecord('CustomFormInfoFieldTypeExt', {
  extInterfaceUrl: text('extInterfaceUrl'),
  extDateFormat: text('extDateFormat'),
  extAssemblyName: text('extAssemblyName'),
  extH5Url: text('extH5Url'),
  extFieldAuth: text('extFieldAuth'),
  extRequired: text('extRequired'),
  extFieldDictText: text('extFieldDictText'),
  extChooseType: text('extChooseType'),
  extChooseTreeNodeType: text('extChooseTreeNodeType'),
  extFileQuantity: text('extFileQuantity'),
  extIsNextProcessParam: text('extIsNextProcessParam'),
  extNextProcessReceiveParam: text('extNextProcessReceiveParam'),
});

/** Type extension of a field: access, required flag, option source. */
export type CustomFormInfoFieldTypeExt = RecordType<typeof typeExtTable> & {
  /** Placeholder name -> value of the link URL; filled by the controller, never read from JSON. */
  extInterfaceUrlParams: Record<string, string | null>;
};
export const CustomFormInfoFieldTypeExt: RecordDef<CustomFormInfoFieldTypeExt> = {
  ...(typeExtTable as RecordDef<CustomFormInfoFieldTypeExt>),
  // The placeholder map is the one run-time member that is written.
  toJson: (r) => ({ ...typeExtTable.toJson(r), extInterfaceUrlParams: { ...(r.extInterfaceUrlParams ?? {}) } }),
};

/** Links of a field: who depends on it, and which entries of a chosen record they copy. */
export const CustomFormInfoFieldConfigExt = defineRecord('CustomFormInfoFieldConfigExt', {
  notifyField: text('notifyField'),
  extMappingKey: text('extMappingKey'),
});
export type CustomFormInfoFieldConfigExt = RecordType<typeof CustomFormInfoFieldConfigExt>;

const fieldTable = defineRecord('CustomFormInfoFieldList', {
  fieldCode: text('fieldCode'),
  fieldName: text('fieldName'),
  fieldValue: any('fieldValue'),
  fieldType: text('fieldType'),
  sort: int('sort'),
  configExt: record('configExt', () => CustomFormInfoFieldConfigExt),
  typeExt: record('typeExt', () => CustomFormInfoFieldTypeExt),
});

/** One field of a node form; shared by reference between the form, the controller's lists and the cells. */
export type CustomFormInfoFieldList = RecordType<typeof fieldTable> & {
  /** Options of a list field, fetched from its link URL. */
  optionList?: SpeciaFormListEntity[];
  /** Option tree of a tree field, as picker nodes. */
  optionTree?: YQTreeItemEntity[];
  /** Gallery picks not yet uploaded. */
  pickedAssets: MediaFile[];
  /** Camera shots and recordings not yet uploaded. */
  capturedFiles: MediaFile[];
};
export const CustomFormInfoFieldList = fieldTable as RecordDef<CustomFormInfoFieldList>;

const buttonTable = defineRecord('CustomFormInfoButtonList', {
  buttonName: text('buttonName'),
  actionInterfaceUrl: text('actionInterfaceUrl'),
  extKey: any('extKey'),
  processAssemblyInfoId: any('processAssemblyInfoId'),
  extAssemblyName: any('extAssemblyName'),
  extNodePlaceholder: text('extNodePlaceholder'),
  extEnableCheckEvent: text('extEnableCheckEvent'),
  processAssemblyTriggerUrl: text('processAssemblyTriggerUrl'),
  nextProcessKey: text('nextProcessKey'),
  nextProcessName: text('nextProcessName'),
  nextProcessDefinitionId: text('nextProcessDefinitionId'),
});

/** One flow button of a node. */
export type CustomFormInfoButtonList = RecordType<typeof buttonTable> & {
  /** The people tree of a button that asks for a person; unset until loaded. */
  peopleTree?: SpecialFormTreeEntity[];
};
export const CustomFormInfoButtonList = buttonTable as RecordDef<CustomFormInfoButtonList>;

/** The form of one process node. */
export const CustomFormInfoEntity = defineRecord('CustomFormInfoEntity', {
  extCommentsShow: text('extCommentsShow'),
  extAppH5Url: text('extAppH5Url'),
  fieldList: list('fieldList', () => CustomFormInfoFieldList),
  buttonList: list('buttonList', () => CustomFormInfoButtonList),
});
export type CustomFormInfoEntity = RecordType<typeof CustomFormInfoEntity>;

