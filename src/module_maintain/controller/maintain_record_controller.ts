/*
 * An empty controller that adds nothing of its own to BaseController.
 */
import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';

export class MaintainRecordController extends BaseController {}
