import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';
import { FormDetailType } from '../models/todo_page_type';

export interface TodoDetailOptions {
  businessId?: string;
  customParams?: Record<string, unknown>;
  deviceName?: string;
  isFromRecord?: boolean;
  processInstanceId?: string;
  tag?: string;
  taskId?: string;
}

/** The form controller of one opened form. */
export class TodoDetailController extends BaseController {
  constructor(
    readonly formDetailType: FormDetailType,
    readonly processDefinitionId: string,
    readonly processKey: string,
    readonly taskDefinitionKey: string,
    readonly options: TodoDetailOptions = {},
  ) {
    super();
  }
}
