/*
 * Scrolls a list to set positions and measures where a group header sits inside its entry. With
 * content 100 high the offset follows the scroll and stops at 100; without content it stays 0.
 */
import { openHarness } from '../control_harness';
import { e2e } from '../harness';

e2e('a group header sticks while its entry scrolls past and leaves with its bottom', async ({ page, server }) => {
  await openHarness(page, server.url, 'stick-widget');
  const list = page.getByTestId('stick-list');
  // Scroll positions: the full entry starts at 50, so 50 + d puts its top d above the list's top.
  const cases: Array<[string, number, number]> = [
    ['inside the view', 0, 0],
    ['30 past the top', 80, 30],
    ['150 past a 100-high content', 200, 100],
  ];
  for (const [what, scrollTop, expected] of cases) {
    // Scrolling and measuring share one call, so the result is the layout straight after the
    // scroll. At 80 the header sits 30 down; at 200 the entry is 150 past, but the header stops at
    // 100.
    const y = await list.evaluate((el, s) => {
      el.scrollTop = s;
      const entry = el.querySelector('[data-testid=stick-full] .xj-stick')!.getBoundingClientRect();
      const header = el.querySelector('[data-testid=stick-full] .xj-stick-header')!.getBoundingClientRect();
      return header.top - entry.top;
    }, scrollTop);
    if (Math.abs(y - expected) > 0.5) throw new Error(`${what}: header at ${y}, expected ${expected}`);
  }
  const empty = await list.evaluate((el) => {
    el.scrollTop = 200;
    const entry = el.querySelector('[data-testid=stick-empty] .xj-stick')!.getBoundingClientRect();
    const header = el.querySelector('[data-testid=stick-empty] .xj-stick-header')!.getBoundingClientRect();
    return [header.top - entry.top, entry.height];
  });
  if (empty[0] !== 0 || empty[1] !== 40) throw new Error(`empty content: header at ${empty[0]}, entry ${empty[1]} high`);
});
