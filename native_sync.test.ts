// The web assets the native projects carry: the release bundle only. The control harness runs the
// navigator without signing in, and the e2e fixture pages are test pages; neither may ship.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = import.meta.dirname;
const SYNCED = ['android/app/src/main/assets/public', 'ios/App/App/public'].filter((p) => existsSync(path.join(root, p)));
const FIXTURES = readdirSync(path.join(root, 'e2e', 'fixtures')).filter((f) => f.endsWith('.html'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

describe('the synced native web assets', () => {
  // `npm test` syncs the Android project before its tests; a checkout that never synced has nothing to read.
  it.skipIf(SYNCED.length === 0)('hold the app and no harness or fixture page', () => {
    for (const dir of SYNCED) {
      const files = filesUnder(path.join(root, dir));
      expect(files, dir).toContain('index.html');
      const shipped = files.filter((f) => /(^|\/)harness[^/]*$/.test(f) || FIXTURES.includes(path.posix.basename(f)));
      expect(shipped, dir).toEqual([]);
    }
  });
});
