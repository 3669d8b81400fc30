/*
 * Runs the account tab through a real browser: name and phone edits, password change, QR sharing,
 * the information pages and signing out. The four runs start at signInToAccount, which leaves the
 * account heading on screen, and follow the screens in the order a user would, so a step relies on
 * the page the one before it left. Refusals are made in two ways: by the input itself, or by
 * telling the demo server through mode to fail a request. QR codes are checked by their pixels,
 * through decodeQr, not by the attributes of their elements.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { e2e, type E2EContext } from '../harness';
import { signIn, until } from '../steps';

/**
 * Both typed at sign-in and compared with the login form after "取消", so it must stay the demo
 * account's password.
 */
const PASSWORD = 'demo123';
/**
 * An ES module has no require of its own; this one serves to find the jsQR file in the installed
 * packages.
 */
const require = createRequire(import.meta.url);
/**
 * Kept as text, because decodeQr pastes it into a script that runs in the page, where Node's
 * modules cannot be reached.
 */
const JSQR_SOURCE = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');

/**
 * Signs in first and then waits for the heading, as a click on the tab alone does not mean that
 * the account page has been drawn.
 */
async function signInToAccount({ page, server }: E2EContext, password = PASSWORD) {
  await signIn(page, server.url, password);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('heading', { name: '账户管理' }).waitFor({ state: 'visible', timeout: 10_000 });
}

/** The text of a QR code as a camera would read it: a screenshot of the element, decoded with jsQR in the page. */
async function decodeQr(page: Page, qr: Locator): Promise<string | null> {
  // The script below is a string, so the picture travels inside it as base64 and becomes bytes
  // again through atob.
  const png = (await qr.screenshot()).toString('base64');
  // The declared module and exports make the pasted library hand over its function there instead
  // of setting a global in the page. White is painted first, so that a transparent pixel would
  // count as light. Null means that no code was found in the picture.
  const script = `(async () => {
    const module = { exports: {} }; const exports = module.exports;
    ${JSQR_SOURCE}
    const jsQR = module.exports.default || module.exports;
    const bytes = Uint8Array.from(atob(${JSON.stringify(png)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.fillStyle = '#fff'; g.fillRect(0, 0, bitmap.width, bitmap.height); g.drawImage(bitmap, 0, 0);
    const image = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const found = jsQR(image.data, image.width, image.height);
    return found ? found.data : null;
  })()`;
  // Given a string, evaluate runs it as an expression and waits for the promise of its async
  // function, so the decoded text comes back directly.
  return (await page.evaluate(script)) as string | null;
}

