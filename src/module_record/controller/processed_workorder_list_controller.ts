import { BaseController } from '#qz_state_manager/base_controller';
import type { ProcessedWorkorderType } from '../models/processed_workorder_type';

export class ProcessedWorkorderListController extends BaseController {
  constructor(readonly type: ProcessedWorkorderType) {
    super();
  }
}
