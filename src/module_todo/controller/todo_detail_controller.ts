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
import { DrugReportEntityFromJson } from '../generated/json/json_convert';
import type { DrugReportEntity } from '../models/drug_entities';
import type { TaskProcessListEntity } from '../models/task_process_list_entity';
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
  return { fieldCode: code, typeExt, configExt: {}, pickedAssets: [], capturedFiles: [] };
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

  /** State slots of the typed flows, owned and filled by their loaders. */
  repair: unknown = null;
  drug: unknown = null;
  alarm: unknown = null;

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
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return;
    }
    try {
      void this._fetchItemsListAndTreeData().catch((e) => ExceptionHandler.getInstance().handleException(this, e));
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return;
    }
    const loader = TodoDetailController.typedLoaders.get(this.processKey);
    if (loader) void loader(this).catch((e) => ExceptionHandler.getInstance().handleException(this, e));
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

  /**
   * The first option load of the shown fields and the people trees of the buttons; the form
   * page's issue fills it in. Its synchronous walk may throw, which ends the load.
   */
  async _fetchItemsListAndTreeData(): Promise<void> {}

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

// ---- Typed loaders. The dosing and alarm flows are stand-ins until their issues: the dosing
// loader reads the stored report, the alarm loader has nothing to load yet.

/** The dosing flow's state slot. */
export interface DrugFlowState {
  drugReport: DrugReportEntity | null;
}

export async function _fetchDrugFlowListData(c: TodoDetailController): Promise<void> {
  const field = c.showFieldList.find((f) => f.fieldCode === 'reportData');
  let report: DrugReportEntity | null = null;
  if (typeof field?.fieldValue === 'string' && field.fieldValue !== '') {
    const parsed: unknown = JSON.parse(field.fieldValue);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      report = DrugReportEntityFromJson(parsed as JsonMap);
    }
  }
  c.drug = { drugReport: report } satisfies DrugFlowState;
}

export async function _fetchAlarmProcessDatas(c: TodoDetailController): Promise<void> {
  c.alarm = {};
}

TodoDetailController.registerTypedLoader('ReportDrugFlow', _fetchDrugFlowListData);
TodoDetailController.registerTypedLoader('productAlarmProcess', _fetchAlarmProcessDatas);
