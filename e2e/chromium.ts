// Finds the Chromium the browser runs use; on a fresh Debian machine run as root, installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_MISSING =
  'Chromium was not found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.';

function which(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = which(name);
    if (found) return found;
  }
  return null;
}

function hasChineseFont(): boolean {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/**
 * What `playwright install --with-deps` does for Debian: the browser and a CJK font,
 * through apt, only as root and only when something is missing.
 */
export function ensureChromium(): boolean {
  const missing: string[] = [];
  if (!findChromium() && !process.env.CHROMIUM_PATH) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-noto-cjk');
  if (!missing.length) return findChromium() !== null;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !which('apt-get')) return findChromium() !== null;
  console.log(`Installing ${missing.join(' and ')} for the browser runs (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  if (update.status === 0) {
    spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing], { stdio: 'inherit', env });
  }
  return findChromium() !== null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.env.SKIP_E2E === '1') process.exit(0);
  if (!ensureChromium()) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
}
