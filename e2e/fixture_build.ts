// Builds a test page from e2e/fixtures with the app's production settings and
// serves it from the demo server's origin under /fixture/.
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Keyed by the page name without its query; holding the promise rather than the finished map lets
 * a call that comes while a build runs wait for that same build.
 */
const built = new Map<string, Promise<Map<string, string>>>();

async function buildFixture(html: string): Promise<Map<string, string>> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fixture-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'e2e', 'fixtures'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: path.join(root, 'e2e', 'fixtures', html) } },
  });
  const files = new Map<string, string>();
  // Keys are joined with "/" whatever the platform's separator, so they match URL paths: a.js
  // inside assets becomes "assets/a.js", mapped to its full path on disk.
  const walk = (dir: string, prefix: string): void => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      if (f.isDirectory()) walk(path.join(dir, f.name), `${prefix}${f.name}/`);
      else files.set(`${prefix}${f.name}`, path.join(dir, f.name));
    }
  };
  walk(outDir, '');
  return files;
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' };

/** Opens the fixture page (built once per run) at serverUrl + "fixture/" + html. */
export async function openFixture(page: Page, serverUrl: string, target: string): Promise<void> {
  // "page.html?x=1" and "page.html" share one build; the query still reaches the page through the
  // goto below.
  const html = target.split('?')[0];
  if (!built.has(html)) built.set(html, buildFixture(html));
  const files = await built.get(html)!;
  // Must be registered before the goto, since the page itself is answered here from disk, under
  // the server's origin. The lookup uses only the pathname, so a query never causes a 404.
  await page.route(`${serverUrl}fixture/**`, (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^\/fixture\//, '');
    const file = files.get(rel);
    if (!file) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, contentType: TYPES[path.extname(rel)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto(`${serverUrl}fixture/${target}`);
}
