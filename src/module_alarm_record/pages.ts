/*
 * Offers the alarm list and detail pages as lazy pages, so that importing them here does not load
 * their UI code up front.
 */
import { lazyPage } from '#kit';
import type { AlarmListItemEntity } from './models/alarm_list_item_entity';

export const alarmListPage = lazyPage('AlarmListPage', () => import('./ui/list/alarm_list_page').then((m) => m.AlarmListPage));

export const alarmDetailHomePage = lazyPage<{ record: AlarmListItemEntity }>('AlarmDetailHomePage', () =>
  import('./ui/detail/alarm_detail_home_page').then((m) => m.AlarmDetailHomePage),
);

export { alarmListState } from './alarm_list_state';
