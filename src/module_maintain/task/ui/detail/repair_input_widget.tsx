import { useState } from 'react';
import { Get, useFind, useUpdate } from '#kit';
import { formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import { showTreeSelectDialog } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { DetailIds, MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { showDateTimePicker } from '../dialog/date_time_picker_sheet';
import { FormTextfieldCell } from './form_cell/form_textfield_cell';
import { FormTouchCell } from './form_cell/form_touch_cell';
import { maintainEditEnabled } from './maintain_task_detail_actions';

/** The picker's start: the row's time, or now when it has none. */
export function _getTimeFromString(c: MaintainTaskDetailController, which: 0 | 1): Date {
  const r = c.detailInfoEntity;
  return parseDateTime(which === 0 ? r?.realStartTime : r?.realEndTime) ?? new Date();
}

export function _onChangeEndTimeValue(c: MaintainTaskDetailController, time: Date, which: 0 | 1): void {
  const r = c.detailInfoEntity;
  if (!r) return;
  if (which === 0) r.realStartTime = formatYmdhms(time);
  else r.realEndTime = formatYmdhms(time);
  c.update([DetailIds.repairInput]);
  if (r.realStartTime && r.realEndTime) c.calculateTimes();
}

async function _showDatePickerView(c: MaintainTaskDetailController, which: 0 | 1): Promise<void> {
  const picked = await showDateTimePicker(_getTimeFromString(c, which), { max: new Date(), className: 'maintain-detail-time' });
  if (picked) _onChangeEndTimeValue(c, picked, which);
}

/** "选择维护负责人": several people, with search; a chooser of its own for each opening. */
async function _selectUserAction(c: MaintainTaskDetailController): Promise<void> {
  const chooser = Get.put(new YQTreeSelectController(c.userTreeList, true, { showSearchItem: true }));
  const confirmed = await showTreeSelectDialog('选择维护负责人');
  if (confirmed === true) c.applyChosenMaintainers(chooser.selectItems);
}

/** The shown names of the persons in charge; an id the tree does not know stays as it is. */
export function maintainerTitles(c: MaintainTaskDetailController, ids: string): string {
  return ids
    .split(',')
    .map((id) => c.searchTitleFromUserTreeWithID(id) || id)
    .join(',');
}

/** The execution rows: planned and real times, working hours and the person in charge. */
export function RepairInputWidget() {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.repairInput);
  // Taken when the rows are created; the task's state does not change while the page is open.
  const [editable] = useState(() => maintainEditEnabled(c));
  const r = c.detailInfoEntity;
  const maintainerId = c.maintainerIdForRow(editable);
  return (
    <div data-testid="repair-input">
      <FormTouchCell title="任务预期开始时间" kind="date" required editable={false} value={r?.startTime ?? ''} />
      <FormTouchCell title="任务预期结束时间" kind="date" required editable={false} value={r?.endTime ?? ''} />
      <FormTouchCell
        title="维护开始时间"
        kind="date"
        required
        editable={editable}
        value={r?.realStartTime ?? ''}
        onTap={() => void _showDatePickerView(c, 0)}
      />
      <FormTouchCell
        title="维护结束时间"
        kind="date"
        required
        editable={editable}
        value={r?.realEndTime ?? ''}
        onTap={() => void _showDatePickerView(c, 1)}
      />
      <FormTextfieldCell title="维护工时" value={r?.workingHours ?? ''} unit="时" editable={false} />
      <FormTouchCell
        title="维护负责人"
        kind="tree"
        required
        editable={editable}
        value={maintainerId === '' ? '' : maintainerTitles(c, maintainerId)}
        onTap={() => void _selectUserAction(c)}
      />
    </div>
  );
}
