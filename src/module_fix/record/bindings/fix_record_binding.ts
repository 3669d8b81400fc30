import { Get } from '#kit';
import { EquipRepairInfoEntity } from '../../../module_equip/models/equip_repair_info_entity';
import { TodoDetailController } from '../../../module_todo/controller/todo_detail_controller';
import { FormDetailType } from '../../../module_todo/models/todo_page_type';
import { FixRecordController } from '../controller/fix_record_controller';

export const REPAIR_PROCESS_KEY = 'EquipmentRepair';

/** The tapped repair record's form, read-only, with its approval history. */
export function FixRecordBinding(): void {
  const records = Get.find(FixRecordController);
  const index = records.checkDetailIndex;
  const row = index === undefined ? undefined : records.list[index];
  if (!row) throw new Error('no tapped repair record');
  if (import.meta.env.DEV) console.debug(`listEntity = ${JSON.stringify(EquipRepairInfoEntity.toJson(row))}`);
  Get.lazyPut(
    TodoDetailController,
    () =>
      // Without a flow there is no task definition key; the form controller takes "" for it.
      new TodoDetailController(FormDetailType.check, row.processDefinitionId ?? '', REPAIR_PROCESS_KEY, row.flow?.taskDefinitionKey ?? '', {
        processInstanceId: row.processInstanceId,
        businessId: row.id,
        isFromRecord: true,
      }),
  );
}
