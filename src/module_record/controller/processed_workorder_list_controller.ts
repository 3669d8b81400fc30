import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';
import type { ProcessedWorkorderType } from '../models/processed_workorder_type';

export class ProcessedWorkorderListController extends BaseController {
  constructor(readonly type: ProcessedWorkorderType) {
    super();
  }
}
