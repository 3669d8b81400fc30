// The equipment detail's form rows. They never write the record: text rows report each change,
// picker and date rows only call their tap handler; the section writes and rebuilds.
import type { HTMLAttributes, ReactNode } from 'react';
import { useShownValue } from '#qz_widgets/form_cell/use_shown_value';
import { DownOutline } from 'antd-mobile-icons';
import { YQPreviewWidget } from '#qz_widgets/file/yq_network_file';
import { ImgPathType, YQNetWorkImageWidget } from '#qz_widgets/image/zq_network_image';
import { equipAssetUrl } from '../../../assets';
import './form_cells.css';

/** The keyboard a typed row asks for. */
export type FormKeyboardType = 'text' | 'number' | 'decimal';

const INPUT_MODE: Record<FormKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
};

function FormRow({ title, required, children }: { title: string; required: boolean; children: ReactNode }) {
  return (
    <div className="equip-form-cell">
      <div className="equip-form-mark">{required ? '*' : ''}</div>
      <div className="equip-form-title">{title}:</div>
      {children}
    </div>
  );
}

function boxClass(editable: boolean, extra = ''): string {
  return `equip-form-box${editable ? '' : ' equip-is-readonly'}${extra ? ` ${extra}` : ''}`;
}

export interface FormTextFieldCellProps {
  title: string;
  editable: boolean;
  /** The row's text, shown again on every build. */
  text: string;
  required: boolean;
  /** The whole new text; a returned text replaces what the field shows (a row that keeps only some characters). */
  onChanged: (text: string) => string | void;
}

export interface FormTextFieldUnitCellProps extends FormTextFieldCellProps {
  unit: string;
  keyboardType: FormKeyboardType;
}

function TextInput({ title, editable, text, onChanged, keyboardType }: FormTextFieldCellProps & { keyboardType: FormKeyboardType }) {
  // A rebuild shows the row's current text, like a fresh text controller with the caret at its end.
  const ref = useShownValue<HTMLInputElement>(text);
  return (
    <input
      className="equip-form-input"
      aria-label={title}
      ref={ref}
      placeholder={editable ? `请输入${title}` : ''}
      disabled={!editable}
      inputMode={INPUT_MODE[keyboardType]}
      onChange={(e) => {
        const kept = onChanged(e.target.value);
        if (typeof kept === 'string' && kept !== e.target.value) e.target.value = kept;
      }}
    />
  );
}

export function FormTextFieldCell(props: FormTextFieldCellProps) {
  return (
    <FormRow title={props.title} required={props.required}>
      <div className={boxClass(props.editable)}>
        <TextInput {...props} keyboardType="text" />
      </div>
    </FormRow>
  );
}

export function FormTextFieldUnitCell({ unit, keyboardType, ...props }: FormTextFieldUnitCellProps) {
  return (
    <FormRow title={props.title} required={props.required}>
      <div className={boxClass(props.editable)}>
        <TextInput {...props} keyboardType={keyboardType} />
        {unit !== '' && <div className="equip-form-unit">{unit}</div>}
      </div>
    </FormRow>
  );
}

export interface FormTouchCellProps {
  title: string;
  value: string;
  onTap: () => void;
  editable: boolean;
  required: boolean;
}

function TouchBox({ title, value, onTap, editable, icon, hintClass }: FormTouchCellProps & { icon: ReactNode; hintClass: string }) {
  const empty = value === '';
  return (
    <div
      className={boxClass(editable, 'equip-form-touch')}
      role="button"
      aria-label={title}
      aria-disabled={!editable}
      onClick={editable ? onTap : undefined}
    >
      <div className={`equip-form-value${empty ? ` ${hintClass}` : ''}`}>{empty ? (editable ? `请选择${title}` : '') : value}</div>
      {editable && icon}
    </div>
  );
}

/** A row whose value a chooser sets. */
export function FormListViewCell(props: FormTouchCellProps) {
  return (
    <FormRow title={props.title} required={props.required}>
      <TouchBox {...props} hintClass="equip-is-list-hint" icon={<DownOutline className="equip-form-arrow" />} />
    </FormRow>
  );
}

/** A row whose day the date wheels set. */
export function FormDateTimeCell(props: FormTouchCellProps) {
  return (
    <FormRow title={props.title} required={props.required}>
      <TouchBox
        {...props}
        hintClass="equip-is-date-hint"
        icon={<img className="equip-form-calendar" src={equipAssetUrl('assets/rl.png')} alt="" data-icon="assets/rl.png" />}
      />
    </FormRow>
  );
}

export function FormQRCodeCell({ path }: { path: string }) {
  return (
    <FormRow title="二维码" required={false}>
      <div className="equip-form-qrcode">
        <YQNetWorkImageWidget pathType={ImgPathType.networkImage} url={path} label="二维码" />
      </div>
    </FormRow>
  );
}

/**
 * The name an attachment shows: the last segment without the last "_" part before
 * the extension ("upload/pump_manual_1690000000000.pdf" shows "pump_manual.pdf").
 * A name without "_" or without an extension is shown whole rather than cut to nothing.
 */
export function fileDisplayName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const pieces = segment.split('.');
  if (pieces.length < 2) return segment;
  const ext = pieces.pop() ?? '';
  const parts = pieces.join('.').split('_');
  if (parts.length < 2) return segment;
  parts.pop();
  return `${parts.join('_')}.${ext}`;
}

export function FormFileCell({ paths }: { paths: string }) {
  return (
    <FormRow title="附件" required={false}>
      <div className="equip-form-files">
        {paths === ''
          ? null
          : paths.split(',').map((p, i) => <YQPreviewWidget key={`${i}:${p}`} filePath={p} fileName={fileDisplayName(p)} />)}
      </div>
    </FormRow>
  );
}
