import { Get } from '../../platform/kit';
import { TodoDetailController } from '../controller/todo_detail_controller';
import { FormDetailType } from '../models/todo_page_type';
import { TodoManager } from './todo_manager';

function createBinding(processKey: string, { customParams, deviceName, tag }: CreateEquipOptions = {}): () => void {
  return () => {
    const id = TodoManager._getInstance().definitionIdOf(processKey);
    Get.lazyPut(TodoDetailController, () => new TodoDetailController(FormDetailType.create, id, processKey, 'start', { customParams, deviceName }), {
      tag,
    });
  };
}

export interface CreateEquipOptions {
  customParams?: Record<string, string>;
  deviceName?: string;
  /** Lookup tag of the form controller; the opener gives the page the same tag. */
  tag?: string;
}

/** A new equipment repair report. */
export function CreateEquipBinding(options: CreateEquipOptions = {}): () => void {
  return createBinding('EquipmentRepair', options);
}

/** A new problem report. */
export function CreateProblemBinding(): () => void {
  return createBinding('problemReport');
}
