import { KitController } from '#kit';
import { ensurePermission } from '#platform/permissions';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import type {
  CustomFormInfoEntity,
  CustomFormInfoFieldList,
  CustomFormInfoFieldTypeExt,
} from '../models/custom_form_info_entity';
import type { JsonMap } from '#qz_utils/json/record_schema';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { MediaFile } from '#platform/media_picker';
import type { CustomFormInfoButtonList } from '../models/custom_form_info_entity';
import type { SpeciaFormListEntity, SpecialFormTreeEntity } from '../models/special_form_entities';
import type { ButtonActionResult } from '../reposity/todo_reposity';
import * as options from './todo_detail_options';
import {
  appendedFields,
  _getLastLevelResult,
  changeDepartToCustomTreeData,
  doseUrlParamsNotNull,
  fetchItemsListAndTreeData,
  setupTreeDeeps,
} from './todo_detail_options';
import * as submit from './todo_detail_submit';
import { _fetchDrugFlowListData } from './drug_fill_detail_controller';
import type { TaskProcessListEntity } from '../models/task_process_list_entity';
import type { CostItemEntity } from '../models/cost_item_entity';
import type { ReportedCostItemEntity } from '../models/reported_cost_item_entity';
import { EquipRepairState } from '../models/equip_repair_state';
import { AlarmProcessState } from '../models/alarm_process_state';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';

export interface TodoDetailOptions {
  businessId?: string | null;
  /** Values that prefill fields by field code. */
  customParams?: Record<string, string> | null;
  deviceName?: string | null;
  equipInfoEditEnabled?: boolean;
  executionId?: string | null;
  isFromRecord?: boolean;
  processInstanceId?: string | null;
  /** JSON text sent as "params" with the form request. */
  processParams?: string | null;
  /** The to-do tab ("claim", "todo", "done", "send") the task was opened from; not the lookup tag. */
  listTabKey?: string | null;
  taskId?: string | null;
}

/** Loads the typed part of a form (repair, dosing, alarm) on the same controller. */
export type TypedLoader = (c: TodoDetailController) => Promise<void>;

/** Update ids of the detail page. */
export const ORIENTATION_VIEW = 'orientation_view';
export const PROCESS_VIEW = 'process_view';
/** Row i of the form page. */
export const formRowId = (index: number): string => `form_${index}`;

/** Fields the load appends to every form, hidden, so the typed flows and cascades can fill them. */
const APPENDED_HIDDEN_FIELDS = ['equipmentTypeTreePath', 'equipmentCategoryList', 'departId'];

/** Switches the detail page between its form tab (0) and its history tab (1). */
export class PageSwitcher extends KitController {
  page = 0;

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.update();
  }
}

/** Placeholder names of a link URL, in order of first appearance, none with a value yet. */
export function extractKeys(url: string): Record<string, string | null> {
  const keys: Record<string, string | null> = {};
  for (const m of url.matchAll(/\{([^{}]*)\}/g)) keys[m[1]] = null;
  return keys;
}

/** A link URL has placeholders when it holds a "}". */
export function hasPlaceholders(url: string | null | undefined): boolean {
  return !!url && url.includes('}');
}

function emptyField(code: string): CustomFormInfoFieldList {
  const typeExt = { extFieldAuth: 'hide', extInterfaceUrlParams: {} } as CustomFormInfoFieldTypeExt;
  const field: CustomFormInfoFieldList = { fieldCode: code, typeExt, configExt: {}, pickedAssets: [], capturedFiles: [] };
  appendedFields.add(field);
  return field;
}

function fieldText(field: CustomFormInfoFieldList): string {
  const v = field.fieldValue;
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`${field.fieldCode ?? ''}: value is not text`);
  return v;
}

/** The controller of one opened server-defined form: a process start or an existing task. */
export class TodoDetailController extends BaseController {
  /** Typed loaders by process key; the repair, dosing and alarm flows register theirs. */
  static readonly typedLoaders = new Map<string, TypedLoader>();

  static registerTypedLoader(processKey: string, loader: TypedLoader): void {
    TodoDetailController.typedLoaders.set(processKey, loader);
  }

  readonly businessId: string | null;
  readonly customParams: Record<string, string> | null;
  readonly deviceName: string | null;
  readonly equipInfoEditEnabled: boolean;
  readonly executionId: string | null;
  readonly isFromRecord: boolean;
  readonly processInstanceId: string | null;
  readonly processParams: string | null;
  readonly listTabKey: string | null;
  readonly taskId: string | null;

  formInfo: CustomFormInfoEntity | null = null;
  showFieldList: CustomFormInfoFieldList[] = [];
  hideFieldList: CustomFormInfoFieldList[] = [];
  processList: TaskProcessListEntity[] = [];
  flowComment: string | null = null;
  readonly pageController = new PageSwitcher();
  equipOrMeter: string | null = null;
  imageUploadSuccess = true;
  audioUploadSuccess = true;
  videoUploadSuccess = true;
  /** Cost lines and reported cost lines of the repair form: nothing fills them, so none is shown or sent. */
  readonly costItemList: CostItemEntity[] = [];
  readonly reportedCostItemList: ReportedCostItemEntity[] = [];

