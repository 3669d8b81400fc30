// "设备维修信息": the maintenance type and, under it, the content of the chosen type.
import { useFind, useUpdate } from '#kit';
import icon from '../../../../assets/weixiu.svg';
import { maintainContent, maintainTypeEditable } from '../../../../controller/equip_maintain_rules';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { EQUIP_MAINTAIN_WIDGET, ROW_PREFIX } from '../../../../models/equip_repair_state';
import { prefillTimeRows } from './equip_after_repair_widget';
import { EquipSection, SectionRows, type EquipSectionProps } from './equip_section';
import { EquipSparepartListWidget } from './equip_sparepart_list_widget';
import { MaintenceInquiryRecordWidget } from './maintence_inquiry_record_widget';
import './equip_maintain.css';

/**
 * SectionRows draws nothing for a type left out here, so a 'video' or 'file' row in these lists
 * would not appear.
 */
const SELF_ACCEPTS = ['input', 'list', 'image', 'tree', 'textview', 'timedate'] as const;
/**
 * The same array, so a type added for the self repair is accepted for the outsourced one too.
 */
const OTHER_ACCEPTS = SELF_ACCEPTS;

/**
 * Only 'input' rows get a unit: '时' for the two durations, an empty one for the rest. Other types
 * get undefined and so no extra props.
 */
const selfUnit = (row: EquipRepairInputEntity) => (row.type === 'input' ? { unit: row.title === '维修耗时' || row.title === '停机时长' ? '时' : '' } : undefined);
const otherUnit = (row: EquipRepairInputEntity) => (row.type === 'input' ? { unit: row.title === '试运行时间' ? '小时' : '' } : undefined);

/** The outsourced repair: its rows (empty times take now) and the quotes. */
export function EquipWWMaintainWidget({ pageType, tag }: EquipSectionProps) {
  // There is no `useUpdate` here; a redraw comes from the section around it.
  const c = useFind(TodoDetailController, { tag });
  const s = c.repair;
  if (!s.maintainVisible) return null;
  const open = s.openMaintainTitles;
  // Must run before SectionRows below, so the cells are built with the filled value. A read-only
  // time row stays empty.
  if (open) prefillTimeRows(s.maintainOtherTitles, pageType, { editableOnly: true });
  return (
    <div className="todo-equip-ww-maintain" data-section="outsource">
      {open ? <SectionRows rows={s.maintainOtherTitles} prefix={ROW_PREFIX.maintainOther} accepts={OTHER_ACCEPTS} pageType={pageType} tag={tag} trailing={otherUnit} /> : null}
      <MaintenceInquiryRecordWidget tag={tag} />
    </div>
  );
}

/**
 * The content follows from the type rows and the stage through `maintainContent`. It is drawn
 * inside the section's child function, so changing the type shows other content as soon as the
 * section's update id fires.
 */
function MaintainDetail({ c, pageType, tag }: EquipSectionProps & { c: TodoDetailController }) {
  const s = c.repair;
  switch (maintainContent(s.maintainTypeTitles, c.taskDefinitionKey)) {
    case 'self':
      return (
        <div data-section="self">
          <SectionRows rows={s.maintainSelfTitles} prefix={ROW_PREFIX.maintain} accepts={SELF_ACCEPTS} pageType={pageType} tag={tag} trailing={selfUnit} />
          <EquipSparepartListWidget tag={tag} />
        </div>
      );
    case 'transfer':
      return (
        <div data-section="transfer">
          <SectionRows rows={s.maintainTransferTitles} prefix={ROW_PREFIX.maintain} accepts={['tree']} pageType={pageType} tag={tag} />
        </div>
      );
    case 'outsource':
      return <EquipWWMaintainWidget pageType={pageType} tag={tag} />;
    case 'none':
      return null;
  }
}

/**
 * Listens to the page-wide update, while EquipSection inside also listens to the section's own id.
 * Visibility and the type's editability are worked out here, outside that inner redraw.
 */
export function EquipMaintainWidget({ pageType, tag }: EquipSectionProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c);
  if (!c.repair.maintainVisible) return null;
  // Takes the place of the access rule for the type rows, so their `auth` does not decide whether
  // the type can be changed, though 'hide' still hides them.
  const typeEditable = maintainTypeEditable(c.taskDefinitionKey, pageType);
  return (
    <EquipSection tag={tag} updateId={EQUIP_MAINTAIN_WIDGET} flag="openMaintainTitles" icon={icon} title="设备维修信息">
      {(c) => (
        <>
          <SectionRows rows={c.repair.maintainTypeTitles} prefix={ROW_PREFIX.maintain} accepts={['list']} pageType={pageType} tag={tag} editable={() => typeEditable} />
          <MaintainDetail c={c} pageType={pageType} tag={tag} />
        </>
      )}
    </EquipSection>
  );
}
