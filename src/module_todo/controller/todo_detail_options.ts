// Option lists, option trees, people trees, placeholders, the cascade between fields and the
// defaults of a server-defined form. The operations are the controller's; they live here to keep
// the controller file readable.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { CustomFormInfoButtonList, CustomFormInfoFieldList } from '../models/custom_form_info_entity';
import type { SpeciaFormListEntity, SpecialFormTreeEntity } from '../models/special_form_entities';
import { TodoReposity } from '../reposity/todo_reposity';
import type { TodoDetailController } from './todo_detail_controller';

/** The hidden fields the load appended; they never replace a server field's value in the body. */
export const appendedFields = new WeakSet<CustomFormInfoFieldList>();

/**
 * The module type is appended directly after "=", so the caller has to encode it.
 */
const PROBLEM_USER_TREE = 'sys/sysDepart/queryUserTreeListByModuleType?moduleType=';
const PERSON_TREE = 'sys/sysDepart/queryDeptAndEmpTreeList';

/**
 * The id is the field's position among the shown fields, so it is valid only for a field in that
 * list and changes if the list is reordered.
 */
function rowIdOf(c: TodoDetailController, field: CustomFormInfoFieldList): string {
  return `form_${c.showFieldList.indexOf(field)}`;
}

function hasLinkPlaceholders(url: string | null | undefined): url is string {
  return !!url && url.includes('}');
}

/**
 * Null marks a placeholder that has no value yet. "s?d={departId}&e={x}" gives { departId: null,
 * x: null }; a name used twice takes one entry.
 */
function placeholderNames(url: string): Record<string, string | null> {
  const keys: Record<string, string | null> = {};
  for (const m of url.matchAll(/\{(.*?)\}/g)) keys[m[1]] = null;
  return keys;
}

/**
 * Codes are split at commas without trimming. Their order matters, because the mapping of a chosen
 * record goes by position in this list.
 */
function notifyList(field: CustomFormInfoFieldList): string[] {
  const notify = field.configExt?.notifyField;
  return notify ? notify.split(',') : [];
}


/**
 * 0 and false count as values, so a default does not replace them.
 */
function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Starts the cascade to every dependent of `field`, without waiting. */
function notifyDependents(
  c: TodoDetailController,
  field: CustomFormInfoFieldList,
  chain?: ReadonlySet<string>,
): void {
  const targets = notifyList(field);
  if (targets.length === 0) return;
  const code = field.fieldCode ?? '';
  const v = field.fieldValue;
  // Only text (or nothing) goes on along the cascade; a copied record entry of another kind ends it here.
  if (v !== null && v !== undefined && typeof v !== 'string') return;
  // Unset goes on as "", as the load seeded it.
  const value = v ?? '';
  for (const target of targets) {
    // Nobody awaits this promise, so its failure is handled here; otherwise it would surface as an
    // unhandled rejection.
    void c.searchSpecialFieldInfoWithKey(target, {}, code, value, { chain }).catch((e) =>
      ExceptionHandler.getInstance().handleException(c, e),
    );
  }
}

