/*
 * Adds nothing to BaseController; it only gives the page a controller type.
 */
import { BaseController } from '#qz_state_manager/base_controller';

export class FixRecordController extends BaseController {}
