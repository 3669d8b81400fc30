/*
 * Draws the answer cells of a fill form: text or number input, single choice and multiple choice,
 * each in the same card with a title, a remark button and, in the spread layout, attachment grids.
 * Once a cell is mounted it keeps the answer itself; the incoming value only seeds it, and changes
 * go up through callbacks. Remark text travels from the remark page through useRemark to the
 * caller. Attachments take another way: they are written straight into the shared fill item, so
 * the remark button has to be redrawn after its page closes.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Nav } from '#kit';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import remarkAdded from '../../assets/images/remark_added.svg';
import remarkNone from '../../assets/images/remark_none.svg';
import { hasRemarkOrEvidence, multipleChoiceReport, numberFilter, remarkLabel } from '../../models/fill_rules';
import { CellItemType, CellType, InputType, RadioType } from '../../models/fill_types';
import type { InspectionPointFillFill, InspectionPointFillFillFillChoice } from '../../models/inspection_point_fill_entity';
import { ATTACHMENT_LIMIT, AudioCell, ImageCell, VideoCell } from './attachment_grids';
import { PointReportFilePage } from './point_report_file_page';
import './fill.css';

interface CommonCellProps {
  fillEntity: InspectionPointFillFill;
  title: string;
  /** The item's place in its group, from 1. */
  index: number;
  isEditable: boolean;
  cellType: CellType;
  itemType: CellItemType;
  remark: string;
  onRemarkChanged: (text: string) => void;
}

/** Opens the item's remark and attachment page; a read-only cell with nothing to show does nothing. */
function RemarkButton({ item, isEditable, remark, onRemark }: { item: InspectionPointFillFill; isEditable: boolean; remark: () => string; onRemark: (t: string) => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const has = hasRemarkOrEvidence(item);
  const label = remarkLabel(has, isEditable);
  const open = async (): Promise<void> => {
    if (!isEditable && !has) return;
    hideKeyboard();
    // Waits until the page is closed. remark() is called at this moment, so the page starts from
    // the latest text even if it was opened and edited before.
    await Nav.push(PointReportFilePage, { fillEntity: item, isEditable, remark: remark(), onRemarkChanged: onRemark });
    // The page changes the item in place, which React can't see; without this the icon and label
    // could stay as they were before.
    rebuild();
  };
  return (
    <div className="xj-remark-row">
      <button type="button" className={`xj-remark-button${label.active ? ' xj-remark-active' : ''}`} onClick={() => void open()}>
        <img src={has ? remarkAdded : remarkNone} alt="" />
        <span>{label.text}</span>
      </button>
    </div>
  );
}

/** The card of every fill cell: numbered title, answer, remark button and, spread, the grids. */
function CellFrame({ props, remark, onRemark, children }: { props: CommonCellProps; remark: () => string; onRemark: (t: string) => void; children: ReactNode }) {
  const { fillEntity: item, isEditable, itemType } = props;
  // An editable item shows its grid even when empty, so that something can be added; a read-only
  // one needs stored paths, and undefined and empty text both hide the grid.
  const grid = (stored: string | undefined) => isEditable || (stored ?? '') !== '';
  return (
    <div className="xj-fill-cell" data-fill-id={item.fillId}>
      <div className="xj-fill-title">{`${props.index}.${props.title}:`}</div>
      {children}
      <RemarkButton item={item} isEditable={isEditable} remark={remark} onRemark={onRemark} />
      {itemType === CellItemType.spread && (
        <>
          {grid(item.pictures) && <ImageCell fillEntity={item} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.wedge} />}
          {grid(item.videoPaths) && <VideoCell fillEntity={item} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.wedge} />}
          {grid(item.audioPaths) && <AudioCell fillEntity={item} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.wedge} />}
        </>
      )}
    </div>
  );
}

/** The remark text holder, filled once; the attachment page's changes replace it and go to the caller. */
function useRemark(props: CommonCellProps): [() => string, (t: string) => void] {
  // A ref and not state: a new remark doesn't by itself re-render the cell, and the getter reads
  // the current text when called. A later change of props.remark is not picked up.
  const text = useRef(props.remark);
  const onRemark = (t: string): void => {
    text.current = t;
    props.onRemarkChanged(t);
  };
  return [() => text.current, onRemark];
}

export interface InputCellProps extends CommonCellProps {
  inputType: InputType;
  content: string;
  onChanged: (text: string) => void;
}

/** A text or number answer; a number keeps only digits and points. */
export function InputCell(props: InputCellProps) {
  // Only the first content is used; to load another answer the parent has to remount the cell, for
  // instance with a new key.
  const [value, setValue] = useState(props.content);
  const [remark, onRemark] = useRemark(props);
  const number = props.inputType === InputType.number;
  const hint = props.isEditable ? (number ? '请输入数字' : '请输入内容') : '暂无';
  const change = (raw: string): void => {
    // The same filtered text goes to the field and to the caller, so they can't differ: 7a8 is
    // shown and reported as 78.
    const text = number ? numberFilter(raw) : raw;
    setValue(text);
    props.onChanged(text);
  };
  return (
    <CellFrame props={props} remark={remark} onRemark={onRemark}>
      {number ? (
        <input
          className="xj-fill-input"
          inputMode="decimal"
          aria-label={props.title}
          value={value}
          placeholder={hint}
          disabled={!props.isEditable}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <textarea
          className="xj-fill-input"
          rows={2}
          aria-label={props.title}
          value={value}
          placeholder={hint}
          disabled={!props.isEditable}
          onChange={(e) => change(e.target.value)}
        />
      )}
    </CellFrame>
  );
}

