/*
 * Guards the repair form against styles that arrive with another page. It measures a title and a
 * date box, opens the equipment detail so that its stylesheet is loaded, goes back and measures
 * again. Both readings are held against the same fixed sizes.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { openPendingTask, signIn } from '../steps';

// Title column and date box of the repair form, in design units of the 1080 canvas.
async function sizes(page: Page): Promise<{ title: number; date: number }> {
  return page.evaluate(() => {
    // One unit is the viewport width divided by 1080. In a viewport 540 pixels wide it is 0.5, so
    // a title of 150 pixels measures 300.
    const unit = document.documentElement.clientWidth / 1080;
    const title = document.querySelector('.todo-equip-form-title') as HTMLElement;
    const date = document.querySelector('.todo-equip-form-time') as HTMLElement;
    return { title: title.getBoundingClientRect().width / unit, date: date.getBoundingClientRect().height / unit };
  });
}

e2e("the repair form keeps its sizes once the ledger's detail has been open", async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await openPendingTask(page, '1#取水泵出口阀门渗漏');
  await see('接修时间:');
  const check = async (when: string) => {
    const { title, date } = await sizes(page);
    // Half a unit of tolerance absorbs the rounding of the browser's layout.
    if (Math.abs(title - 300) > 0.5 || Math.abs(date - 90) > 0.5) throw new Error(`${when}: title ${title}, date box ${date}`);
  };
  await check('first draw');
  await page.getByRole('button', { name: '详情' }).click();
  await see('设备详情');
  // The ledger's form cells are drawn, so its stylesheet is in the page.
  await page.locator('.equip-form-title').first().waitFor();
  await page.locator('[data-route]').last().getByRole('button', { name: '返回' }).first().click();
  // The form is measured again only after the detail has left the page.
  await page.getByRole('heading', { name: '设备详情' }).waitFor({ state: 'detached' });
  await check('after the ledger');
  await shot('repair-sizes-after-ledger');
});
