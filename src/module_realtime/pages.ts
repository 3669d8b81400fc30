/*
 * Puts the production page behind a dynamic import, so its module loads separately.
 */
import { lazyPage } from '#kit';

export const productionManagePage = lazyPage('ProductionManagePage', () =>
  import('./ui/production_manage_page').then((m) => m.ProductionManagePage),
);
