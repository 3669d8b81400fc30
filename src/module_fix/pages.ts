/*
 * Defers importing the repair record page's module through a dynamic import.
 */
import { lazyPage } from '#kit';

export const fixRecordPage = lazyPage('FixRecordPage', () => import('./record/ui/fix_record').then((m) => m.FixRecordPage));
