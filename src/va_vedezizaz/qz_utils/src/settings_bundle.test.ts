/*
 * Builds settings.ts with Vite in memory and searches the emitted code for three made-up variable
 * values. Only the one that settings.ts names may appear, which proves that the build does not
 * write out the whole VITE_ environment.
 */
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the settings in the bundle', () => {
  it('carry the settings the app reads and no other VITE_ variable, the video secret included', async () => {
    const vars = { VITE_VIDEO_APP_KEY: 'key-4b1d9', VITE_VIDEO_APP_SECRET: 'secret-7f3a2', VITE_OTHER_TOKEN: 'other-9c8e1' };
    // An undefined entry marks a variable that was not set before the test.
    const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
    Object.assign(process.env, vars);
    try {
      const out = (await build({
        configFile: false,
        logLevel: 'silent',
        envDir: path.resolve(import.meta.dirname, '../../../..'),
        build: { write: false, minify: false, lib: { entry: path.join(import.meta.dirname, 'settings.ts'), formats: ['es'], fileName: 'settings' } },
      })) as Rollup.RollupOutput[];
      const code = out.flatMap((o) => o.output).map((c) => ('code' in c ? c.code : '')).join('\n');
      expect(code).toContain('key-4b1d9');
      expect(code).not.toContain('secret-7f3a2');
      expect(code).not.toContain('other-9c8e1');
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so such a variable is
      // deleted instead.
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    }
  });
});
