/*
 * Shows a form's location field and decides what a tap on it does. The field keeps its position as
 * text in BD-09, while the map picker and the navigation call work in GCJ-02, so each way in or
 * out passes through a conversion. A confirmed pick is written into the field object, and the
 * controller is then told to rebuild the row.
 */
import { EnvironmentOutline, SendOutline } from 'antd-mobile-icons';
import { Nav, useFind } from '#kit';
import { convertCoordinate, type LatLng } from '#platform/map';
import { NavigationUtils } from '#qz_utils/navigation_utils';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { locationSelectPage } from '../../../../module_map_select_location/pages';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame, isEditable, valueText } from './form_cell_frame';

/**
 * Stricter than Number(), which turns an empty string into 0 and accepts hex: without this test
 * "116.4," would parse as latitude 0.
 */
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A stored position "longitude,latitude" (BD-09). Anything that is not exactly two finite decimal numbers
 * counts as no position: the picker and the navigation both need the two.
 */
export function parsePosition(text: string | null | undefined): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  // A third part is refused as well, so "116.4,39.9,5" gives null rather than a cut-off position.
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return null;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  // The pattern lets through exponents too large for a number; "1e999" becomes Infinity and is
  // refused here.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // Longitude comes first in the text: "116.4,39.9" gives latitude 39.9 and longitude 116.4.
  return { latitude, longitude };
}

/** The stored form of a picked point (GCJ-02 in, BD-09 stored as "longitude,latitude"). */
export function storedPositionOf(gcj: LatLng): string {
  const bd = convertCoordinate(gcj, 'gcj02', 'bd09');
  return `${bd.longitude},${bd.latitude}`;
}

/** Location row (type "11"): picked on the map when editable, handed to a map app when read-only. */
export async function tapAddress(c: TodoDetailController, field: CustomFormInfoFieldList, editable: boolean, updateId: string): Promise<void> {
  const value = valueText(field.fieldValue);
  if (editable) {
    // Text that is filled in but does not parse falls through to the picker below, where a
    // confirmed point replaces it.
    const stored = parsePosition(value);
    if (stored) {
      // The stored place is shown only; leaving the picker changes nothing.
      const gcj = convertCoordinate(stored, 'bd09', 'gcj02');
      await Nav.push(locationSelectPage, { latitude: gcj.latitude, longitude: gcj.longitude, editable: false, onConfirm: () => undefined });
      return;
    }
    await Nav.push(locationSelectPage, {
      editable: true,
      // The field changes only inside this callback, so leaving the picker without confirming
      // keeps the old value.
      onConfirm: (latitude, longitude) => {
        field.fieldValue = storedPositionOf({ latitude, longitude });
        c.update([updateId]);
      },
    });
    return;
  }
  // A read-only row without a value has nowhere to lead, so the question is not asked.
  if (value === '') return;
  const ok = await showConfirmDialog(undefined, { title: '提示', message: '是否立即导航至经纬度所在地点? ' });
  // Only an explicit true goes on; a dismissed dialog counts as a refusal.
  if (ok !== true) return;
  // The dictionary text is preferred when it is not empty, otherwise the value itself is parsed.
  // If the chosen text is no position, the tap ends without opening navigation.
  const position = parsePosition(field.typeExt?.extFieldDictText || value);
  if (!position) return;
  const gcj = convertCoordinate(position, 'bd09', 'gcj02');
  await NavigationUtils.openNavigation({ name: '终点', latitude: gcj.latitude, longitude: gcj.longitude });
}

export function FormAddressCell({ field, pageType, updateId, tag }: FormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  const editable = isEditable(field, pageType);
  const value = valueText(field.fieldValue);
  const name = field.fieldName ?? '';
  return (
    <FormCellFrame field={field}>
      <div
        className={`yq-form-box yq-form-touch${editable ? '' : ' yq-form-box-readonly'}`}
        role="button"
        aria-label={name}
        onClick={() => void tapAddress(c, field, editable, updateId)}
      >
        <div className={`yq-form-value${value === '' ? ' yq-form-hint' : ''}`}>{value === '' ? `请选择${name}` : value}</div>
        {editable ? <EnvironmentOutline className="todo-form-address-icon" /> : <SendOutline className="todo-form-address-icon" />}
      </div>
    </FormCellFrame>
  );
}
