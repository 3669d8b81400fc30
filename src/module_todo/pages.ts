import { lazyPage } from '#kit';
import type { TodoDetailOptions } from './controller/todo_detail_controller';
import type { EquipRepairInfoEntity } from './models/equip_repair_info_entity';
import { FormDetailType } from './models/todo_page_type';
import type { TodoDetailPageProps } from './ui/detail/todo_detail';

export type { TodoDetailPageProps };
// What a caller of these pages passes.
export { FormDetailType };
export { TodoPageType } from './models/todo_page_type';

export const todoListPage = lazyPage<{ title?: string; showBack?: boolean }>('TodoListPage', () =>
  import('./ui/list/todo_list').then((m) => m.TodoListPage),
);

/** What a form controller is made from; the page's loader makes it, so an opener carries none of the form engine. */
export interface FormSource {
  type: FormDetailType;
  processDefinitionId: string;
  processKey: string;
  taskDefinitionKey: string;
  options?: TodoDetailOptions;
}

export type TodoFormArgs = TodoDetailPageProps & { form: FormSource };

/** The form page with its controller made from `form`, under the page's tag. */
export const todoFormPage = lazyPage<TodoFormArgs>('TodoDetailPage', async () => {
  const { TodoDetailPage, putFormController } = await import('./form_entry');
  return { component: TodoDetailPage, binding: ({ form, tag }) => putFormController(form, tag) };
});

/** A repair work order's form, read-only, as the repair records open it; without a flow there is no task key. */
export function repairRecordForm(row: EquipRepairInfoEntity): FormSource {
  return {
    type: FormDetailType.check,
    processDefinitionId: row.processDefinitionId ?? '',
    processKey: 'EquipmentRepair',
    taskDefinitionKey: row.flow?.taskDefinitionKey ?? '',
    options: { processInstanceId: row.processInstanceId, businessId: row.id, isFromRecord: true },
  };
}

/** The form page drawn in place (a tab of another page): its controller lives while it is shown. */
export const todoFormView = lazyPage<TodoFormArgs>('TodoFormView', () => import('./form_entry').then((m) => m.TodoFormView));

/** The tapped task of the selected to-do tab. */
export const taskDetailPage = lazyPage<TodoDetailPageProps>('TodoDetailPage', async () => {
  const { TodoDetailPage, CustomFormDetialBinding } = await import('./form_entry');
  return { component: TodoDetailPage, binding: CustomFormDetialBinding() };
});

/** A new process of the type tapped on the start page. */
export const startTypePage = lazyPage<TodoDetailPageProps>('TodoDetailPage', async () => {
  const { TodoDetailPage, CreateOfficePurchaseBinding } = await import('./form_entry');
  return { component: TodoDetailPage, binding: CreateOfficePurchaseBinding() };
});

export interface ReportArgs extends TodoDetailPageProps {
  /** Values that prefill fields by field code (the equipment a report is about). */
  customParams?: Record<string, string>;
  deviceName?: string;
}

/** A new work order of the given process: the detail page with its create binding. */
function createPage(kind: 'equip' | 'problem') {
  return lazyPage<ReportArgs>('TodoDetailPage', async () => {
    const { TodoDetailPage, ...bindings } = await import('./form_entry');
    return {
      component: TodoDetailPage,
      binding: ({ customParams, deviceName, tag }: ReportArgs) =>
        kind === 'equip'
          ? bindings.CreateEquipBinding({ customParams, deviceName, tag })()
          : bindings.CreateProblemBinding({ customParams })(),
    };
  });
}

export const equipRepairReportPage = createPage('equip');
export const problemReportPage = createPage('problem');

