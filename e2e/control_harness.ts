// Opens a section of the control harness (harness.html#<hash>) and reads the value its demos hand back.
import type { Page } from 'playwright-core';

export async function openHarness(page: Page, serverUrl: string, hash: string): Promise<void> {
  await page.goto(`${serverUrl}harness.html#${hash}`);
  await page.locator(`[data-testid=harness-section][data-section="${hash}"]`).waitFor({ state: 'visible' });
}

/** The last value a control handed back, parsed from [data-testid=harness-result]. */
export async function harnessResult<T = unknown>(page: Page): Promise<T> {
  return JSON.parse((await page.getByTestId('harness-result').textContent()) ?? 'null') as T;
}

/** Waits until the result equals `expected` (compared as JSON) and returns it. */
export async function waitForResult(page: Page, expected: unknown, timeoutMs = 5000): Promise<void> {
  const want = JSON.stringify(expected);
  await page.waitForFunction(
    (w) => {
      const el = document.querySelector('[data-testid=harness-result]');
      if (!el) return false;
      try {
        return JSON.stringify(JSON.parse(el.textContent ?? 'null')) === w;
      } catch {
        return false;
      }
    },
    want,
    { timeout: timeoutMs },
  );
}
