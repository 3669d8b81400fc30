import { loginPage } from '../module_login/pages';
import { BaseApp, openFirstPage } from '#qz_base_app/base_app';

export const APP_TITLE = '澄湖智联';

/** The login page, or the privacy consent before it on the first start. */
export function openAppFirstPage(): Promise<void> {
  return openFirstPage(loginPage);
}

export function MyApp() {
  return <BaseApp title={APP_TITLE} />;
}
