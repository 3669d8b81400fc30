/*
 * Runs the browser tests against the built app and leaves a pass and fail count on disk. It first
 * makes sure that a Chromium and a build exist, then imports the chosen test files so that their
 * tests land in the shared `tests` list. Up to four workers drain a copy of that list, and each
 * test gets its own demo server and phone context. The outcome ends up in the JSON result, the
 * console and the exit code.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/server';
import { fakeCameraArgs, qrCodeVideo } from './fake_camera';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { newPhoneContext, setCurrentFile, tests, type E2EContext } from './harness';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const outDir = path.join(root, 'e2e', 'screenshots');
const resultFile = path.join(root, '.ci-out', 'e2e.json');

/**
 * Overwrites the last result. `main` and its catch handler call this before each `process.exit`,
 * so a run that stops early still leaves a result with one failure.
 */
function report(passed: number, failed: number): void {
  mkdirSync(path.dirname(resultFile), { recursive: true });
  writeFileSync(resultFile, JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.error(CHROMIUM_MISSING);
    report(0, 1);
    process.exit(1);
  }
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npx vite build` first.');
    report(0, 1);
    process.exit(1);
  }
  // An optional part of a file name: `login` keeps `login.e2e.ts`, and no argument keeps the whole
  // folder.
  const only = process.argv[2];
  const files = readdirSync(path.join(root, 'e2e', 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const f of files) {
    // Set before the import, because a module's top-level code runs during it. The imports are
    // awaited one by one, so the name still fits the file being loaded.
    setCurrentFile(f);
    await import(pathToFileURL(path.join(root, 'e2e', 'tests', f)).href);
  }
  mkdirSync(outDir, { recursive: true });
  const launch = (extra: string[] = []) =>
    chromium.launch({
      executablePath: exe,
      args: [
        // A fake camera and microphone, granted without a prompt, so the browser's own recording path runs.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extra,
      ],
    });
  const browser = await launch();
  let passed = 0;
  let failed = 0;
  const queue = [...tests];
  // Two tests give 2 workers and thirty give 4. An empty queue gives 1, whose loop ends at once.
  const workers = Math.max(1, Math.min(4, queue.length));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      // `shift` runs without a pause between workers, so no test is taken twice.
      for (let t = queue.shift(); t; t = queue.shift()) {
        const server = await startDemoServer({ port: 0, staticDir: dist, hooks: true, ...t.serverOptions });
        // A fake camera is chosen at launch: such a test gets a browser of its own.
        const own = t.camera === undefined ? null : await launch(fakeCameraArgs(qrCodeVideo(t.camera)));
        const context = await newPhoneContext(own ?? browser);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        // The pages run under the built Content-Security-Policy: whatever it blocks fails the test.
        page.on('console', (m) => {
          if (m.type() === 'error' && m.text().includes('Content Security Policy')) errors.push(m.text());
        });
        // `login.e2e.ts` with the name `wrong password` becomes `login-wrong_password`; Chinese
        // characters stay.
        const slug = `${t.file.replace(/\.e2e\.ts$/, '')}-${t.name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
        let n = 0;
        const c: E2EContext = {
          page,
          context,
          server,
          shot: async (label) => {
            await page.screenshot({ path: path.join(outDir, `${slug}-${++n}-${label}.png`) });
          },
          see: async (text, timeoutMs = 10_000) => {
            // Any shown match: the same text may also be on a page hidden under the top one.
            await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: timeoutMs });
          },
          mode: async (p, mode, ms) => {
            const res = await fetch(`${server.url}__demo/mode`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ path: p, mode, ms }),
            });
            if (!res.ok) throw new Error(`demo mode failed: ${res.status}`);
          },
        };
        const started = Date.now();
        try {
          await t.fn(c);
          // Checked after the steps, so a test whose steps all succeed still fails on a page
          // error.
          if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
          passed++;
          console.log(`  ✓ ${t.file} › ${t.name} (${Date.now() - started} ms)`);
        } catch (e) {
          failed++;
          console.log(`  ✗ ${t.file} › ${t.name}\n    ${(e as Error).stack ?? e}`);
          // A screenshot that fails is ignored, or it would reject the worker and end the whole
          // run.
          await page.screenshot({ path: path.join(outDir, `${slug}-failed.png`) }).catch(() => undefined);
        } finally {
          await context.close();
          await own?.close();
          await server.close();
        }
      }
    }),
  );
  await browser.close();
  report(passed, failed);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  report(0, 1);
  process.exit(1);
});
