import { lazyPage } from '#kit';

export const fixRecordPage = lazyPage('FixRecordPage', () => import('./ui/fix_record_page').then((m) => m.FixRecordPage));
