import { Nav, type PageRef, type PushOptions } from '#kit';
import { showToast } from '../../../../qz_utils/src/qzu_ui_utils';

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

/** One entry of the function grid. */
export interface FunctionListItem {
  functionName: string;
  /** Asset path of the icon; see function_icons.ts. */
  functionIcon: string;
  functionPage?: FunctionPage;
  functionAction?: () => void;
  functionId?: string;
  functionUnread: number;
  functionEnabled: boolean;
  message?: string;
}

/** One section of the function grid. */
export interface FunctionList {
  title: string;
  items: FunctionListItem[];
}

/** Whether the entry can do anything for this user; otherwise it is drawn greyed out. */
export function isUsable(item: FunctionListItem): boolean {
  return item.functionEnabled && (item.functionPage !== undefined || item.functionAction !== undefined);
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

/** Favourites as stored: the page and the action cannot be stored and are always null. */
export function functionListItemToJson(item: FunctionListItem): Record<string, unknown> {
  return {
    functionName: item.functionName,
    functionIcon: item.functionIcon,
    functionPage: null,
    functionAction: null,
    functionId: item.functionId ?? null,
    functionUnread: item.functionUnread,
    functionEnabled: item.functionEnabled,
    message: item.message ?? null,
  };
}

/** Reads a stored entry; null when it is no object. */
export function functionListItemFromJson(json: unknown): FunctionListItem | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
  return {
    functionName: text(o.functionName) ?? '',
    functionIcon: text(o.functionIcon) ?? '',
    functionId: text(o.functionId),
    functionUnread: typeof o.functionUnread === 'number' && Number.isInteger(o.functionUnread) ? o.functionUnread : 0,
    functionEnabled: o.functionEnabled === true,
    message: text(o.message),
  };
}