/** The first option load; the walk itself waits for nothing. Resolves when the loads it started are done. */
export function fetchItemsListAndTreeData(c: TodoDetailController): Promise<void> {
  // Holds the loads started directly by this walk. Cascades begun through notifyDependents are not
  // in it and may still run when the returned promise resolves.
  const started: Promise<void>[] = [];
  for (const field of c.showFieldList) {
    const url = field.typeExt?.extInterfaceUrl;
    if (field.fieldType === '4') {
      // A link with placeholders is skipped because it depends on another field; the cascade
      // requests it once the values are known.
      if (url && !hasLinkPlaceholders(url)) started.push(c._fetchItemListData(field));
    } else if (field.fieldType === '5') {
      if (url && !hasLinkPlaceholders(url)) started.push(c._fetchItemTreeData(field));
      // Dependents are told of the server value at once, without waiting for the tree. If the tree
      // then yields a default, they are told again with that value.
      notifyDependents(c, field);
      const code = field.fieldCode;
      if (code === 'reportUser' || code === 'handleUser') {
        // Fills null and undefined but leaves "" as it is. The assignment must stand before the
        // second notification, which carries the user id to the dependents.
        if (field.fieldValue === null || field.fieldValue === undefined) field.fieldValue = CacheManager.get('userId');
        notifyDependents(c, field);
      }
    }
  }
  // The whole field list is searched, not just the shown one, so a hidden "moduleType" is found.
  const all = c.formInfo?.fieldList ?? [];
  for (const button of c.formInfo?.buttonList ?? []) {
    if (button.extAssemblyName === 'problemUser') {
      const moduleType = all.find((f) => f.fieldCode === 'moduleType')?.fieldValue;
      // Without a module type no tree is requested and `peopleTree` stays unset.
      if (!isEmptyValue(moduleType)) {
        started.push(c._fetchButtonItemTreeData(button, PROBLEM_USER_TREE + encodeURIComponent(String(moduleType))));
      }
    } else if (button.extAssemblyName === 'app_person_select') {
      started.push(c._fetchButtonItemTreeData(button, PERSON_TREE));
    }
  }
  // A failed request has already been turned into an empty list by its loader, so it does not
  // reject the whole.
  return Promise.all(started).then(() => undefined);
}

export async function _fetchItemListData(c: TodoDetailController, field: CustomFormInfoFieldList): Promise<void> {
  field.optionList = await c.getSpeciaListInfo(field.typeExt?.extInterfaceUrl ?? '');
  // The default reads `optionList`, so it follows the assignment, and the row is updated last to
  // show both the options and the value.
  c._listTypeSetupDefaultValue(field);
  c.update([rowIdOf(c, field)]);
}

export async function _fetchItemTreeData(c: TodoDetailController, field: CustomFormInfoFieldList): Promise<void> {
  field.optionTree = await c.getSpeciaTreeInfo(field.typeExt?.extInterfaceUrl ?? '');
  // As with lists, the tree must be stored before its default is derived and the row redrawn.
  c._treeTypeSetupDefaultValue(field);
  c.update([rowIdOf(c, field)]);
}

export async function getSpeciaListInfo(c: TodoDetailController, path: string): Promise<SpeciaFormListEntity[]> {
  try {
    c.setBusy();
    const list = await TodoReposity.getSpecifiedFormList(path);
    c.setIdle();
    return list;
  } catch (e) {
    // There is no setIdle on this path: the handler receives the controller and ends the busy
    // mark, as the zero `loadingCount` after failed loads in the tests shows.
    ExceptionHandler.getInstance().handleException(c, e);
    return [];
  }
}

export async function getSpeciaTreeInfo(c: TodoDetailController, path: string): Promise<YQTreeItemEntity[]> {
  try {
    c.setBusy();
    // Conversion happens inside the try, so one malformed node gives an empty tree just as a
    // failed request does.
    const roots = (await TodoReposity.getSpecifiedFormTree(path)).map(changeDepartToCustomTreeData);
    // Depths and key paths are set from the roots down, so this needs the finished tree.
    fillTreePaths(roots);
    c.setIdle();
    return roots;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return [];
  }
}

/**
 * A server tree node as a picker node, linked to its parent; a node without title or key fails
 * the whole tree. `choosable` picks the nodes that can be chosen (all when absent).
 */
export function specialTreeNode(node: SpecialFormTreeEntity, choosable?: (node: SpecialFormTreeEntity) => boolean): YQTreeItemEntity {
  // Only null and undefined are refused; an empty title or key passes.
  const { title, key } = node;
  if (title === null || title === undefined || key === null || key === undefined) {
    throw new TypeError('tree node without title or key');
  }
  return new YQTreeItemEntity(title, key, {
    isLinkParent: true,
    selectEnabled: choosable ? choosable(node) : true,
    children: (node.children ?? []).map((child) => specialTreeNode(child, choosable)),
  });
}

