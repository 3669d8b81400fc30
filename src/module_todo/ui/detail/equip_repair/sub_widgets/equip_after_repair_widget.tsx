// The receive section "设备接修信息" with the outsourcing-reason block under it.
import { useFind, useUpdate } from '#kit';
import { formatYmdhms } from '#qz_utils/date_extension';
import icon from '../../../../assets/jiexiu.svg';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { AFTER_REPAIR_WIDGET, OUTSOURCING_WIDGET, ROW_PREFIX } from '../../../../models/equip_repair_state';
import type { TodoPageType } from '../../../../models/todo_page_type';
import { prefillsTime, rowEditable, SectionRows, SectionTitleBar, type EquipSectionProps } from './equip_section';

const RECEIVE_ACCEPTS = ['list', 'tree', 'timedate', 'input'] as const;
const OUTSOURCING_ACCEPTS = ['input', 'timedate', 'textview'] as const;

/** Whether some row of the list is shown; a section of hidden rows alone is absent. */
export function hasShownRow(rows: readonly EquipRepairInputEntity[]): boolean {
  return rows.some((r) => r.auth !== 'hide');
}

/**
 * Empty shown time rows take the current time, on create and edit pages only (check and claim pages
 * show what is stored); `editableOnly` limits it to rows the user may change.
 */
export function prefillTimeRows(rows: readonly EquipRepairInputEntity[], pageType: TodoPageType, { editableOnly }: { editableOnly: boolean }): void {
  if (!prefillsTime(pageType)) return;
  for (const row of rows) {
    if (row.type !== 'timedate' || row.auth === 'hide' || row.value !== '') continue;
    if (editableOnly && !rowEditable(row, pageType)) continue;
    row.value = formatYmdhms(new Date());
  }
}

/** Shown only while no loaded record has another maintenance type than "Subcontracting", and once its rows are built. */
export function EquipOutsourcingWidget({ pageType, tag }: EquipSectionProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, OUTSOURCING_WIDGET);
  useUpdate(c);
  const s = c.repair;
  const record = s.equipRepairInfoEntity;
  if (record && record.maintenanceType !== 'Subcontracting') return null;
  if (!s.outsourcingVisible) return null;
  return (
    <div className="todo-equip-outsourcing" data-section="outsourcing">
      <SectionRows
        rows={s.outsourcingTitles}
        prefix={ROW_PREFIX.outsourcing}
        accepts={OUTSOURCING_ACCEPTS}
        pageType={pageType}
        tag={tag}
        trailing={(row) => (row.type === 'input' ? { trailing: <div className="todo-equip-form-unit">元</div> } : undefined)}
      />
    </div>
  );
}

export function EquipAfterRepairWidget({ pageType, tag }: EquipSectionProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, AFTER_REPAIR_WIDGET);
  useUpdate(c);
  const s = c.repair;
  const rows = s.afterRepairTitles;
  if (!hasShownRow(rows)) return null;
  const open = s.openAfterRepair;
  if (open) prefillTimeRows(rows, pageType, { editableOnly: true });
  return (
    <section className="todo-equip-section" aria-label="设备接修信息">
      <SectionTitleBar state={s} flag="openAfterRepair" icon={icon} title="设备接修信息" />
      {open ? (
        <SectionRows
          rows={rows}
          prefix={ROW_PREFIX.afterRepair}
          accepts={RECEIVE_ACCEPTS}
          pageType={pageType}
          tag={tag}
          trailing={(row) => (row.type === 'input' ? { unit: row.title === '试运行时间' ? '小时' : '' } : undefined)}
        />
      ) : null}
      <EquipOutsourcingWidget pageType={pageType} tag={tag} />
    </section>
  );
}
