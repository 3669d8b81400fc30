/*
 * Declares the two list pages as lazy pages, each picking its named component out of a dynamic
 * import.
 */
import { lazyPage } from '#kit';

export const remoteControlEquipmentListPage = lazyPage('RemoteControlEquipmentListPage', () =>
  import('./ui/remote_control_equipment_list_page').then((m) => m.RemoteControlEquipmentListPage),
);

export const remoteControlLogListPage = lazyPage('RemoteControlLogListPage', () =>
  import('./ui/remote_control_log_list_page').then((m) => m.RemoteControlLogListPage),
);
