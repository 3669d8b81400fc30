/*
 * Lists the maintenance standards of the task's equipment as cards and passes `editable` down to
 * them. The cards write their results straight into the items of the controller's detail entity,
 * so no callback leads back here.
 */
import { useFind } from '#kit';
import { MaintainTaskDetailController } from '../../../controller/maintain_task_detail_controller';
import { MaintainEquipCell } from './maintain_equip_cell';
import './sub_maintain.css';

/** "保养设备清单": one card per maintenance standard of the task's equipment. */
export function MaintainEquipListWidget({ editable }: { editable: boolean }) {
  const c = useFind(MaintainTaskDetailController);
  const content = c.detailInfoEntity?.equipmentMaintenanceContentVO;
  // Without detail data only the block's title is drawn.
  const items = content?.equipmentMaintainStandardList;
  return (
    <section className="maintain-sub-block" aria-label="保养设备清单">
      <div className="maintain-sub-title">保养设备清单</div>
      {items?.map((item, i) => (
        <MaintainEquipCell key={item.id ?? i} equipmentName={content?.equipmentName ?? ''} item={item} editable={editable} />
      ))}
    </section>
  );
}
