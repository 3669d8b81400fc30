/*
 * Tests signing in and being signed out, with the server's request log and the browser's storage
 * as evidence. The first test goes from consent through a refused password to the home page, then
 * reloads and expects to be signed in again. The second lets a request fail with an expired token
 * and signs in by hand afterwards. Logins are counted before and after a step to tell an automatic
 * sign-in from none.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { signIn } from '../steps';

const PASSWORD = 'demo123';

/**
 * sealed is null as long as the secure database does not exist. names and bytes run in parallel,
 * since both are read in key order; extractable comes from the separate store of keys and has one
 * flag for each of those.
 */
interface Stored {
  local: Record<string, string | null>;
  sealed: null | { names: string[]; bytes: number[][]; extractable: boolean[] };
}

// A script text: the test runner's compiler would wrap functions passed to the page with helpers the page lacks.
const READ_STORAGE = `(async () => {
  const local = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
  const dbs = (await indexedDB.databases()).map((d) => d.name);
  if (!dbs.includes('qz.secure')) return { local, sealed: null };
  const db = await new Promise((res, rej) => {
    const r = indexedDB.open('qz.secure');
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const all = (store) => new Promise((res, rej) => {
    const tx = db.transaction(store, 'readonly');
    const keys = tx.objectStore(store).getAllKeys();
    const values = tx.objectStore(store).getAll();
    tx.oncomplete = () => res({ keys: keys.result, values: values.result });
    tx.onerror = () => rej(tx.error);
  });
  const values = await all('values');
  const keys = await all('keys');
  db.close();
  return {
    local,
    sealed: {
      names: values.keys.map(String),
      bytes: values.values.map((v) => [...new Uint8Array(v.data)]),
      extractable: keys.values.map((k) => k.extractable),
    },
  };
})()`;

/** What the browser keeps: the preferences in localStorage and the secure store's IndexedDB records. */
function stored(page: Page): Promise<Stored> {
  // A string is evaluated as an expression and its promise awaited. The cast is not checked, so
  // the script's result and Stored have to change together. The script lists the databases first
  // because opening a missing one would create it.
  return page.evaluate(READ_STORAGE) as Promise<Stored>;
}

/**
 * Looks for the text's UTF-8 bytes as one unbroken run at any position; the same text in another
 * encoding is not found.
 */
function containsText(bytes: number[], text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

/**
 * Home counts as reached when all three tabs are visible. They are awaited in turn, so the limit
 * of 10 seconds holds for each tab and not for the whole.
 */
async function waitForHome(page: Page) {
  for (const tab of ['工作', '待办', '我的']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).waitFor({ state: 'visible', timeout: 10_000 });
  }
}

async function todoBadge(page: Page): Promise<string> {
  const badge = page.getByRole('tab', { name: /待办/ }).locator('.custom-bottom-bar-badge');
  await badge.waitFor({ state: 'visible', timeout: 10_000 });
  return (await badge.textContent()) ?? '';
}

