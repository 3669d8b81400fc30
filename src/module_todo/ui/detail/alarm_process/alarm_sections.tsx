/*
 * Builds the two foldable sections of the alarm form on one shared frame. The frame finds the
 * detail controller by tag, draws the title bar and asks its caller for the rows only while the
 * section is open. Each section supplies its own update id, open flag, row list and cell types.
 * The open flags live in the controller's alarm state, not in the components, so they outlast a
 * redraw.
 */
import type { ReactNode } from 'react';
import { useFind, useUpdate } from '#kit';
import messageIcon from '../../../assets/alarm_message_header.svg';
import processIcon from '../../../assets/alarm_process_header.svg';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import {
  ALARM_MESSAGE_FORM,
  ALARM_MESSAGE_WIDGET,
  ALARM_PROCESS_FORM,
  ALARM_PROCESS_WIDGET,
} from '../../../models/alarm_process_state';
import { TodoPageType } from '../../../models/todo_page_type';
import { SectionRows, SectionTitleBar } from '../equip_repair/sub_widgets/equip_section';

const MESSAGE_TYPES = ['input', 'list', 'tree', 'textview', 'timedate'] as const;
/**
 * The work order takes the same cell types as the alarm, plus pictures.
 */
const PROCESS_TYPES = [...MESSAGE_TYPES, 'image'] as const;

/**
 * Limits the flag to the two fields of the alarm state that hold an open mark; the title bar gets
 * the state and the field name together.
 */
type Flag = 'openAlarmMessageTitles' | 'openAlarmProcessTitles';

function AlarmSection({ tag, updateId, flag, icon, title, children }: {
  tag?: string;
  updateId: string;
  flag: Flag;
  icon: string;
  title: string;
  /**
   * A function, not ready-made nodes, so a folded section builds no rows and an open one reads
   * them from the controller at that moment.
   */
  children: (c: TodoDetailController) => ReactNode;
}) {
  const c = useFind(TodoDetailController, { tag });
  // Listens on the section's own id as well as without one, so both an update aimed at this
  // section and a general update redraw it. Dropping either would leave the section stale after
  // that kind of update.
  useUpdate(c, updateId);
  useUpdate(c);
  return (
    <section className="todo-equip-section" aria-label={title}>
      <SectionTitleBar state={c.alarm} flag={flag} icon={icon} title={title} />
      {c.alarm[flag] ? children(c) : null}
    </section>
  );
}

/** "报警信息": the alarm, read-only on every page. */
export function AlarmMessageWidget({ tag }: { tag?: string }) {
  return (
    <AlarmSection tag={tag} updateId={ALARM_MESSAGE_WIDGET} flag="openAlarmMessageTitles" icon={messageIcon} title="报警信息">
      {(c) => (
        // A check page makes every cell read-only.
        <SectionRows rows={c.alarm.alarmMessageTitles} prefix={ALARM_MESSAGE_FORM} accepts={MESSAGE_TYPES} pageType={TodoPageType.check} tag={tag} />
      )}
    </AlarmSection>
  );
}

/** "工单信息": the work order, editable where the server allows it on create and edit pages. */
export function AlarmProcessWidget({ pageType, tag }: { pageType: TodoPageType; tag?: string }) {
  // Unlike the alarm section, this one passes the real page type on, so its cells can be editable.
  return (
    <AlarmSection tag={tag} updateId={ALARM_PROCESS_WIDGET} flag="openAlarmProcessTitles" icon={processIcon} title="工单信息">
      {(c) => <SectionRows rows={c.alarm.alarmProcessTitles} prefix={ALARM_PROCESS_FORM} accepts={PROCESS_TYPES} pageType={pageType} tag={tag} />}
    </AlarmSection>
  );
}
