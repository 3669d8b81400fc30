/*
 * Prepares the form controller for the repair record chosen in the list. The choice arrives
 * through checkDetailIndex on the record controller, so that must be set before the returned
 * function runs.
 */
import { Get } from '#kit';
import { EquipRepairRecordController } from '../../../controller/equip_repair_record_controller';
import { FormDetailType, TodoDetailController } from '../todo_forms';

export const REPAIR_PROCESS_KEY = 'EquipmentRepair';

/** Opens the tapped repair record read-only: its form controller, under the detail's tag. */
export function FixRecordBinding(tag: string | undefined): () => void {
  return () => {
    const records = Get.find(EquipRepairRecordController, { tag });
    // No index, or one outside the list such as -1, gives no row; the form then gets '' for its
    // definition ids and undefined for its instance and business ids.
    const row = records.checkDetailIndex === undefined ? undefined : records.list[records.checkDetailIndex];
    Get.lazyPut(
      TodoDetailController,
      () =>
        new TodoDetailController(FormDetailType.check, row?.processDefinitionId ?? '', REPAIR_PROCESS_KEY, row?.flow?.taskDefinitionKey ?? '', {
          processInstanceId: row?.processInstanceId,
          businessId: row?.id,
          isFromRecord: true,
        }),
      { tag },
    );
  };
}
