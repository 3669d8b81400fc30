// The repair flow's typed loader registers with the form controller.
import '../controller/equip_repair_detail_controller';
import { Get } from '#kit';
import { TodoController } from '../controller/todo_controller';
import { TodoDetailController } from '../controller/todo_detail_controller';
import { TodoListController } from '../controller/todo_list_controller';
import { FormDetailType } from '../models/todo_page_type';
import type { Binding } from './create_office_purchase_binding';

/** The form controller of the task tapped last in the selected tab. */
export function CustomFormDetialBinding(): Binding {
  // The lookups run when the returned function is called, so tab and row are those selected at
  // that moment. The factory below keeps that row even if the selection changes before the
  // controller is made.
  return () => {
    const todo = Get.find(TodoController);
    const key = todo.selectedTab.key;
    const list = Get.find(TodoListController, { tag: key });
    // Index 0 is a valid selection, hence the test against null. Without a row the three ids
    // become "" and the options stay undefined, except `listTabKey`.
    const row = list.selectedIndex === null ? undefined : list.list[list.selectedIndex];
    Get.lazyPut(
      TodoDetailController,
      () =>
        new TodoDetailController(
          FormDetailType.check,
          row?.processDefinitionId ?? '',
          row?.processDefinitionKey ?? '',
          row?.taskDefinitionKey ?? '',
          {
            processInstanceId: row?.processInstanceId,
            businessId: row?.businessId,
            taskId: row?.taskId,
            executionId: row?.executionId,
            listTabKey: key,
          },
        ),
    );
  };
}