/**
 * Takes one argument on purpose of its use in `map`: specialTreeNode passed there directly would
 * receive the index as `choosable`.
 */
export const changeDepartToCustomTreeData = (node: SpecialFormTreeEntity): YQTreeItemEntity => specialTreeNode(node);

export async function _fetchButtonItemTreeData(
  c: TodoDetailController,
  button: CustomFormInfoButtonList,
  path: string,
): Promise<void> {
  button.peopleTree = await c.getSpecialButtonData(path);
}

/**
 * Keeps the server entities, unlike getSpeciaTreeInfo, which turns them into picker nodes; here
 * just the depths are written into them.
 */
export async function getSpecialButtonData(c: TodoDetailController, path: string): Promise<SpecialFormTreeEntity[]> {
  try {
    c.setBusy();
    const roots = await TodoReposity.getSpecifiedFormTree(path);
    for (const root of roots) setupTreeDeeps(root);
    c.setIdle();
    return roots;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return [];
  }
}

/**
 * Writes depths into the nodes below and reads the given node's own `deeps`, which must already be
 * set. From a root at 0, children get 1 and grandchildren 2.
 */
export function setupTreeDeeps(node: SpecialFormTreeEntity): void {
  for (const child of node.children ?? []) {
    child.deeps = node.deeps + 1;
    if (child.children && child.children.length > 0) setupTreeDeeps(child);
  }
}

/** Whether the link URL can be requested: every placeholder has a value ("" counts). */
export function doseUrlParamsNotNull(field: CustomFormInfoFieldList): boolean {
  const ext = field.typeExt;
  if (!ext || !ext.extInterfaceUrl) return false;
  if (!hasLinkPlaceholders(ext.extInterfaceUrl)) return true;
  // An empty or missing map passes this test, so the placeholder names must be entered before the
  // call, as searchSpecialFieldInfoWithKey does.
  return Object.values(ext.extInterfaceUrlParams ?? {}).every((v) => v !== null && v !== undefined);
}

/** The link URL with each placeholder replaced by its value, encoded as a query component. */
export function filledLinkUrl(url: string, params: Record<string, string | null>): string {
  let path = url;
  for (const [name, value] of Object.entries(params)) {
    // Split and join replace every occurrence literally. Encoding also turns braces into escapes,
    // so an inserted value cannot be mistaken for a later placeholder. "s?d={d}" with "a&b=1"
    // gives "s?d=a%26b%3D1".
    path = path.split(`{${name}}`).join(encodeURIComponent(value ?? ''));
  }
  return path;
}

/**
 * Refreshes `target` after `source` took `value`. A link with placeholders is requested once all
 * have values; any other field may get a mapped entry of the `chosen` record. In both cases the
 * target's own dependents follow.
 */
