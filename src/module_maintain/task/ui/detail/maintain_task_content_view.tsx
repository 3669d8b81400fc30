import { useFind, useUpdate } from '#kit';
import maintainIcon from '../../assets/weixiuqingkuang.svg';
import { DetailIds, MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { maintainEditEnabled } from './maintain_task_detail_actions';
import { RepairInputWidget } from './repair_input_widget';
import { _titleView } from './section_title_bar';
import './maintain_detail.css';

/**
 * The blocks below the execution rows, each told whether it may be edited. The photo rows, the
 * standards list and the spare parts come with their own issue and plug in here.
 */
function MaintainImagesSlot({ editable }: { editable: boolean }) {
  return <div className="maintain-detail-slot" data-slot="images" data-editable={editable} />;
}

function MaintainStandardsSlot({ editable }: { editable: boolean }) {
  return <div className="maintain-detail-slot" data-slot="standards" data-editable={editable} />;
}

function SparePartsSlot({ editable }: { editable: boolean }) {
  return <div className="maintain-detail-slot" data-slot="spare-parts" data-editable={editable} />;
}

/** "维护信息": the execution rows and the blocks under them while unfolded. */
export function MaintainTaskContentView() {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.contentView);
  const open = c.showRepariInfo;
  const editable = maintainEditEnabled(c);
  return (
    <section className="maintain-detail-section" aria-label="维护信息">
      {_titleView({ icon: maintainIcon, title: '维护信息', open, onToggle: () => (c.showRepariInfo = !open) })}
      {open && (
        <div>
          <RepairInputWidget />
          <MaintainImagesSlot editable={editable} />
          <MaintainStandardsSlot editable={editable} />
          <SparePartsSlot editable={editable} />
        </div>
      )}
    </section>
  );
}
