/*
 * Renders the foldable section with the work done on a task: execution rows, photos, equipment
 * standards and spare parts. It finds the task controller in the registry and redraws when the
 * content view id is notified. While folded, the blocks are not mounted at all.
 */
import { useFind, useUpdate } from '#kit';
import maintainIcon from '../../assets/weixiuqingkuang.svg';
import { DetailIds, MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { maintainEditEnabled } from './maintain_task_detail_actions';
import { RepairInputWidget } from './repair_input_widget';
import { _titleView } from './section_title_bar';
import { MaintainEquipListWidget } from './sub_maintain/maintain_equip_widget';
import { MaintainImagesWidget } from './sub_maintain/maintain_images_widget';
import { MaintainSparepartListWidget } from './sub_maintain/maintain_sparepart_widget';
import './maintain_detail.css';

/** "维护信息": the execution rows and the blocks under them while unfolded. */
export function MaintainTaskContentView() {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.contentView);
  // The fold state is kept on the controller, so it does not vanish when this component unmounts.
  const open = c.showRepariInfo;
  // Worked out once, so the three blocks that receive it always agree.
  const editable = maintainEditEnabled(c);
  return (
    <section className="maintain-detail-section" aria-label="维护信息">
      {_titleView({ icon: maintainIcon, title: '维护信息', open, onToggle: () => (c.showRepariInfo = !open) })}
      {open && (
        <div>
          <RepairInputWidget />
          <MaintainImagesWidget editable={editable} />
          <MaintainEquipListWidget editable={editable} />
          <MaintainSparepartListWidget editable={editable} />
        </div>
      )}
    </section>
  );
}
