import { Get } from '../../platform/kit';
import { TodoDetailController } from '../controller/todo_detail_controller';
import { FormDetailType } from '../models/todo_page_type';
import { TodoManager } from './todo_manager';

function createBinding(processKey: string): () => void {
  return () => {
    const id = TodoManager._getInstance().definitionIdOf(processKey);
    Get.put(new TodoDetailController(FormDetailType.create, id, processKey, 'start'));
  };
}

/** A new equipment repair report. */
export function CreateEquipBinding(): () => void {
  return createBinding('EquipmentRepair');
}

/** A new problem report. */
export function CreateProblemBinding(): () => void {
  return createBinding('problemReport');
}