/** The option map: an option's flag is made the first time it shows and kept through rebuilds. */
function useChosenMap(options: readonly InspectionPointFillFillFillChoice[], isChosen: (o: InspectionPointFillFillFillChoice) => boolean) {
  // Keyed by the option object, so the same objects must come back on each render; a copy with the
  // same id counts as new and takes its flag from the value again.
  const map = useRef(new Map<InspectionPointFillFillFillChoice, boolean>());
  // The has check protects the user's choice: without it every render would set the flags back to
  // the incoming value.
  for (const o of options) if (!map.current.has(o)) map.current.set(o, isChosen(o));
  return map.current;
}

export interface RadioCellProps extends CommonCellProps {
  radioType: RadioType;
  value: string;
  options: InspectionPointFillFillFillChoice[];
  onChanged: (id: string | undefined, state: string | undefined) => void;
}

/** Single choice: chips, one chosen at most; the chosen one is reported after every build while editable. */
export function RadioCustom({ options, value, isEditable, onChanged }: Pick<RadioCellProps, 'options' | 'value' | 'isEditable' | 'onChanged'>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const chosen = useChosenMap(options, (o) => o.id === value);
  // There is no dependency list, so this runs after each render and reports a preset as well as a
  // tap. Reporting here and not during rendering lets onChanged set state in a parent. That
  // callback must settle, though: if each report caused yet another render, the two would drive
  // each other endlessly.
  useEffect(() => {
    if (!isEditable) return;
    for (const [o, on] of chosen) if (on) onChanged(o.id, o.choiceState);
  });
  const tap = (option: InspectionPointFillFillFillChoice): void => {
    if (!isEditable) return;
    // Every flag is rewritten, which clears the former choice and keeps a second tap on the same
    // chip from unsetting it. onChanged is not called here; the effect does that after the
    // rebuild.
    for (const o of chosen.keys()) chosen.set(o, o === option);
    rebuild();
  };
  return (
    <div className="xj-chips" role="radiogroup">
      {options.map((o, i) => (
        <button
          key={o.id ?? i}
          type="button"
          role="radio"
          aria-checked={chosen.get(o) === true}
          className={`xj-chip${chosen.get(o) ? ' xj-chip-on' : ''}`}
          onClick={() => tap(o)}
        >
          {o.choiceName ?? ''}
        </button>
      ))}
    </div>
  );
}

export function RadioCell(props: RadioCellProps) {
  const [remark, onRemark] = useRemark(props);
  return (
    <CellFrame props={props} remark={remark} onRemark={onRemark}>
      <RadioCustom options={props.options} value={props.value} isEditable={props.isEditable} onChanged={props.onChanged} />
    </CellFrame>
  );
}

export interface ChoiceCellProps extends CommonCellProps {
  value: string;
  options: InspectionPointFillFillFillChoice[];
  onChanged: (ids: string[], state: string) => void;
}

/** Multiple choice: check chips; a tap toggles one and reports all chosen ids and the state. */
export function ChoiceCustom({ options, value, isEditable, onChanged }: Pick<ChoiceCellProps, 'options' | 'value' | 'isEditable' | 'onChanged'>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Splitting empty text would give one empty id, hence the separate case. Whole ids are compared,
  // so a stored 12 chooses option 12 and not option 1.
  const ids = value === '' ? [] : value.split(',');
  const chosen = useChosenMap(options, (o) => o.id !== undefined && ids.includes(o.id));
  const tap = (option: InspectionPointFillFillFillChoice): void => {
    if (!isEditable) return;
    // Unlike in the single choice, a preset is not reported by itself; the first report comes with
    // the first tap.
    chosen.set(option, !chosen.get(option));
    // Must follow the toggle, as it reads the map. With 12 (state 0) chosen and 1 just added, it
    // gives ids 1 and 12 with state 0; with nothing chosen, an empty list with state 1.
    const r = multipleChoiceReport(chosen);
    onChanged(r.ids, r.state);
    rebuild();
  };
  return (
    <div className="xj-chips xj-chips-check" role="group">
      {options.map((o, i) => (
        <button
          key={o.id ?? i}
          type="button"
          role="checkbox"
          aria-checked={chosen.get(o) === true}
          className={`xj-check-chip${chosen.get(o) ? ' xj-check-chip-on' : ''}`}
          onClick={() => tap(o)}
        >
          <span className="xj-check-box">{chosen.get(o) ? '✓' : ''}</span>
          {o.choiceName ?? ''}
        </button>
      ))}
    </div>
  );
}

export function ChoiceCell(props: ChoiceCellProps) {
  const [remark, onRemark] = useRemark(props);
  return (
    <CellFrame props={props} remark={remark} onRemark={onRemark}>
      <ChoiceCustom options={props.options} value={props.value} isEditable={props.isEditable} onChanged={props.onChanged} />
    </CellFrame>
  );
}
