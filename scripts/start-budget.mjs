// The start budget: scripts and styles fetched before the first page (index.html's own and
// what they import statically), gzip-compressed, must stay within 80 KB.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 80;
const dist = path.resolve(process.argv[2] ?? 'dist');

/** Files index.html loads: module scripts, preloads and style sheets. */
export function htmlAssets(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) out.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0]);
    if (href) out.push(href[1]);
  }
  return out;
}

/** Static imports of a built module (`import … from "./x.js"`, `import "./x.js"`); `import("…")` is not one. */
export function staticImports(code) {
  const out = [];
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.(?:js|css))["']/g)) out.push(m[1]);
  return out;
}

export function startFiles(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = htmlAssets(html).map((u) => path.join(distDir, u.replace(/^\.?\//, '')));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (file.endsWith('.js')) {
      for (const rel of staticImports(readFileSync(file, 'utf8'))) queue.push(path.resolve(path.dirname(file), rel));
    }
  }
  return [...seen];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`${dist}/index.html is missing: build first.`);
    process.exit(1);
  }
  const files = startFiles(dist);
  // The entry script is marked for compiling as it loads (vite.config.ts); a build that lost the
  // mark, or put it below the first line where the engine no longer reads it, starts slower.
  // index.html's scripts come first, in its order.
  const entry = files.find((f) => f.endsWith('.js'));
  if (!entry || !readFileSync(entry, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) {
    console.error(`start script ${entry ? path.relative(dist, entry) : '(none)'} does not open with //# allFunctionsCalledOnLoad`);
    process.exit(1);
  }
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(f), { level: 9 }).length;
  const kb = total / 1000;
  console.log(`start budget: ${kb.toFixed(1)} KB gzip in ${files.length} files before the first page (limit ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    for (const f of files) console.log(`  ${path.relative(dist, f)} ${(gzipSync(readFileSync(f), { level: 9 }).length / 1000).toFixed(1)} KB`);
    console.error(`start budget exceeded by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    process.exit(1);
  }
}
