import { lazyPage } from '#kit';

export const accountPage = lazyPage('AccountPage', () => import('./ui/account_page').then((m) => m.AccountPage));
