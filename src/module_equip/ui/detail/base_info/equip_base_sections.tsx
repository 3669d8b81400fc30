// The three row sections of "基础信息": one row builder over the controller's label lists.
// Each row rebuilds under its label; typing rebuilds nothing, so the field keeps its caret.
import type { ReactNode } from 'react';
import { useFind, useUpdate } from '#kit';
import { EquipDetailController } from '../../../controller/equip_detail_controller';
import { WORKING_LIFE_TITLE } from '../../../controller/equip_detail_rows';
import { EquipDetailType } from '../../../models/equip_detail_type';
import { _showDatePickerView, pickerAction } from './equip_choosers';
import {
  FormDateTimeCell,
  FormListViewCell,
  FormQRCodeCell,
  FormTextFieldCell,
  FormTextFieldUnitCell,
  type FormKeyboardType,
} from './form_cells';
import { SectionHeader } from './section_header';

/**
 * Matched against row labels by exact text in rowKindOf and unitOf, so it has to equal the
 * controller's label character for character; a label that differs falls through to the date or
 * plain text case.
 */
export const ORIGINAL_VALUE_TITLE = '原购置价';

/** What a row's label makes of it, tested in this order. */
export type RowKind = 'picker' | 'unit' | 'date' | 'text';

/**
 * The first match wins: a label held by both pickerTitles and datePickerTitles becomes a picker. A
 * label that matches nothing is a plain text row.
 */
export function rowKindOf(c: EquipDetailController, title: string): RowKind {
  if (c.pickerTitles.includes(title)) return 'picker';
  if (title === WORKING_LIFE_TITLE || title === ORIGINAL_VALUE_TITLE) return 'unit';
  if (c.datePickerTitles.includes(title)) return 'date';
  return 'text';
}

/** Unit and keyboard of a unit row; another label would get neither unit nor a number keyboard. */
export function unitOf(title: string): { unit: string; keyboardType: FormKeyboardType } {
  if (title === WORKING_LIFE_TITLE) return { unit: '年', keyboardType: 'number' };
  if (title === ORIGINAL_VALUE_TITLE) return { unit: '元', keyboardType: 'decimal' };
  return { unit: '', keyboardType: 'text' };
}

function AssetCell({ c, title, tag }: { c: EquipDetailController; title: string; tag?: string }) {
  useUpdate(c, title);
  const text = c.rowText(title);
  const editable = c.editEnabled;
  const required = c.requiredTitles.includes(title);
  // Hands on what setTypedText returns: a string that differs from the typed text replaces it in
  // the field, anything else leaves the typing as it stands.
  const onChanged = (t: string) => c.setTypedText(title, t);
  switch (rowKindOf(c, title)) {
    case 'picker': {
      // Undefined for a label without a chooser, and the optional call below then makes the tap do
      // nothing.
      const action = pickerAction(c, title, tag);
      return <FormListViewCell title={title} value={text} editable={editable} required={required} onTap={() => void action?.()} />;
    }
    case 'unit':
      // The spread gives 原购置价 the unit 元 and the decimal keyboard. The keyboard is a hint to the
      // device and filters no characters.
      return <FormTextFieldUnitCell title={title} text={text} editable={editable} required={required} onChanged={onChanged} {...unitOf(title)} />;
    case 'date':
      return (
        <FormDateTimeCell title={title} value={text} editable={editable} required={required} onTap={() => void _showDatePickerView(c, title)} />
      );
    default:
      return <FormTextFieldCell title={title} text={text} editable={editable} required={required} onChanged={onChanged} />;
  }
}

/**
 * Labels serve as React keys, so they must be unique within a section. The list is read while
 * rendering and this section calls no useUpdate itself, so a changed list shows once a parent
 * renders again, as BaseInfoView does under TAB_VIEW_ID. What `last` returns follows the label
 * rows.
 */
function RowSection({ tag, title, labels, last }: { tag?: string; title: string; labels: (c: EquipDetailController) => string[]; last?: (c: EquipDetailController) => ReactNode }) {
  const c = useFind(EquipDetailController, { tag });
  return (
    <section className="equip-section-card" aria-label={title}>
      <SectionHeader title={title} />
      <div className="equip-section-rows">
        {labels(c).map((label) => (
          <AssetCell key={label} c={c} title={label} tag={tag} />
        ))}
        {last?.(c)}
      </div>
    </section>
  );
}

function qrCodeRow(c: EquipDetailController): ReactNode {
  // Null leaves the row out while creating; for other detail types the row is drawn even without a
  // stored path, which then reaches it as ''.
  if (c.equipDetailType === EquipDetailType.create) return null;
  return <FormQRCodeCell path={c.equipInfoEntity?.equipmentInfo?.qrCode ?? ''} />;
}

export function EquipBaseInfoView({ tag }: { tag?: string }) {
  return <RowSection tag={tag} title="设备基本信息" labels={(c) => c.baseTitles} last={qrCodeRow} />;
}

export function EquipmentManufacturerView({ tag }: { tag?: string }) {
  return <RowSection tag={tag} title="厂商信息" labels={(c) => c.manufacturerTitles} />;
}

export function EquipmentDateView({ tag }: { tag?: string }) {
  return <RowSection tag={tag} title="日期信息" labels={(c) => c.dateTitles} />;
}