/**
 * Pages lie on a stack and the covered ones may still be in the document; the last "返回" belongs to
 * the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

e2e('account page, personal data and single-field edits', async (c) => {
  const { page, see, shot, mode } = c;
  await signInToAccount(c);
  await see('张明');
  await see('城东水厂中控室值班中');
  for (const row of ['APP分享', '隐私协议', '更新记录', '检查更新', '修改密码', '关于我们', '退出登录']) await see(row);
  // Anchored at both ends, so the whole text must be a version such as v1.2.3; a longer sentence
  // with a version in it does not match.
  await see(/^v\d+\.\d+\.\d+$/);
  await shot('account-page');

  await page.getByRole('button', { name: '编辑资料' }).click();
  await see('个人资料');
  await shot('personal-data');
  // The button's name begins with the label and may go on with the current value, which this run
  // changes, so just the start is matched.
  await page.getByRole('button', { name: /^姓名/ }).click();
  await page.getByRole('heading', { name: '名字' }).waitFor();
  const field = page.getByLabel('新名字');
  if ((await field.inputValue()) !== '张明') throw new Error('the name field was not filled');
  await field.fill('张小明');
  await page.getByRole('button', { name: '保存' }).click();
  await see('修改成功');
  await page.getByRole('heading', { name: '个人资料' }).waitFor();
  await see('张小明');

  // From here the server refuses the change, to show that a failed save keeps the edit page open
  // with the typed text.
  await mode('fqboot/sys/user/changeUser', 'fail');
  await page.getByRole('button', { name: /^姓名/ }).click();
  await page.getByLabel('新名字').fill('王五');
  await page.getByRole('button', { name: '保存' }).click();
  await see('名字修改失败');
  if ((await page.getByLabel('新名字').inputValue()) !== '王五') throw new Error('the refused text was lost');
  await shot('name-refused');
  // Switched off before the phone step, so that the refusal expected there cannot come from this
  // forced failure.
  await mode('fqboot/sys/user/changeUser', 'off');
  await back(page);

  await page.getByRole('button', { name: /^手机号/ }).click();
  const phone = page.getByLabel('新电话');
  // The page puts the stored number into the field once it is open; clear it after that.
  await until(async () => (await phone.inputValue()) !== '', 'the stored number in 新电话');
  await phone.fill('');
  // Typed key by key, so that the field's own filter sees the "2" as a first character and drops
  // it.
  await phone.pressSequentially('2');
  if ((await phone.inputValue()) !== '') throw new Error('a first "2" was accepted');
  // Ten digits, one short of a mainland mobile number: the field takes them while typing, and
  // saving is what refuses them.
  await phone.pressSequentially('1380000000');
  await page.getByRole('button', { name: '保存' }).click();
  await see('您输入的手机号不符合规范');
  await shot('phone-refused');
  // Two steps back: from the phone edit to the personal data, then to the account page, which must
  // show the saved name and not the refused one.
  await back(page);
  await back(page);
  await page.getByRole('heading', { name: '账户管理' }).waitFor();
  await see('张小明');
});

e2e('password change: a mismatch, then a new password that signs in', async (c) => {
  const { page, see, shot } = c;
  await signInToAccount(c);
  await page.getByRole('button', { name: /修改密码/ }).click();
  await page.getByLabel('新密码', { exact: true }).fill('water2024');
  // Differs from the first entry in its last digit, so the two fields must be compared in full.
  await page.getByLabel('确认新密码').fill('water2025');
  await page.getByRole('button', { name: '确认修改' }).click();
  await see('确认密码不一致');
  await page.getByLabel('确认新密码').fill('water2024');
  await page.getByRole('button', { name: '确认修改' }).click();
  await see('修改成功');
  await see('重新登录提醒');
  await shot('relogin-prompt');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  // Signing out this way keeps the user name but empties the password, since the old one no longer
  // fits.
  if ((await page.getByPlaceholder('请输入用户名').inputValue()) !== 'demo') throw new Error('the name is not shown');
  if ((await page.getByPlaceholder('请输入密码').inputValue()) !== '') throw new Error('a password is still filled');
  // Signing in with the new password proves that the server took the change, which the success
  // message alone would not.
  await page.getByPlaceholder('请输入密码').fill('water2024');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: /我的/ }).waitFor({ timeout: 10_000 });
});

e2e('password change: after "取消" the remembered password stays in place and signing out shows it', async (c) => {
  const { page, see } = c;
  await signInToAccount(c);
  await page.getByRole('button', { name: /修改密码/ }).click();
  await page.getByLabel('新密码', { exact: true }).fill('water2024');
  await page.getByLabel('确认新密码').fill('water2024');
  await page.getByRole('button', { name: '确认修改' }).click();
  await see('重新登录提醒');
  await page.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before going back, or the click could meet the dialog instead of the
  // page.
  await page.getByText('重新登录提醒').waitFor({ state: 'detached' });
  await back(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  // The remembered password is read back after the form's first draw.
  const field = page.getByPlaceholder('请输入密码');
  await until(async () => (await field.inputValue()) !== '', 'the remembered password in the login form');
  const shown = await field.inputValue();
  // The password was changed to water2024, yet after "取消" the form still holds demo123, the one
  // remembered at sign-in.
  if (shown !== PASSWORD) throw new Error(`the login form shows "${shown}"`);
});

e2e('sharing, about, changelog, privacy and the logout confirmation', async (c) => {
  const { page, server, see, shot } = c;
  await signInToAccount(c);
  await page.getByRole('button', { name: /APP分享/ }).click();
  await see('安卓用户');
  await see('苹果用户');
  await shot('share-page');
  const android = page.getByRole('img', { name: '安卓二维码' });
  const ios = page.getByRole('img', { name: '苹果二维码' });
  const androidText = await decodeQr(page, android);
  // The server's address ends with a slash, so the path is joined without one.
  if (androidText !== `${server.url}upgrade/app-release.apk`) throw new Error(`the Android code reads ${androidText}`);
  const iosText = await decodeQr(page, ios);
  // The part after "code=" is not known beforehand, so the iOS address is compared by its start.
  if (!iosText?.startsWith(`${server.url}upgrade/ios_download.html?code=`)) throw new Error(`the iOS code reads ${iosText}`);
  await page.getByRole('button', { name: '获取新地址' }).click();
  // The old text is handed over as an argument, because the function runs in the page and cannot
  // see the test's variables. Decoding before the attribute changes could read the old code again.
  await page.waitForFunction((old) => document.querySelector('[aria-label="苹果二维码"]')?.getAttribute('data-qr-text') !== old, iosText);
  const newIos = await decodeQr(page, ios);
  if (!newIos || newIos === iosText || !newIos.startsWith(`${server.url}upgrade/`)) throw new Error(`the new iOS code reads ${newIos}`);

  await android.click();
  const dialog = page.locator('.account-qr-dialog');
  await dialog.waitFor();
  // Looked up inside the dialog, as the page beneath has an image with the same name.
  if ((await decodeQr(page, dialog.getByRole('img', { name: '安卓二维码' }))) !== androidText) throw new Error('the enlarged code differs');
  // A click near the window's corner, outside the dialog, must not close it; "关闭" does.
  await page.mouse.click(10, 10);
  await dialog.waitFor({ state: 'visible' });
  await shot('qr-dialog');
  await page.getByRole('button', { name: '关闭' }).click();
  await dialog.waitFor({ state: 'detached' });
  await back(page);

  await page.getByRole('button', { name: /关于我们/ }).click();
  await see('关于Corvane Data');
  await see('我们的使命');
  await shot('about');
  await back(page);
  await page.getByRole('button', { name: /更新记录/ }).click();
  await see('V0.9.2');
  await shot('changelog');
  await back(page);
  await page.getByRole('button', { name: /隐私协议/ }).click();
  await page.getByRole('heading', { name: '隐私协议' }).waitFor();
  await page.locator('iframe[title="隐私协议"]').waitFor();
  await back(page);

  // Signing out is tried twice: "取消" must leave the user on the account page, "确定" must lead to
  // the login form.
  await page.getByRole('button', { name: '退出登录' }).click();
  await see('是否退出登录？');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('是否退出登录？').waitFor({ state: 'detached' });
  await see('张明');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
});
