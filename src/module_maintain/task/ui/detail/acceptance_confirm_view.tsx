/*
 * Shows one acceptance entry as four rows and lets the user fill in three of them; the acceptor is
 * read-only in either mode. A tap opens a picker, the choice is written straight into the entry
 * passed in, and a promise of true asks the view to redraw. Stored dictionary values are turned
 * into titles at each render, from lists held by the controller.
 */
import { useReducer } from 'react';
import { useFind, useUpdate } from '#kit';
import { formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import acceptanceIcon from '../../assets/yanshouqueren.svg';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import type { MaintainDetailInfoEquipmentMaintainTaskChecks as CheckEntry } from '../../models/maintain_detail_info_entity';
import type { IndexTypeEntity } from '../../models/maintain_reference_entities';
import { showDateTimePicker } from '../dialog/date_time_picker_sheet';
import { showOptionDialog } from '../dialog/option_dialog';
import { FormTouchCell } from './form_cell/form_touch_cell';
import './maintain_detail.css';

export const ACCEPTANCE_CONFIRM_ID = 'acceptance_confirm';
/**
 * Months count from 0, so this is 1 January 1900 at local midnight.
 */
const EARLIEST = new Date(1900, 0, 1, 0, 0, 0);

/** A stored dictionary value as the row shows it: the matching item's title, else "". */
export function dictTitle(list: readonly IndexTypeEntity[], value: string | undefined): string {
  // Leaves before the search, so an unset value cannot match a dictionary item that has no value
  // itself.
  if ((value ?? '') === '') return '';
  return list.find((i) => i.value === value)?.title ?? '';
}

export function _getDeviceStatus(c: MaintainTaskDetailController, entry: CheckEntry): string {
  return dictTitle(c.afterAcceptanceStatusList, entry.acceptancesStatus);
}

export function _getQualityString(c: MaintainTaskDetailController, entry: CheckEntry): string {
  return dictTitle(c.inspectionResultsList, entry.maintainQuality);
}

/** The acceptor: the entry's name, else the title of its user in the people tree. */
export function acceptorName(c: MaintainTaskDetailController, entry: CheckEntry): string {
  // An empty name counts as missing, which ?? alone would not do: with userName "" and userId "u1"
  // the tree is asked for "u1".
  return (entry.userName ?? '') !== '' ? entry.userName! : c.searchTitleFromUserTreeWithID(entry.userId ?? '');
}

/** The wheels' start: the stored time, or now when there is none that reads. */
export function _getTimeFromString(entry: CheckEntry): Date {
  return parseDateTime(entry.acceptancesTime ?? '') ?? new Date();
}

export function _onChangeEndTimeValue(entry: CheckEntry, time: Date): void {
  entry.acceptancesTime = formatYmdhms(time);
}

/** Only "确定" stores; a cancel keeps the time held before the wheels opened. */
export async function _selectAcceptanceTime(entry: CheckEntry): Promise<boolean> {
  // The upper bound is taken anew at each opening, so it is the current moment and not the time
  // the page was loaded.
  const picked = await showDateTimePicker(_getTimeFromString(entry), { max: new Date(), min: EARLIEST, className: 'maintain-detail-time' });
  if (!picked) return false;
  _onChangeEndTimeValue(entry, picked);
  return true;
}

async function chooseFromDictionary(title: string, list: readonly IndexTypeEntity[], store: (value: string | undefined) => void): Promise<boolean> {
  // The dialog lists each item's text, but the row later shows its title. An item with a value and
  // no title can therefore be chosen and stored while its row stays empty.
  const index = await showOptionDialog(title, list.map((i) => i.text ?? ''));
  // Compares with undefined because 0 is a valid answer, the first option.
  if (index === undefined) return false;
  // The index counts in the list the labels were made from, so the labels must keep its order and
  // length; leaving out items without a text would store the wrong value.
  store(list[index]?.value);
  return true;
}

export function _selectAcceptanceStatus(c: MaintainTaskDetailController, entry: CheckEntry): Promise<boolean> {
  return chooseFromDictionary('请选择验收后设备状态', c.afterAcceptanceStatusList, (v) => (entry.acceptancesStatus = v));
}

export function _selectInspectionResults(c: MaintainTaskDetailController, entry: CheckEntry): Promise<boolean> {
  return chooseFromDictionary('请选择维护质量', c.inspectionResultsList, (v) => (entry.maintainQuality = v));
}

function _adminAcceptancetitleView() {
  return (
    <div className="maintain-acceptance-title">
      <img src={acceptanceIcon} alt="" />
      <b>验收信息</b>
    </div>
  );
}

/** "验收信息": the acceptor, time, equipment state and quality of one check entry, edited in place. */
export function AcceptanceConfirmView({ editable, entry }: { editable: boolean; entry: CheckEntry }) {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, ACCEPTANCE_CONFIRM_ID);
  // The pickers change the entry in place, so its reference stays the same and React has nothing
  // to notice. Counting up gives a new state each time and forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A cancelled picker resolves to false and causes no redraw.
  const after = (p: Promise<boolean>) => void p.then((changed) => changed && redraw());
  return (
    <section className="maintain-detail-section" aria-label="验收信息" data-testid="acceptance">
      {_adminAcceptancetitleView()}
      <div className="maintain-acceptance-rows">
        <FormTouchCell title="验收确认人" kind="tree" editable={false} value={acceptorName(c, entry)} />
        <FormTouchCell
          title="验收时间"
          kind="date"
          required
          editable={editable}
          value={entry.acceptancesTime ?? ''}
          onTap={() => after(_selectAcceptanceTime(entry))}
        />
        <FormTouchCell
          title="验收后设备状态"
          kind="list"
          required
          editable={editable}
          value={_getDeviceStatus(c, entry)}
          onTap={() => after(_selectAcceptanceStatus(c, entry))}
        />
        <FormTouchCell
          title="维护质量"
          kind="list"
          required
          editable={editable}
          value={_getQualityString(c, entry)}
          onTap={() => after(_selectInspectionResults(c, entry))}
        />
      </div>
    </section>
  );
}
