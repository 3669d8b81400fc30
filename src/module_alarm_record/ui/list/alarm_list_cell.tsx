/*
 * Draws one alarm of the list and runs the actions behind its buttons. The tags and button labels
 * are derived from the record, and the cell looks up the handler of a button by its label. A clear
 * changes the record in place and redraws the cell, while the other actions push a page and,
 * depending on the action and its result, refresh the list controller afterwards.
 */
import { useReducer } from 'react';
import { Get, Nav } from '#kit';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { todoFormPage, TodoPageType } from '../../../module_todo/pages';
import { AlarmListController } from '../../controller/alarm_list_controller';
import { alarmFormTag, checkForm, createForm, hasProcess, isBackToNormal } from '../../controller/alarm_process_form';
import { alarmDetailHomePage } from '../../pages';
import type { AlarmListItemEntity } from '../../models/alarm_list_item_entity';
import { AlarmLevelIcon, AlarmLevelTag } from '../alarm_level_look';

/** Which tags and buttons a row shows. */
export function alarmRowLook(record: AlarmListItemEntity) {
  const normal = isBackToNormal(record);
  const process = hasProcess(record);
  // An alarming record without a process gets 解除报警, 详情 and 派发工单. Back to normal, it keeps only 详情,
  // and with dealStatus '1' no button at all. That comparison is strict, so a numeric 1 keeps 详情.
  return {
    handleTag: normal ? '已恢复' : '报警中',
    processTag: process ? '已发起' : '未发起',
    buttons: [
      ...(normal ? [] : ['解除报警']),
      ...(record.dealStatus === '1' ? [] : ['详情']),
      ...(normal && !process ? [] : [process ? '流程详情' : '派发工单']),
    ],
  };
}

/** Opens the alarm's existing form, read-only, under a tag of its own. */
export function openAlarmProcess(record: AlarmListItemEntity): Promise<unknown> {
  const tag = alarmFormTag(record);
  return Nav.push(todoFormPage, { pageType: TodoPageType.check, tag, showAppBar: true, form: checkForm(record) });
}

/** Starts a new alarm-processing form; true when it was started. */
export function startAlarmProcess(record: AlarmListItemEntity): Promise<unknown> {
  const tag = alarmFormTag(record);
  return Nav.push(todoFormPage, { pageType: TodoPageType.create, tag, showAppBar: true, title: '报警流程发起', form: createForm(record) });
}

/** One alarm of the list, with its clear, detail and form actions. */
export function AlarmListCell({ record }: { record: AlarmListItemEntity }) {
  // The record is changed in place and keeps its reference, so bumping this counter is what
  // redraws the cell after a clear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const look = alarmRowLook(record);
  const normal = isBackToNormal(record);
  const process = hasProcess(record);

  const clear = async () => {
    if ((await showConfirmDialog(undefined, { title: '是否确认解除报警？' })) !== true) return;
    const ok = await Get.find(AlarmListController).readAlarmMessage(record.id);
    // Placed before the result check so that it also runs when the request answered false.
    dismissLoading();
    if (!ok) return;
    // Must precede the rebuild, which reads the status again; the row then shows 已恢复 without a new
    // list request.
    record.handleStatus = '1';
    rebuild();
  };

  const detail = async () => {
    await Nav.push(alarmDetailHomePage, { record });
    // The detail page works on this same record object, so showing its changes here takes an
    // update of the controller, not a reload.
    Get.find(AlarmListController).update();
  };

  const processAction = async () => {
    if (process) {
      await openAlarmProcess(record);
      return;
    }
    // Going back yields undefined and a map such as { success: true } is not true itself, so
    // neither reloads the list.
    if ((await startAlarmProcess(record)) === true) await Get.find(AlarmListController).initData();
  };

  // The keys must match the labels of alarmRowLook exactly, since a label without an entry would
  // fail on click.
  const actions: Record<string, () => Promise<void>> = { 解除报警: clear, 详情: detail, 流程详情: processAction, 派发工单: processAction };

  return (
    <div className="alarm-card">
      <div className="alarm-card-title">
        <AlarmLevelIcon record={record} size={35} />
        <AlarmLevelTag record={record} size={30} />
        <span className="alarm-card-title-text">{record.alarmCustomRuleTypeTreepathName ?? ''}</span>
        <span className={`alarm-tag ${normal ? 'alarm-tag-normal' : 'alarm-tag-alarming'}`}>{look.handleTag}</span>
        <span className={`alarm-tag ${process ? 'alarm-tag-started' : 'alarm-tag-not-started'}`}>{look.processTag}</span>
      </div>
      <div className="alarm-card-content">
        {`${record.departName == null ? '' : String(record.departName)}: ${record.alarmContent ?? ''}`}
      </div>
      <div className="alarm-card-bottom">
        <span className="alarm-card-time">{record.recordTime ?? ''}</span>
        {look.buttons.map((b) => (
          <button key={b} type="button" className="alarm-card-button" onClick={() => void actions[b]()}>
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}
