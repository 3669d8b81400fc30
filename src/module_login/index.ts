// The shell draws the login page first and keeps the signed-in flag through these.
export { clearSessionValues, isLoggedIn, setLoggedIn } from './login_session';
export { LoginPage } from './ui/login_page';
