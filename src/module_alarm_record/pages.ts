import { lazyPage } from '#kit';

export const alarmListPage = lazyPage('AlarmListPage', () => import('./ui/list/alarm_list_page').then((m) => m.AlarmListPage));

export { alarmListState } from './alarm_list_state';
