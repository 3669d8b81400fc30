// The dosing report form ("ReportDrugFlow") over the form controller: its loader, the names it
// shows and its submission. Its state lives in the controller's `drug` slot.
import { ExceptionHandler } from '#qz_network/exception_handler';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { DrugReportEntityFromJson } from '../generated/json/json_convert';
import type { DrugListEntity, DrugReportEntity, DrugReportList, FactoryListEntity } from '../models/drug_entities';
import { TodoReposity, type ButtonActionResult } from '../reposity/todo_reposity';
import { putFlow, submitTypedBody } from './typed_form_submit';
import type { TodoDetailController } from './todo_detail_controller';

export interface DrugFillState {
  /** Read once from the shown field "reportData"; none when the form has none or it is unreadable. */
  drugReportEntity: DrugReportEntity | null;
  factoryList: FactoryListEntity[];
  /** The roots of the drug dictionary. */
  drugList: DrugListEntity[];
}

/** The form's dosing state, created empty on first use. */
export function drugState(c: TodoDetailController): DrugFillState {
  if (!c.drug) c.drug = { drugReportEntity: null, factoryList: [], drugList: [] } satisfies DrugFillState;
  return c.drug as DrugFillState;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The report of the text, or none when it is no JSON object or cannot be read as a report. */
function readReport(text: string): DrugReportEntity | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return DrugReportEntityFromJson(parsed as JsonMap);
  } catch {
    return null;
  }
}

/** The typed loader: the report from "reportData", then the plants and the drug dictionary side by side. */
export async function _fetchDrugFlowListData(c: TodoDetailController): Promise<void> {
  const state = drugState(c);
  const field = c.showFieldList.find((f) => f.fieldCode === 'reportData');
  if (field) {
    const report = readReport(textOf(field.fieldValue));
    // An unreadable report ends the load silently: nothing to name, so no lists.
    if (!report) return;
    state.drugReportEntity = report;
  }
  c.setBusy();
  await Promise.all([DrugFillDetailController._getAllFactoryData(c), DrugFillDetailController._getAllDrugData(c)]);
  c.setIdle();
}

/** The plant's name for the report's "factoryId"; "" until the plants have arrived or when none matches. */
export function plantName(state: DrugFillState): string {
  const id = state.drugReportEntity?.factoryId;
  if (id === undefined) return '';
  return state.factoryList.find((f) => f.id === id)?.departName ?? '';
}

/** The names along the line's ids in the drug dictionary, joined by "/"; ids found nowhere are skipped. */
export function drugNamePath(line: DrugReportList, roots: readonly DrugListEntity[]): string {
  let level: readonly DrugListEntity[] = roots;
  const names: string[] = [];
  for (const id of line.reportAllDrugName ?? []) {
    const node = level.find((n) => n.id === id);
    if (!node) continue;
    names.push(node.name ?? '');
    level = node.children ?? [];
  }
  return names.join('/');
}

export const DrugFillDetailController = {
  async _getAllFactoryData(c: TodoDetailController): Promise<void> {
    try {
      drugState(c).factoryList = await TodoReposity.getAllFactoryList();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(c, e);
    }
  },

  async _getAllDrugData(c: TodoDetailController): Promise<void> {
    try {
      drugState(c).drugList = await TodoReposity.getAllDrugList();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(c, e);
    }
  },

  /** Hidden then shown fields (null as ""), then the start's definition or the task's "flow". */
  _handleDrugReportSaveData(c: TodoDetailController, comment: string): JsonMap {
    const body: JsonMap = {};
    for (const f of c.hideFieldList) body[f.fieldCode ?? ''] = f.fieldValue ?? '';
    for (const f of c.showFieldList) body[f.fieldCode ?? ''] = f.fieldValue ?? '';
    return putFlow(c, body, comment);
  },

  async handleDrugReportButtonAction(
    c: TodoDetailController,
    path: string,
    extKey: string | null,
    { comment = '', nodePlaceholder }: { comment?: string; nodePlaceholder?: string | null } = {},
  ): Promise<ButtonActionResult> {
    return submitTypedBody(c, path, extKey, nodePlaceholder, () => DrugFillDetailController._handleDrugReportSaveData(c, comment));
  },
};