e2e('sign-in: consent, a wrong password, the demo account, home with badges, automatic sign-in after reload', async ({ page, server, see, shot, mode }) => {
  // A fresh profile agrees to the privacy policy first.
  await page.goto(server.url);
  await see('用户隐私政策概要');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await see('让水务运营');
  await see('更安全 更低碳 更智能');
  await see('登录遇到问题');
  await shot('login-page');

  const name = page.getByPlaceholder('请输入用户名');
  const password = page.getByPlaceholder('请输入密码');
  await name.fill('demo');
  await password.fill('wrong-password');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await see('用户名或密码错误');
  await shot('wrong-password');
  const afterRefusal = await stored(page);
  // A key absent from localStorage is absent from the object as well, hence undefined and not
  // null.
  if (afterRefusal.local['qz.loginName'] !== undefined) throw new Error('a refused login stored the name');
  // The database may already exist at this point; what matters is that it holds no value.
  if (afterRefusal.sealed && afterRefusal.sealed.names.length > 0) throw new Error('a refused login stored a password');

  await password.fill(PASSWORD);
  // The slow answer keeps the progress bar up long enough to be found. The mode is switched off
  // again below, before the reload sends its own login.
  await mode('fqboot/sys/appLogin', 'slow', 1500);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Drawn in the button under the loading dialog, which hides the page from role queries meanwhile.
  await page.getByRole('progressbar', { name: '登录中', includeHidden: true }).waitFor({ state: 'visible' });
  await shot('signing-in');
  await waitForHome(page);
  await mode('fqboot/sys/appLogin', 'off');
  const badge = await todoBadge(page);
  if (badge !== '14') throw new Error(`the to-do badge reads "${badge}"`);
  await shot('home');

  const afterLogin = await stored(page);
  if (afterLogin.local['qz.loginName'] !== 'demo') throw new Error('the login name was not remembered');
  // The whole of localStorage is searched, so the password would be found under any key.
  if (JSON.stringify(afterLogin.local).includes(PASSWORD)) throw new Error('the password reached localStorage');
  const sealed = afterLogin.sealed;
  // Joining a single name gives that name, so this demands exactly one record, called password.
  // That makes bytes[0] below the password's record.
  if (!sealed || sealed.names.join() !== 'password') throw new Error(`secure store holds ${JSON.stringify(sealed?.names)}`);
  if (containsText(sealed.bytes[0], PASSWORD)) throw new Error('the password is kept in the clear');
  if (sealed.extractable.some((x) => x)) throw new Error('the store key can be exported');

  // A new start signs in by itself with the stored name and password.
  const logins = () => server.state.requests.filter((r) => r.path === 'fqboot/sys/appLogin').length;
  // Nothing is tapped between this count and the next, so the one extra login can only come from
  // the page's own start.
  const before = logins();
  await page.reload();
  await waitForHome(page);
  if (logins() !== before + 1) throw new Error('the reload did not sign in once by itself');
  if ((await todoBadge(page)) !== '14') throw new Error('no badge after the automatic sign-in');
});

e2e('an expired token fires "logout": back to the login page with the name filled and no automatic sign-in', async ({ page, server, see, shot, mode }) => {
  await signIn(page, server.url, PASSWORD);
  await waitForHome(page);

  const logins = () => server.state.requests.filter((r) => r.path === 'fqboot/sys/appLogin').length;
  const before = logins();
  // Only this list answers as expired. The login path keeps working, which the sign-in at the end
  // needs.
  await mode('fqboot/work/claim-list', 'expire');
  // The first tab's ("待签收") first page load goes through the controller's exception handling.
  await page.getByRole('tab', { name: /待办/ }).click();
  try {
    await page.getByPlaceholder('请输入用户名').waitFor({ state: 'visible', timeout: 8000 });
  } catch {
    throw new Error('no request of the to-do tab reached the exception handling (is the to-do list page still a placeholder?)');
  }
  await see('用户认证失败,请重新登录');
  if ((await page.getByPlaceholder('请输入用户名').inputValue()) !== 'demo') throw new Error('the name is not filled in');
  if ((await page.getByPlaceholder('请输入密码').inputValue()) !== PASSWORD) throw new Error('the password is not filled in');
  // An automatic sign-in could start a little after the page appears, so the count is compared
  // only after this pause.
  await page.waitForTimeout(1500);
  if (logins() !== before) throw new Error('the login page signed in by itself after the logout');
  if ((await page.getByRole('tab').count()) !== 0) throw new Error('the home page is still there');
  await shot('after-logout');

  // The old token is not sent any more.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForHome(page);
  // The log still holds the first sign-in, so the last entry is taken. Home is up by now, which
  // means the new login has been recorded.
  const relogin = server.state.requests.filter((r) => r.path === 'fqboot/sys/appLogin').at(-1)!;
  if (relogin.token !== 'empty') throw new Error(`the new login carried the token state "${relogin.token}"`);
});
