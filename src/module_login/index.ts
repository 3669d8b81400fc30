// The shell keeps the signed-in flag through these.
export { clearSessionValues, isLoggedIn, setLoggedIn } from './login_session';
