import type { ComponentType } from 'react';
import type { TodoPageType } from '../../../models/todo_page_type';
import { DrugFillingView } from '../drug_filling/drug_filling_view';

export interface TypedViewProps {
  pageType: TodoPageType;
  tag?: string;
  /** The generic field list, comment box and buttons, for stand-ins that have no view of their own yet. */
  generic: () => JSX.Element;
}

/** Views shown in place of the generic cells, by process key. */
export const typedViews = new Map<string, ComponentType<TypedViewProps>>();

export function registerTypedView(processKey: string, view: ComponentType<TypedViewProps>): void {
  typedViews.set(processKey, view);
}

/** The web form page's slot (it replaces the cells when the node has a web form address). */
export interface WebFormViewProps {
  url: string;
  tag?: string;
}
export const webFormView: { current: ComponentType<WebFormViewProps> | null } = { current: null };

// The repair and alarm views register themselves (equip_repair/register.ts, alarm_process/register.ts).

registerTypedView('ReportDrugFlow', DrugFillingView);
