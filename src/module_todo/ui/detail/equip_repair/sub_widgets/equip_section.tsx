import type { ReactNode } from 'react';
import { useFind, useUpdate } from '#kit';
import { formatYmdhms } from '#qz_utils/date_extension';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { TodoPageType } from '../../../../models/todo_page_type';
import { equipFormCells } from '../form_cell/equip_form_cells';
import '../equip_repair.css';

/** What the view hands every section. */
export interface EquipSectionProps {
  pageType: TodoPageType;
  tag?: string;
}

export type FoldFlag = 'openEquipTitles' | 'openAfterRepair' | 'openMaintainTitles' | 'openAdminAcceptanceTitles';

/** Cells take input only on rows with access "write" of create and edit pages. */
export function rowEditable(row: EquipRepairInputEntity, pageType: TodoPageType): boolean {
  return row.auth === 'write' && (pageType === TodoPageType.create || pageType === TodoPageType.edit);
}

/** Check and claim pages show what is stored; only create and edit pages prefill a time. */
export function prefillsTime(pageType: TodoPageType): boolean {
  return pageType === TodoPageType.create || pageType === TodoPageType.edit;
}

/** The title bar: icon, bold title, and an arrow up while open; a tap flips the fold flag. */
export function SectionTitleBar<S extends Record<F, boolean>, F extends keyof S>({ state, flag, icon, title }: { state: S; flag: F; icon: string; title: string }) {
  const open = state[flag];
  return (
    <div className="todo-equip-section-bar" role="button" aria-expanded={open} onClick={() => (state[flag] = !open as S[F])}>
      <InlineSvg className="todo-equip-section-icon" src={icon} />
      <span className="todo-equip-section-title">{title}</span>
      <span className="arrow" aria-hidden>
        {open ? '▲' : '▼'}
      </span>
    </div>
  );
}

/** Rows of a list as cells by position (hidden rows counted); a hidden row or a type the section refuses draws nothing. */
export function SectionRows({ rows, prefix, accepts, pageType, tag, prefill, trailing, editable }: {
  rows: EquipRepairInputEntity[];
  prefix: string;
  accepts: readonly string[];
  pageType: TodoPageType;
  tag?: string;
  /** The time row titled so gets the current time when its cell is built while empty. */
  prefill?: string;
  trailing?: (row: EquipRepairInputEntity) => Record<string, unknown> | undefined;
  /** In place of the access rule, for rows with a rule of their own. */
  editable?: (row: EquipRepairInputEntity) => boolean;
}) {
  return (
    <>
      {rows.map((row, i) => {
        if (row.auth === 'hide' || !accepts.includes(row.type)) return null;
        const Cell = equipFormCells.get(row.type);
        if (!Cell) return null;
        if (prefill && row.title === prefill && row.type === 'timedate' && row.value === '' && prefillsTime(pageType)) {
          row.value = formatYmdhms(new Date());
        }
        const extra = trailing?.(row) ?? {};
        return <Cell key={`${prefix}${i}`} row={row} updateId={`${prefix}${i}`} editable={editable ? editable(row) : rowEditable(row, pageType)} tag={tag} pageType={pageType} {...extra} />;
      })}
    </>
  );
}

/** A section: rebuilt on its update id and with the page; folded it keeps only its title bar. */
export function EquipSection({ tag, updateId, flag, icon, title, children }: {
  tag?: string;
  updateId: string;
  flag: FoldFlag;
  icon: string;
  title: string;
  children: (c: TodoDetailController) => ReactNode;
}) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  useUpdate(c);
  const open = c.repair[flag];
  return (
    <section className="todo-equip-section" aria-label={title}>
      <SectionTitleBar state={c.repair} flag={flag} icon={icon} title={title} />
      {open ? children(c) : null}
    </section>
  );
}
