import { LoginPage } from '../module_login/index';
import { BaseApp } from '#qz_base_app/base_app';

export const APP_TITLE = '澄湖智联';

export function MyApp() {
  return <BaseApp home={LoginPage} title={APP_TITLE} />;
}
