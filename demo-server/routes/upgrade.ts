// The static upgrade folder: upgrade configurations, changelog, privacy page and the package.
// These files are plain (no envelope) and need no token.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { html, json, ok } from '../envelope';
import type { RouteContext, Router } from '../router';

// A path, not `new URL(name, import.meta.url)`: bundlers rewrite that form into an asset URL.
const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const readPage = (name: string) => readFileSync(path.join(DATA_DIR, name), 'utf8');
const PRIVACY_PAGE = readPage('privacy.html');
const IOS_PAGE = readPage('ios_download.html');

// Stands in for the Android package; large enough for the download progress to show.
const DUMMY_APK = Buffer.alloc(256 * 1024, 0x2e);

export const UPGRADE_FOLDER = 'upgrade/';
export const IOS_FETCH_PATH = 'fqboot/app/appVersion/iosDownloadUrl';

// The Android file offers the package; the iOS build gets its download address through `apkFetchUrl`.
function upgradeFile(ctx: RouteContext, platform: 'android' | 'ios') {
  const file = ctx.data.upgrade[platform];
  const version = ctx.settings.upgradeNewer ? file.newer : file.current;
  return {
    id: file.id,
    title: file.title,
    newFeature: version.newFeature,
    publishTime: file.publishTime,
    publishType: file.publishType,
    upgradeType: file.upgradeType,
    popTimes: file.popTimes,
    popInterval: file.popInterval,
    versionName: version.versionName,
    versionCode: version.versionCode,
    apkDownUrl: platform === 'android' ? `${ctx.baseUrl}${UPGRADE_FOLDER}app-release.apk` : '',
    apkFetchUrl: 'apkFetchUrl' in file ? file.apkFetchUrl : '',
  };
}

export function registerUpgradeRoutes(router: Router): void {
  router.publicRoute('GET', `${UPGRADE_FOLDER}android_upgrade.json`, (ctx) => json(200, upgradeFile(ctx, 'android')));

  router.publicRoute('GET', `${UPGRADE_FOLDER}ios_upgrade.json`, (ctx) => json(200, upgradeFile(ctx, 'ios')));

  router.publicRoute('GET', `${UPGRADE_FOLDER}android_changelog.json`, (ctx) => {
    const { changelog, newerChangelog } = ctx.data.upgrade;
    return json(200, { changelog: ctx.settings.upgradeNewer ? [newerChangelog, ...changelog] : changelog });
  });

  router.publicRoute('GET', `${UPGRADE_FOLDER}privacy.html`, () => html(PRIVACY_PAGE));
  router.publicRoute('GET', `${UPGRADE_FOLDER}ios_download.html`, () => html(IOS_PAGE));

  router.publicRoute('GET', `${UPGRADE_FOLDER}app-release.apk`, () => ({
    status: 200,
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': 'attachment; filename="app-release.apk"',
    },
    body: DUMMY_APK,
  }));

  // The iOS download address is fetched with a plain client, without the session token.
  // Each address is shared once, so every request hands out a new one.
  router.publicRoute('GET', IOS_FETCH_PATH, (ctx) =>
    ok({ qrcode: `${ctx.baseUrl}${UPGRADE_FOLDER}ios_download.html?code=${randomBytes(6).toString('hex')}` }),
  );
}
