/*
 * Provides the tappable row with which the task dialogs show a chosen value and open its chooser.
 * It keeps no state: the caller passes the value and reacts to `onTap`.
 */
import { dateIcon, listIcon, equipSearchIcon as treeIcon } from '../../../../module_todo/index';
import './task_dialog.css';

export type DialogFormTouchKind = 'list' | 'tree' | 'date';

/**
 * Keyed by plain string because `kind` accepts any string; one without an entry here gets the list
 * icon.
 */
const ICONS: Record<string, string> = { list: listIcon, tree: treeIcon, date: dateIcon };

export interface DialogFormTouchCellProps {
  /**
   * Also completes the placeholder: 维护负责人 with an empty value reads 请选择维护负责人.
   */
  title: string;
  /** "" shows "请选择" and the title. */
  value: string;
  kind: DialogFormTouchKind | string;
  onTap: () => void;
}

/** A required row of the task dialogs: the title and a box that opens a chooser. */
export function DialogFormTouchCell({ title, value, kind, onTap }: DialogFormTouchCellProps) {
  return (
    <div className="maintain-dialog-form-touch-cell">
      <span className="maintain-dialog-form-touch-cell-mark">*</span>
      <span className="maintain-dialog-form-touch-cell-title">{title}: </span>
      <div className="maintain-dialog-form-touch-cell-box" role="button" tabIndex={0} aria-label={title} onClick={onTap}>
        <span className={value === '' ? 'maintain-dialog-form-touch-cell-placeholder' : undefined}>{value === '' ? `请选择${title}` : value}</span>
        <img src={ICONS[kind] ?? listIcon} alt="" />
      </div>
    </div>
  );
}
