// The import rules of .dependency-cruiser.cjs, and no cycle between modules: a module (a src/module_*
// folder or the shell) may reach another at run time only one way round. Imports of another module's
// pages.ts count for nothing here, as its pages load on first use; nor do type-only and dynamic imports.
import { execFileSync } from 'node:child_process';

const out = execFileSync('node_modules/.bin/depcruise', ['src', '--output-type', 'json'], { encoding: 'utf8', maxBuffer: 1 << 28 });
const result = JSON.parse(out);

let failed = false;
for (const v of result.summary.violations) {
  failed = true;
  const via = v.cycle ? `\n    ${v.cycle.map((c) => c.name ?? c).join('\n    ')}` : '';
  console.error(`${v.rule.name}: ${v.from} → ${v.to}${via}`);
}

const moduleOf = (file) => /^src\/(module_[^/]+|fq_base_app)\//.exec(file)?.[1];
const edges = new Map();
for (const m of result.modules) {
  const from = moduleOf(m.source);
  if (!from) continue;
  for (const d of m.dependencies) {
    const to = moduleOf(d.resolved);
    if (!to || to === from || /\/pages\.ts$/.test(d.resolved)) continue;
    if (d.dependencyTypes.includes('type-only') || d.dependencyTypes.includes('dynamic-import')) continue;
    const key = `${from} ${to}`;
    if (!edges.has(key)) edges.set(key, `${m.source} → ${d.resolved}`);
  }
}
const next = new Map();
for (const key of edges.keys()) {
  const [a, b] = key.split(' ');
  next.set(a, [...(next.get(a) ?? []), b]);
}

// Depth-first search for a back edge; each cycle is reported once by its path.
const state = new Map();
const stack = [];
function visit(n) {
  state.set(n, 'open');
  stack.push(n);
  for (const m of next.get(n) ?? []) {
    if (state.get(m) === 'open') {
      failed = true;
      const cycle = [...stack.slice(stack.indexOf(m)), m];
      console.error(`module cycle: ${cycle.join(' → ')}`);
      for (let i = 0; i + 1 < cycle.length; i++) console.error(`    ${edges.get(`${cycle[i]} ${cycle[i + 1]}`)}`);
    } else if (!state.has(m)) visit(m);
  }
  stack.pop();
  state.set(n, 'done');
}
for (const n of next.keys()) if (!state.has(n)) visit(n);

if (failed) process.exit(1);
console.log(`imports: ${result.summary.totalCruised} files, module faces kept, no cycle`);
