/*
 * Declares the workbench page and the web view page; each module is fetched through its own
 * dynamic import.
 */
import { lazyPage } from '#kit';
import type { WebViewTestPageProps } from './web_view_test_page';

export const regulatoryPage = lazyPage('RegulatoryPage', () => import('./regulatory_page').then((m) => m.RegulatoryPage));

export const webViewTestPage = lazyPage<WebViewTestPageProps>('WebViewTestPage', () =>
  import('./web_view_test_page').then((m) => m.WebViewTestPage),
);
