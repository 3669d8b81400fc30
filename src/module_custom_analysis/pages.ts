/*
 * Registers the module's two pages through dynamic imports, so that each view's code is loaded on
 * demand, not with this module.
 */
import { lazyPage } from '#kit';
import type { IndicatorSelectPageProps } from './ui/indicator_select_page';

export const customAnalysisPage = lazyPage('CustomAnalysisView', () =>
  import('./ui/custom_analysis_view').then((m) => m.CustomAnalysisView),
);

export const indicatorSelectPage = lazyPage<IndicatorSelectPageProps>('IndicatorSelectPage', () =>
  import('./ui/indicator_select_page').then((m) => m.IndicatorSelectPage),
);
