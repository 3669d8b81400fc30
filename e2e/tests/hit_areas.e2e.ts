// A gloved finger finds every target: no visible target's hit area is under 24 × 24 px anywhere, and
// the figures say how many stay under 44 × 44 where their neighbours leave no room.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { hitTargets, settled, type HitTarget } from '../hit_areas';
import { e2e } from '../harness';
import { walkScreens } from '../screens';

const LEAST = 24;
const ROOMY = 44;

e2e('every target on every screen, dialog, sheet and picker has a hit area of 24 × 24 px or more', async (c) => {
  const found: { screen: string; targets: HitTarget[] }[] = [];
  await walkScreens(c, async (screen) => {
    await settled(c.page);
    found.push({ screen, targets: await hitTargets(c.page) });
  });
  const all = found.flatMap((f) => f.targets.map((t) => ({ screen: f.screen, ...t })));
  const small = all.filter((t) => t.square < ROOMY);
  const tiny = small.filter((t) => t.square < LEAST);
  console.log(`    hit areas: ${all.length} targets on ${found.length} screens, ${small.length} under ${ROOMY} × ${ROOMY}, ${tiny.length} under ${LEAST} × ${LEAST}`);
  // Every target under the roomy size, for whoever widens the next one.
  const out = path.resolve(import.meta.dirname, '..', 'screenshots');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'hit-areas.json'), JSON.stringify(small, null, 1));
  if (tiny.length > 0) {
    throw new Error(`${tiny.length} targets under ${LEAST} × ${LEAST} px:\n${tiny.map((t) => `${t.screen}: ${t.what}, ${t.square} px square in a ${t.box.join(' × ')} box`).join('\n')}`);
  }
});
