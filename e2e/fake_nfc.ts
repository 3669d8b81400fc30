// A Web NFC reader for the browser runs, defined before the app loads: a tag is read only when the
// test holds one to it, so the sheet that waits for it can be seen first, however slow the machine.
import type { Page } from 'playwright-core';
import { until } from './steps';

export const STAND_IN_NFC_READER = `window.NDEFReader = class extends EventTarget {
  async scan(o) {
    window.__holdTag = (serial) => {
      if (o && o.signal && o.signal.aborted) return;
      const e = new Event('reading'); e.serialNumber = serial; this.dispatchEvent(e);
    };
  }
};`;

/** Holds a tag of the serial to the reader, once a scan is running. */
export async function holdTag(page: Page, serial: string): Promise<void> {
  await until(async () => Boolean(await page.evaluate('typeof window.__holdTag === "function"')), 'an NFC scan');
  await page.evaluate(`window.__holdTag(${JSON.stringify(serial)})`);
}
