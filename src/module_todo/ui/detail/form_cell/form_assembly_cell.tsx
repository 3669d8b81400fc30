/*
 * Opens the selector page that a field's component name asks for and writes the answer back into
 * the field. The id becomes the stored value and the name becomes the shown text, which is what
 * the cell displays. Equipment and instruments share one page and differ by the kind set on the
 * controller; defect types use another page and also refresh the fields that depend on the choice.
 * The field object is changed in place, so the row is redrawn only through the controller update
 * that follows.
 */
import { Nav, useFind } from '#kit';
import { YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import { EquipFlawTypeSelectBinding, EquipFlawTypeSelectView } from '../assembly_widget/equip_flaw_type_select/equip_flaw_type_select';
import { EquipSelectBinding, EquipSelectView } from '../assembly_widget/equip_select/equip_select';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame, FormTouchBox, isEditable } from './form_cell_frame';

type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Ids may arrive as numbers, so 42 is stored as "42"; values that are neither string nor number
 * become null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The equipment selectors by component kind: the selector kind sent as "equipOrMeter" and the page title. */
const EQUIP_KINDS: Record<string, { kind: string; title: string }> = {
  equipSelect: { kind: '1', title: '设备选择' },
  app_instrument_select: { kind: '2', title: '仪表选择' },
  JSelectEquipInfo: { kind: '1', title: '设备选择' },
};

/**
 * Replaces typeExt with a copy that keeps its other settings, and creates it when the field has
 * none. A null name is stored as undefined, which makes the cell fall back to its hint.
 */
function setShownText(field: CustomFormInfoFieldList, shown: string | null): void {
  field.typeExt = { ...(field.typeExt ?? {}), extFieldDictText: shown ?? undefined } as CustomFormInfoFieldList['typeExt'];
}

/** Takes a chosen equipment record: its id as value, its name as the shown text. */
function takeEquipment(field: CustomFormInfoFieldList, answer: Json): boolean {
  const info = answer.equipmentInfo;
  // Returning false before any write leaves the field intact, and the caller then skips the row
  // update.
  if (!isMap(info)) return false;
  field.fieldValue = text(info.id);
  setShownText(field, text(info.equipmentName));
  return true;
}

/** Opens the field's selector and takes its answer; a selector left without a choice changes nothing. */
export async function openAssembly(c: TodoDetailController, field: CustomFormInfoFieldList, updateId: string, tag?: string): Promise<void> {
  const name = field.typeExt?.extAssemblyName ?? '';
  // hasOwn keeps inherited names such as "toString" from being taken for an entry of the table.
  const equip = Object.hasOwn(EQUIP_KINDS, name) ? EQUIP_KINDS[name] : undefined;
  if (equip) {
    // The kind is set before the push so that it is already on the controller when the page is
    // built.
    c.equipOrMeter = equip.kind;
    const answer = await Nav.push(EquipSelectView, { title: equip.title }, { binding: () => new EquipSelectBinding(tag).dependencies() });
    if (isMap(answer) && takeEquipment(field, answer)) c.update([updateId]);
    return;
  }
  // Any other component name opens nothing and leaves the field unchanged.
  if (name !== 'JSelectEquipmentDefectType') return;
  c.equipOrMeter = '3';
  const answer = await Nav.push(EquipFlawTypeSelectView, { title: '缺陷类型选择' }, { binding: () => new EquipFlawTypeSelectBinding().dependencies() });
  if (!isMap(answer)) return;
  // The id is kept in a local because the dependents below need it as text, with "" standing in
  // for null.
  const value = text(answer.id);
  field.fieldValue = value;
  setShownText(field, text(answer.defectType_dictText));
  const notify = field.configExt?.notifyField;
  if (notify) {
    // The codes are comma separated, so "a,b" starts two lookups. They are not awaited, and each
    // has its own catch, so one failure does not stop the others.
    for (const target of notify.split(',')) {
      void c
        .searchSpecialFieldInfoWithKey(target, answer, field.fieldCode ?? '', value ?? '', { resetValue: true })
        .catch((e) => ExceptionHandler.getInstance().handleException(c, e));
    }
  }
  // Runs at once, without waiting for the lookups, so the row shows the new choice even while the
  // dependents are still loading.
  c.update([updateId]);
}

/** Selector (type "8"): equipment, instruments or defect types. */
export function FormAssemblyCell({ field, pageType, updateId, tag }: FormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  const shown = field.typeExt?.extFieldDictText;
  return (
    <FormCellFrame field={field}>
      <FormTouchBox
        field={field}
        editable={isEditable(field, pageType)}
        // The server sends "" for a field without a shown text.
        text={shown ? shown : null}
        icon={YQFormTouchType.list}
        onTap={() => void openAssembly(c, field, updateId, tag)}
      />
    </FormCellFrame>
  );
}

