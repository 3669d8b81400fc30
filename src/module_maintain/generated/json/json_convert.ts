import { JsonConvert } from '#qz_utils/json/record_schema';
import { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';

/** The maintenance module's converter. */
export const jsonConvert = new JsonConvert([MaintainTaskListItemEntity], 'classCollection');
