/*
 * Mounts the alarm list controller under a placeholder page, keeps alarmListState.isOpen true
 * while the page is mounted, and on unmount clears the flag before firing 'refresh_task_count', so
 * listeners already see the list as closed.
 */
import { useEffect } from 'react';
import { useController } from '../../platform/kit';
import { EventbusManager } from '../../va_vedezizaz/qz_utils/src/qz_eventbus_manager';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { AlarmListController } from '../controller/alarm_list_controller';
import { alarmListState } from '../alarm_list_state';

/** The alarm record list. */
export function AlarmListPage() {
  useController(() => new AlarmListController());
  useEffect(() => {
    alarmListState.isOpen = true;
    return () => {
      alarmListState.isOpen = false;
      EventbusManager.fire('refresh_task_count');
    };
  }, []);
  return <PendingPage title="报警记录" />;
}
