// What a screen reader finds on each screen, dialog, sheet and picker: axe-core over the browser build.
// Colours, the viewport and landmark coverage of every node are the app's look and are left aside.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { walkScreens } from '../screens';

interface Found {
  id: string;
  impact: string;
  nodes: string[];
}

// Written as text: the page runs under a policy without eval, and the runner's name helpers do not exist there.
const RUN = `axe.run(document, {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] },
  rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false }, region: { enabled: false } },
  resultTypes: ['violations'],
  iframes: false,
}).then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) })))`;

// axe takes the full-screen navigator for an open modal and so passes any page without a main landmark:
// the page on top must be one, and under a dialog none is left to a screen reader.
const MAIN = `(() => {
  const top = [...document.querySelectorAll('.qz-navigator > .qz-route')].pop();
  const mains = [...document.querySelectorAll('main, [role=main]')].filter((m) => !m.closest('[inert], [aria-hidden=true]'));
  const want = top && top.classList.contains('qz-route-page') ? 1 : 0;
  return mains.length === want ? [] : [{ id: 'one-main-on-top', impact: 'serious', nodes: mains.length ? mains.map((m) => m.dataset.route || m.tagName) : ['no main'] }];
})()`;

async function audit(page: Page): Promise<Found[]> {
  if ((await page.evaluate('typeof axe')) === 'undefined') await page.evaluate(axe.source);
  return [...((await page.evaluate(RUN)) as Found[]), ...((await page.evaluate(MAIN)) as Found[])];
}

e2e('no screen, dialog, sheet or picker has a serious accessibility fault', async (c) => {
  const { page } = c;
  const found: { screen: string; faults: Found[] }[] = [];
  await walkScreens(c, async (screen) => {
    found.push({ screen, faults: await audit(page) });
  });
  // The figures by rule, for whoever mends what is found.
  const byRule = new Map<string, { impact: string; nodes: number; screens: string[] }>();
  for (const { screen, faults } of found) {
    for (const f of faults) {
      const r = byRule.get(f.id) ?? { impact: f.impact, nodes: 0, screens: [] };
      r.nodes += f.nodes.length;
      r.screens.push(screen);
      byRule.set(f.id, r);
    }
  }
  const out = path.resolve(import.meta.dirname, '..', 'screenshots');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'axe-figures.json'),
    JSON.stringify({ screens: found.length, rules: Object.fromEntries(byRule), found: found.filter((f) => f.faults.length) }, null, 2),
  );
  const serious = found.flatMap(({ screen, faults }) =>
    faults.filter((f) => f.impact === 'critical' || f.impact === 'serious').map((f) => `${screen}: ${f.impact} ${f.id} at ${f.nodes.join(', ')}`),
  );
  if (serious.length > 0) throw new Error(`${serious.length} faults over ${found.length} screens:\n${serious.join('\n')}`);
});
