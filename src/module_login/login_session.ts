import { CacheManager } from '#qz_utils/qz_cache_manager';

export const TOKEN_KEY = 'X-Access-Token';

/** What a login writes into the settings cache, in the order it is written. */
export const LOGIN_CACHE_KEYS = ['userId', TOKEN_KEY, 'realName', 'depart', 'phone', 'email', 'sex', 'userBirthday'] as const;

/** What the user details add. */
export const USER_DETAIL_CACHE_KEYS = ['userHeader', 'displayDesc', 'medalCode'] as const;

let loggedIn = false;

/** Set by a successful login, cleared by the logout; push clicks act only while it is set. */
export function isLoggedIn(): boolean {
  return loggedIn;
}

export function setLoggedIn(value: boolean): void {
  loggedIn = value;
}

/**
 * Ends the session in the settings cache. The token stays present as "", so it
 * is no longer sent and the login page that follows waits for the user.
 */
export function clearSessionValues(): void {
  for (const key of [...LOGIN_CACHE_KEYS, ...USER_DETAIL_CACHE_KEYS]) CacheManager.remove(key);
  CacheManager.put(TOKEN_KEY, '');
}