  /** State slots of the typed flows, owned and filled by their loaders. */
  readonly repair = new EquipRepairState((ids) => this.update(ids));
  drug: unknown = null;
  readonly alarm = new AlarmProcessState((ids) => this.update(ids));

  constructor(
    readonly formDetailType: FormDetailType,
    readonly processDefinitionId: string,
    readonly processKey: string,
    readonly taskDefinitionKey: string,
    options: TodoDetailOptions = {},
  ) {
    super();
    this.businessId = options.businessId ?? null;
    this.customParams = options.customParams ?? null;
    this.deviceName = options.deviceName ?? null;
    this.equipInfoEditEnabled = options.equipInfoEditEnabled ?? true;
    this.executionId = options.executionId ?? null;
    this.isFromRecord = options.isFromRecord ?? false;
    this.processInstanceId = options.processInstanceId ?? null;
    this.processParams = options.processParams ?? null;
    this.listTabKey = options.listTabKey ?? null;
    this.taskId = options.taskId ?? null;
  }

  override onInit(): void {
    super.onInit();
    void this._requestStoragePermission();
    this.formInfo = null;
    this.showFieldList = [];
    void this.getInputList();
    if (this.formDetailType === FormDetailType.check) void this.getProcessList();
  }

  async _requestStoragePermission(): Promise<boolean> {
    try {
      return await ensurePermission('storage');
    } catch (e) {
      console.debug(`storage permission: ${String(e)}`);
      return false;
    }
  }

  /** Loads the node form, splits, prefills and seeds it, then starts the option and typed loads. */
  async getInputList(): Promise<void> {
    this.setBusy();
    let form: CustomFormInfoEntity;
    try {
      form = await TodoReposity.getFormListData(
        this.taskDefinitionKey,
        this.processKey,
        this.businessId,
        this.processParams,
      );
      this.formInfo = form;
      // A node without buttons (read-only steps) is a form with none, not a broken one.
      form.buttonList ??= [];
      const fields = form.fieldList;
      if (!fields) throw new TypeError('form without a field list');
      for (const code of APPENDED_HIDDEN_FIELDS) fields.push(emptyField(code));
      this.splitFields(fields);
      this.prefillAndSeed(fields);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return;
    }
    // The form's load ends only once the option loads have begun: the loading dialog stays up
    // across them instead of closing and opening again a frame later.
    try {
      void this._fetchItemsListAndTreeData().catch((e) => ExceptionHandler.getInstance().handleException(this, e));
    } catch (e) {
      this.setIdle();
      ExceptionHandler.getInstance().handleException(this, e);
      return;
    }
    const loader = TodoDetailController.typedLoaders.get(this.processKey);
    if (loader) void loader(this).catch((e) => ExceptionHandler.getInstance().handleException(this, e));
    this.setIdle();
  }

  private splitFields(fields: CustomFormInfoFieldList[]): void {
    const shown: CustomFormInfoFieldList[] = [];
    const hidden: CustomFormInfoFieldList[] = [];
    for (const f of fields) {
      // Image sets other than the check form are carried along, never shown.
      if (f.fieldType === '6' && f.fieldCode !== 'checkForm') {
        hidden.push(f);
        continue;
      }
      if (!f.typeExt) throw new TypeError(`${f.fieldCode ?? ''}: no type extension`);
      const auth = f.typeExt.extFieldAuth;
      if (auth === 'write' || auth === 'read') shown.push(f);
      else if (auth === 'hide') hidden.push(f);
    }
    this.showFieldList = shown;
    this.hideFieldList = hidden;
  }

  private prefillAndSeed(fields: CustomFormInfoFieldList[]): void {
    for (const f of fields) {
      const code = f.fieldCode ?? '';
      const params = this.customParams;
      if (params && Object.prototype.hasOwnProperty.call(params, code)) {
        const v = params[code];
        if (typeof v !== 'string') throw new TypeError(`${code}: custom parameter is not text`);
        f.fieldValue = v;
        if (code === 'equipmentId' && f.typeExt) f.typeExt.extFieldDictText = params.equipmentName ?? undefined;
      }
      if (!f.configExt) throw new TypeError(`${code}: no link configuration`);
      const notify = f.configExt.notifyField;
      if (notify) {
        const value = fieldText(f);
        for (const target of notify.split(',')) this.configNotifyItemUrl(target, code, value);
      }
    }
  }

  /** Records a placeholder value in the link URL of the first field coded `target`. */
  configNotifyItemUrl(target: string, source: string, value: string): void {
    const field = this.formInfo?.fieldList?.find((f) => f.fieldCode === target);
    const ext = field?.typeExt;
    if (!ext || !hasPlaceholders(ext.extInterfaceUrl)) return;
    if (Object.keys(ext.extInterfaceUrlParams ?? {}).length === 0) {
      ext.extInterfaceUrlParams = extractKeys(ext.extInterfaceUrl!);
    }
    ext.extInterfaceUrlParams[source] = value;
  }

