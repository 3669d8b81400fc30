// The repair flow's typed loader registers with the form controller.
import '../controller/equip_repair_detail_controller';
import { Get } from '#kit';
import { TodoDetailController } from '../controller/todo_detail_controller';
import type { FormSource } from '../pages';

export function formController(form: FormSource): TodoDetailController {
  return new TodoDetailController(form.type, form.processDefinitionId, form.processKey, form.taskDefinitionKey, form.options);
}

/** Registers the form controller of `form` under `tag`, made when the page first finds it. */
export function putFormController(form: FormSource, tag: string | undefined): void {
  Get.lazyPut(TodoDetailController, () => formController(form), { tag });
}
