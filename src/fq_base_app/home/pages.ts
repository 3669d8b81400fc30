/*
 * Declares the home page, whose module is imported on demand.
 */
import { lazyPage } from '#kit';

export const homePage = lazyPage('HomePage', () => import('./home_page').then((m) => m.HomePage));
