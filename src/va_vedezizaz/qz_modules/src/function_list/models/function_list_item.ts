import { any, bool, defineRecord, int, JsonConvert, text, type RecordType } from '#qz_utils/json/record_schema';
import { isLazyPage, Nav, type PageRef, type PushOptions } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';

export const NO_PERMISSION_MESSAGE = '您没有权限使用该功能，请联系管理员为您分配权限。';

/** A page an entry opens: the component (or its lazy page), its arguments and push options. */
export interface FunctionPage {
  component: PageRef<any>;
  args: object;
  options?: PushOptions;
}

export function pageOf<P extends object>(component: PageRef<P>, args: P, options?: PushOptions): FunctionPage {
  return { component, args, options };
}

/** An entry of the function grid as the favourites store it; the page and the action keys only hold null there. */
export const FunctionListItem = defineRecord('FunctionListItem', {
  functionName: text('functionName'),
  /** Asset path of the icon; see function_icons.ts. */
  functionIcon: text('functionIcon'),
  functionPage: any('functionPage'),
  functionAction: any('functionAction'),
  functionId: text('functionId'),
  functionUnread: int('functionUnread'),
  functionEnabled: bool('functionEnabled'),
  message: text('message'),
});
export type StoredFunctionListItem = RecordType<typeof FunctionListItem>;

/** One entry of the function grid: every entry has a name, an icon, a count and an enabled flag. */
export interface FunctionListItem extends Omit<StoredFunctionListItem, 'functionPage' | 'functionAction'> {
  functionName: string;
  functionIcon: string;
  functionPage?: FunctionPage;
  functionAction?: () => void;
  /** The page an action opens, when it is one: fetched as the finger comes down, as an entry's page is. */
  functionActionPage?: PageRef<any>;
  functionUnread: number;
  functionEnabled: boolean;
}

/** The function list's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([FunctionListItem]);

/** One section of the function grid. */
export interface FunctionList {
  title: string;
  items: FunctionListItem[];
}

/** Whether the entry can do anything for this user; otherwise it is drawn greyed out. */
export function isUsable(item: FunctionListItem): boolean {
  return item.functionEnabled && (item.functionPage !== undefined || item.functionAction !== undefined);
}

/**
 * Starts fetching an entry's page as the finger comes down, so that the tap's push, a moment later,
 * finds its module here or on the way. A failed fetch is left to that push to report.
 */
export function preloadFunctionItem(item: FunctionListItem): void {
  const page = item.functionEnabled ? (item.functionPage?.component ?? item.functionActionPage) : undefined;
  if (page && isLazyPage(page)) page.load().catch(() => undefined);
}

/** The tap rule shared by the grid and the search list. */
export function openFunctionItem(item: FunctionListItem): void {
  if (item.functionEnabled && item.functionPage) {
    const { component, args, options } = item.functionPage;
    void Nav.push(component, args, options);
  } else if (item.functionEnabled && item.functionAction) {
    item.functionAction();
  } else {
    showToast(item.message ? item.message : NO_PERMISSION_MESSAGE);
  }
}
