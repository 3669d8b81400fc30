// A small end-to-end runner: each test gets its own demo server and a fresh phone-sized browser profile.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DemoServer } from '../demo-server/server';
import { until } from './steps';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  server: DemoServer;
  /** Saves a screenshot named after the test. */
  shot: (label: string) => Promise<void>;
  /** Waits for the text to be visible. */
  see: (text: string | RegExp, timeoutMs?: number) => Promise<void>;
  /** Tells the demo server how to answer a path ("fail", "http500", "slow", "expire", "off"). */
  mode: (path: string, mode: string, ms?: number) => Promise<void>;
}

export interface E2ETest {
  name: string;
  file: string;
  fn: (c: E2EContext) => Promise<void>;
  serverOptions?: { upgradeNewer?: boolean; equipExtra?: number; equipSuppliers?: number };
  /** The text of a QR code the browser's camera films (a browser of its own for the test). */
  camera?: string;
}

export interface E2EOptions {
  upgradeNewer?: boolean;
  camera?: string;
  equipExtra?: number;
  equipSuppliers?: number;
}

export const tests: E2ETest[] = [];
let currentFile = '';

export function setCurrentFile(f: string): void {
  currentFile = f;
}

export function e2e(name: string, fn: E2ETest['fn'], options: E2EOptions = {}): void {
  const { camera, ...serverOptions } = options;
  tests.push({ name, fn, file: currentFile, serverOptions, camera });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * Waits until a page expression is truthy, polling from here: Playwright's own wait for a
 * text expression evaluates it again inside the page, which the app's content policy forbids.
 */
export async function waitForExpression(page: Page, expression: string, timeoutMs = 5000): Promise<void> {
  await until(async () => Boolean(await page.evaluate(expression)), expression, timeoutMs);
}
