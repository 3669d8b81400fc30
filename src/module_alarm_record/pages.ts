import { lazyPage } from '#kit';

export const alarmListPage = lazyPage('AlarmListPage', () => import('./ui/alarm_list_page').then((m) => m.AlarmListPage));

export { alarmListState } from './alarm_list_state';
