/*
 * Renders the labelled rows of a form: a text input, a multi-line text box and a tappable value.
 * The exported cells share `Row` for the mark and label and `boxClass` for the look of the box.
 * None of them stores the value: it comes in as `value`, edits go out through `onChanged`, and a
 * tap goes out through `onTap`, so the caller must pass the new value back. The two typing cells
 * hand `value` to `useShownValue` and attach the ref it returns, instead of giving the element a
 * `value` prop.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { useShownValue } from './use_shown_value';
import { assetUrl } from '../assets';
import { InlineSvg } from '../image/inline_svg';
import './yq_form_cells.css';

/** The soft keyboard a text row asks for. */
export type YQKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/**
 * Typed as a full `Record`, so adding a keyboard type without an entry here fails to compile. The
 * value sets only `inputMode`, a hint for the soft keyboard; it does not check what is typed, so
 * `onChanged` may still get letters from a `number` row.
 */
const INPUT_MODE: Record<YQKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};


export enum YQFormTouchType {
  list = 0,
  tree = 1,
  date = 2,
}

/**
 * Keyed by plain `number` rather than by the enum, so a lookup accepts values outside it; the
 * compiler will not report a missing entry for a new enum member.
 */
const TOUCH_ICON: Record<number, string> = {
  [YQFormTouchType.list]: 'assets/list_search.png',
  [YQFormTouchType.tree]: 'assets/tree_search.png',
  [YQFormTouchType.date]: 'assets/date_search.png',
};

/**
 * A number without an entry falls back to the list icon: 1 gives the tree icon, 7 gives
 * `assets/list_search.png`.
 */
export function touchIconOf(type: YQFormTouchType | number): string {
  return TOUCH_ICON[type] ?? TOUCH_ICON[YQFormTouchType.list];
}

function Row({ required, title, children, stacked = false }: { required: boolean; title: string; children: ReactNode; stacked?: boolean }) {
  // The element is rendered even when the field is optional, only without the star, so a row has
  // the same children either way.
  const mark = <div className="yq-form-mark">{required ? '*' : ''}</div>;
  // The stacked form puts the label on one line and the content on the next; an empty mark element
  // opens the second line to match the first.
  if (stacked) {
    return (
      <div className="yq-form-cell yq-form-cell-stacked">
        <div className="yq-form-line">
          {mark}
          <div className="yq-form-title">{title}:</div>
        </div>
        <div className="yq-form-line">
          <div className="yq-form-mark" />
          {children}
        </div>
      </div>
    );
  }
  return (
    <div className="yq-form-cell">
      {mark}
      <div className="yq-form-title">{title}:</div>
      {children}
    </div>
  );
}

/**
 * Adds the read-only class to the base one and never replaces it: `false` gives `yq-form-box
 * yq-form-box-readonly`.
 */
function boxClass(isEditable: boolean): string {
  return `yq-form-box${isEditable ? '' : ' yq-form-box-readonly'}`;
}

export interface YQFormTextfieldCellProps {
  title: string;
  value: string;
  /**
   * An empty unit, the default, leaves out the unit element altogether.
   */
  unit?: string;
  isRequired: boolean;
  isEditable: boolean;
  keyboardType?: YQKeyboardType;
  /**
   * Gets the whole text after each edit, not just the part that changed.
   */
  onChanged?: (text: string) => void;
}

/** A labelled single-line input; the caller keeps the text and passes it back as `value`. */
export function YQFormTextfieldCell({ title, value, unit = '', isRequired, isEditable, keyboardType = 'text', onChanged }: YQFormTextfieldCellProps) {
  const ref = useShownValue<HTMLInputElement>(value);
  return (
    <Row required={isRequired} title={title}>
      <div className={boxClass(isEditable)}>
        <input
          className="yq-form-input"
          aria-label={title}
          ref={ref}
          placeholder={`请输入${title}`}
          disabled={!isEditable}
          inputMode={INPUT_MODE[keyboardType]}
          onChange={(e) => onChanged?.(e.target.value)}
        />
        {unit !== '' && <div className="yq-form-unit">{unit}</div>}
      </div>
    </Row>
  );
}

export interface YQFormTextviewCellProps {
  title: string;
  value: string;
  isEditable: boolean;
  keyboardType?: YQKeyboardType;
  onChanged?: (text: string) => void;
}

/** A labelled multi-line input under its label: 3 lines when editable, the whole text when read-only. */
export function YQFormTextviewCell({ title, value, isEditable, keyboardType = 'text', onChanged }: YQFormTextviewCellProps) {
  // Called in both modes because hooks must run in the same order on every render, though only the
  // editable textarea takes the ref; read-only text is rendered straight from `value`.
  const ref = useShownValue<HTMLTextAreaElement>(value);
  return (
    <Row required={false} title={title} stacked>
      <div className={boxClass(isEditable)}>
        {isEditable ? (
          <textarea
            className="yq-form-textarea"
            aria-label={title}
            ref={ref}
            rows={3}
            placeholder={`请输入${title}`}
            inputMode={INPUT_MODE[keyboardType]}
            enterKeyHint={keyboardType === 'text' ? 'done' : undefined}
            onKeyDown={(e) => {
              // With the plain keyboard the action key ends the input instead of starting a line.
              if (keyboardType === 'text' && e.key === 'Enter' && !e.nativeEvent.isComposing) {
                // Stops the line break that Enter would otherwise insert before focus leaves. An
                // Enter that confirms an input-method candidate does not get here, so composing
                // text keeps the focus.
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
            onChange={(e) => onChanged?.(e.target.value)}
          />
        ) : (
          <div className="yq-form-textarea yq-form-textarea-readonly" aria-label={title} aria-disabled="true">
            {value === '' ? <span className="yq-form-hint">{`请输入${title}`}</span> : value}
          </div>
        )}
      </div>
    </Row>
  );
}

export interface YQFormTouchCellProps {
  title: string;
  value: string;
  /**
   * Chooses only the icon; what opens is up to `onTap`.
   */
  touchType: YQFormTouchType;
  isRequired: boolean;
  isEditable: boolean;
  onTap?: () => void;
}

/** A labelled value chosen elsewhere: the caller's `onTap` opens the chooser. */
export function YQFormTouchCell({ title, value, touchType, isRequired, isEditable, onTap }: YQFormTouchCellProps) {
  // A tap needs both an editable row and a handler. An editable row without `onTap` keeps the
  // editable look, since `boxClass` sees only `isEditable`, but is announced as disabled.
  const active = isEditable && !!onTap;
  return (
    <Row required={isRequired} title={title}>
      <div
        className={`${boxClass(isEditable)} yq-form-touch`}
        role="button"
        aria-label={title}
        aria-disabled={!active}
        onClick={active ? onTap : undefined}
      >
        <div className={`yq-form-value${value === '' ? ' yq-form-hint' : ''}`}>{value === '' ? `请选择${title}` : value}</div>
        <InlineSvg className="yq-form-touch-icon" src={assetUrl(touchIconOf(touchType))} data-icon={touchIconOf(touchType)} />
      </div>
    </Row>
  );
}