export async function searchSpecialFieldInfoWithKey(
  c: TodoDetailController,
  target: string,
  chosen: JsonMap,
  source: string,
  value: string | null,
  { resetValue, chain }: { resetValue: boolean; chain?: ReadonlySet<string> },
): Promise<void> {
  // The first call starts the chain with the source, so a cycle ends when it comes back to the
  // field the user changed.
  const path = chain ?? new Set([source]);
  // A field already on the chain that led here would start the cycle again.
  if (path.has(target)) return;
  // Only shown fields take part; a hidden or unknown code ends the branch quietly.
  const field = c.showFieldList.find((f) => f.fieldCode === target);
  if (!field) return;
  const ext = field.typeExt;
  const url = ext?.extInterfaceUrl;
  if (ext && hasLinkPlaceholders(url)) {
    // The map stays on the field between calls, so values from several sources add up. It is
    // seeded once, since seeding again would erase those already given.
    if (!ext.extInterfaceUrlParams || Object.keys(ext.extInterfaceUrlParams).length === 0) {
      ext.extInterfaceUrlParams = placeholderNames(url);
    }
    // With "x?a={a}&b={b}", a value for "a" leaves b null and nothing is requested; a later value
    // for "b" completes the link.
    ext.extInterfaceUrlParams[source] = value;
    if (doseUrlParamsNotNull(field)) {
      const link = filledLinkUrl(url, ext.extInterfaceUrlParams);
      // This outer mark spans the loader's own one, so after a successful load the controller
      // stays busy until the result is on the field.
      c.setBusy();
      if (field.fieldType === '4') {
        field.optionList = await c.getSpeciaListInfo(link);
        // Cleared after the options have arrived, so the old value remains during the load.
        if (resetValue) field.fieldValue = '';
      } else if (field.fieldType === '5') {
        field.optionTree = await c.getSpeciaTreeInfo(link);
        if (resetValue) field.fieldValue = '';
      } else {
        // For other types the answer is the value itself, so it overwrites the present one
        // whatever `resetValue` says.
        field.fieldValue = await c.getValueWithSpecialKey(link);
      }
      c.setIdle();
    } else {
      // Options loaded for an earlier value no longer apply while a placeholder is unfilled, so
      // they are dropped.
      if (field.fieldType === '4') field.optionList = [];
      else if (field.fieldType === '5') field.optionTree = [];
      if (resetValue) field.fieldValue = '';
    }
  } else {
    const sourceField = c.showFieldList.find((f) => f.fieldCode === source);
    const keys = sourceField?.configExt?.extMappingKey?.split(',') ?? [];
    const n = sourceField ? notifyList(sourceField).indexOf(target) : -1;
    // With notify "a,b" and mapping "levelKey", target "a" reads key 0, while "b" at 1 has no key
    // and keeps its value. An entry holding null is still copied, since just its presence is
    // tested.
    if (n >= 0 && n < keys.length && Object.prototype.hasOwnProperty.call(chosen, keys[n])) {
      field.fieldValue = chosen[keys[n]];
    }
  }
  c.update([rowIdOf(c, field)]);
  // Each step hands on a new set, so sibling branches do not block each other. `resetValue` is not
  // passed, so fields further down are not told to clear.
  notifyDependents(c, field, new Set([...path, target]));
}

export async function getValueWithSpecialKey(c: TodoDetailController, path: string): Promise<string> {
  try {
    c.setBusy();
    const data = await TodoReposity.getResultWithLinkUrl(path);
    c.setIdle();
    // Text is returned as it is, and a map gives its `surplusNumber` as text, 12 becoming "12".
    // Other answers, such as arrays, bare numbers or null, give "".
    if (typeof data === 'string') return data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      // A map without the entry shows nothing rather than the text "undefined".
      const n = (data as JsonMap).surplusNumber;
      return n === null || n === undefined ? '' : String(n);
    }
    return '';
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return '';
  }
}

export function _listTypeSetupDefaultValue(c: TodoDetailController, field: CustomFormInfoFieldList): void {
  if (!isEmptyValue(field.fieldValue)) return;
  const options = field.optionList ?? [];
  if (options.length !== 1) return;
  // An option without `itemCode` falls back to `value`; an `itemCode` of "" is kept, because `??`
  // skips null and undefined only.
  field.fieldValue = options[0].itemCode ?? options[0].value ?? '';
  notifyDependents(c, field);
}

export function _treeTypeSetupDefaultValue(c: TodoDetailController, field: CustomFormInfoFieldList): void {
  const tree = field.optionTree;
  // Several roots count as a branch, so no default is taken. The field's present value is not
  // consulted: a single chain replaces it.
  if (!tree || tree.length !== 1) return;
  const last = _getLastLevelResult(tree[0]);
  if (!last) return;
  field.fieldValue = last.key;
  notifyDependents(c, field);
}

/** The end of a chain of single children; nothing when a node branches. */
export function _getLastLevelResult(node: YQTreeItemEntity): YQTreeItemEntity | null {
  let n = node;
  // A chain r, c, g ends at g. If c had two children the loop would stop at c, and the result
  // would be null.
  while (n.children.length === 1) n = n.children[0];
  return n.children.length === 0 ? n : null;
}
