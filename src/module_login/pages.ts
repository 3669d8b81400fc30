import { lazyPage } from '#kit';

// The home frame and the login page open each other; through lazy pages neither imports the other.
export const loginPage = lazyPage('LoginPage', () => import('./ui/login_page').then((m) => m.LoginPage));
