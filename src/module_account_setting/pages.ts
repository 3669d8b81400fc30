import { lazyPage } from '#kit';

// The settings list opens it; the page reads the settings controller, so the two load apart.
export const userResetPwdPage = lazyPage('UserResetPwdPage', () => import('./ui/user_reset_pwd_page').then((m) => m.UserResetPwdPage));

export const accountPage = lazyPage('AccountPage', () => import('./ui/account_page').then((m) => m.AccountPage));