  // ---- option sources, cascades and defaults (split out: todo_detail_options.ts)

  _fetchItemsListAndTreeData(): Promise<void> {
    return fetchItemsListAndTreeData(this);
  }

  _fetchItemListData(field: CustomFormInfoFieldList): Promise<void> {
    return options._fetchItemListData(this, field);
  }

  _fetchItemTreeData(field: CustomFormInfoFieldList): Promise<void> {
    return options._fetchItemTreeData(this, field);
  }

  getSpeciaListInfo(path: string): Promise<SpeciaFormListEntity[]> {
    return options.getSpeciaListInfo(this, path);
  }

  getSpeciaTreeInfo(path: string): Promise<YQTreeItemEntity[]> {
    return options.getSpeciaTreeInfo(this, path);
  }

  changeDepartToCustomTreeData(node: SpecialFormTreeEntity): YQTreeItemEntity {
    return changeDepartToCustomTreeData(node);
  }

  _fetchButtonItemTreeData(button: CustomFormInfoButtonList, path: string): Promise<void> {
    return options._fetchButtonItemTreeData(this, button, path);
  }

  getSpecialButtonData(path: string): Promise<SpecialFormTreeEntity[]> {
    return options.getSpecialButtonData(this, path);
  }

  setupTreeDeeps(node: SpecialFormTreeEntity): void {
    setupTreeDeeps(node);
  }

  doseUrlParamsNotNull(field: CustomFormInfoFieldList): boolean {
    return doseUrlParamsNotNull(field);
  }

  /** The cascade step for one target; `chain` holds the codes that led here, so a cycle ends. */
  searchSpecialFieldInfoWithKey(
    target: string,
    chosen: JsonMap,
    source: string,
    value: string | null,
    { resetValue = false, chain }: { resetValue?: boolean; chain?: ReadonlySet<string> } = {},
  ): Promise<void> {
    return options.searchSpecialFieldInfoWithKey(this, target, chosen, source, value, { resetValue, chain });
  }

  getValueWithSpecialKey(path: string): Promise<string> {
    return options.getValueWithSpecialKey(this, path);
  }

  _listTypeSetupDefaultValue(field: CustomFormInfoFieldList): void {
    options._listTypeSetupDefaultValue(this, field);
  }

  _treeTypeSetupDefaultValue(field: CustomFormInfoFieldList): void {
    options._treeTypeSetupDefaultValue(this, field);
  }

  _getLastLevelResult(node: YQTreeItemEntity): YQTreeItemEntity | null {
    return _getLastLevelResult(node);
  }

  // ---- submission and uploads (split out: todo_detail_submit.ts)

  getEnableAssembly(path: string | null | undefined): Promise<string> {
    return submit.getEnableAssembly(this, path);
  }

  handleButtonAction(
    path: string | null | undefined,
    assigneeKey: string | null | undefined,
    assigneeValue: string | null | undefined,
    { comment = '', nodePlaceholder }: { comment?: string; nodePlaceholder?: string | null } = {},
  ): Promise<ButtonActionResult> {
    return submit.handleButtonAction(this, path, assigneeKey, assigneeValue, { comment, nodePlaceholder });
  }

  _handleSaveData({ comment = '' }: { comment?: string } = {}): Promise<JsonMap> {
    return submit._handleSaveData(this, comment);
  }

  uploadAllImages(field: CustomFormInfoFieldList): Promise<string[]> {
    return submit.uploadAll(this, 'image', field);
  }

  uploadAllAudios(field: CustomFormInfoFieldList): Promise<string[]> {
    return submit.uploadAll(this, 'audio', field);
  }

  uploadAllVideos(field: CustomFormInfoFieldList): Promise<string[]> {
    return submit.uploadAll(this, 'video', field);
  }

  uploadImage(file: MediaFile): Promise<string> {
    return submit.uploadOne(this, 'image', file);
  }

  uploadAudio(file: MediaFile): Promise<string> {
    return submit.uploadOne(this, 'audio', file);
  }

  uploadVideo(file: MediaFile): Promise<string> {
    return submit.uploadOne(this, 'video', file);
  }

  /** Loads the approval history; also the retry of the history tab. */
  async getProcessList(): Promise<void> {
    this.setBusy([PROCESS_VIEW]);
    try {
      const id = this.processInstanceId;
      if (id === null || id === '') throw new TypeError('no process instance id');
      this.processList = await TodoReposity.getProcessListData(id);
      this.setIdle([PROCESS_VIEW]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  override onClose(): void {
    this.pageController.onClose();
    super.onClose();
  }
}

// ---- The dosing flow's typed loader (the repair and alarm flows register their own).

TodoDetailController.registerTypedLoader('ReportDrugFlow', _fetchDrugFlowListData);
