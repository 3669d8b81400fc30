import { useEffect } from 'react';
import { useController } from '../../platform/kit';
import { EventbusManager } from '../../va_vedezizaz/qz_utils/src/qz_eventbus_manager';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { AlarmListController } from '../controller/alarm_list_controller';

/** The alarm record list. */
export function AlarmListPage() {
  useController(() => new AlarmListController());
  useEffect(() => {
    AlarmListPage.isOpen = true;
    return () => {
      AlarmListPage.isOpen = false;
      EventbusManager.fire('refresh_task_count');
    };
  }, []);
  return <PendingPage title="报警记录" />;
}

/** Whether the list is open anywhere in the app; push clicks do not open it twice. */
AlarmListPage.isOpen = false;
