// What the list and tree cells share: the option labels and codes, the names shown for a value,
// and the cascade a choice starts.
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { showToast } from '#qz_utils/qzu_ui_utils';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import type { SpeciaFormListEntity } from '../../../models/special_form_entities';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { valueText } from './form_cell_frame';

/** The stored code of an option: its item code, else its dictionary value. */
export function optionCode(o: SpeciaFormListEntity): string | null {
  return o.itemCode ?? o.value ?? null;
}

/** The shown name of an option: its item name, else its dictionary title. */
export function optionName(o: SpeciaFormListEntity): string {
  return o.itemName ?? o.title ?? '';
}

/** The names of a list value's codes joined by ","; codes no option has are skipped. */
export function listNames(field: CustomFormInfoFieldList): string | null {
  const value = valueText(field.fieldValue);
  if (value === '') return null;
  const options = field.optionList ?? [];
  const names: string[] = [];
  for (const code of value.split(',')) {
    const o = options.find((x) => x.itemCode === code || x.value === code);
    if (o) names.push(optionName(o));
  }
  return names.join(',');
}

function findKey(nodes: readonly YQTreeItemEntity[], key: string): YQTreeItemEntity | null {
  for (const n of nodes) {
    if (n.key === key) return n;
    const below = findKey(n.children, key);
    if (below) return below;
  }
  return null;
}

/** The titles of a tree value's keys (depth first, pre-order); the value itself when none is found. */
export function treeTitles(field: CustomFormInfoFieldList): string | null {
  const value = valueText(field.fieldValue);
  if (value === '') return null;
  const titles: string[] = [];
  for (const key of value.split(',')) {
    const node = findKey(field.optionTree ?? [], key);
    if (node?.title) titles.push(node.title);
  }
  return titles.length === 0 ? value : titles.join(',');
}

/** Stores a choice, refreshes the dependents (clearing their values) and rebuilds the row. */
export function applyChoice(c: TodoDetailController, field: CustomFormInfoFieldList, value: string, updateId: string): void {
  field.fieldValue = value;
  const notify = field.configExt?.notifyField;
  if (notify) {
    for (const target of notify.split(',')) {
      void c
        .searchSpecialFieldInfoWithKey(target, {}, field.fieldCode ?? '', value, { resetValue: true })
        .catch((e) => ExceptionHandler.getInstance().handleException(c, e));
    }
  }
  c.update([updateId]);
}

/**
 * Nothing to choose from. When the link waits for another field that is still unset, says which;
 * returns true when it did.
 */
export function askForSource(c: TodoDetailController, field: CustomFormInfoFieldList): boolean {
  const url = field.typeExt?.extInterfaceUrl ?? '';
  const open = url.lastIndexOf('{');
  if (open < 0) return false;
  const close = url.indexOf('}', open);
  const name = close < 0 ? url.slice(open + 1) : url.slice(open + 1, close);
  const source = c.showFieldList.find((f) => f.fieldCode === name);
  if (source && (source.fieldValue === null || source.fieldValue === undefined)) {
    showToast(`请先选择${source.fieldName ?? ''}`);
    return true;
  }
  return false;
}
