import { lazyPage } from '#kit';

export const customAnalysisPage = lazyPage('CustomAnalysisView', () =>
  import('./ui/custom_analysis_view').then((m) => m.CustomAnalysisView),
);
