// The static upgrade folder: upgrade configurations, changelog, privacy page and the package.
// These files are plain (no envelope) and need no token.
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

function androidUpgrade(ctx: RouteContext) {
  const { android } = ctx.data.upgrade;
  const version = ctx.settings.upgradeNewer ? android.newer : android.current;
  return {
    id: android.id,
    title: android.title,
    newFeature: version.newFeature,
    publishTime: android.publishTime,
    publishType: android.publishType,
    upgradeType: android.upgradeType,
    popTimes: android.popTimes,
    popInterval: android.popInterval,
    versionName: version.versionName,
    versionCode: version.versionCode,
    apkDownUrl: `${ctx.baseUrl}${UPGRADE_FOLDER}app-release.apk`,
    apkFetchUrl: '',
  };
}

// The iOS build is offered no package: its download address comes through `apkFetchUrl`.
function iosUpgrade(ctx: RouteContext) {
  const { ios } = ctx.data.upgrade;
  const version = ctx.settings.upgradeNewer ? ios.newer : ios.current;
  return {
    id: ios.id,
    title: ios.title,
    newFeature: version.newFeature,
    publishTime: ios.publishTime,
    publishType: ios.publishType,
    upgradeType: ios.upgradeType,
    popTimes: ios.popTimes,
    popInterval: ios.popInterval,
    versionName: version.versionName,
    versionCode: version.versionCode,
    apkDownUrl: '',
    apkFetchUrl: ios.apkFetchUrl,
  };
}

export function registerUpgradeRoutes(router: Router): void {
  router.publicRoute('GET', `${UPGRADE_FOLDER}android_upgrade.json`, (ctx) => json(200, androidUpgrade(ctx)));

  router.publicRoute('GET', `${UPGRADE_FOLDER}ios_upgrade.json`, (ctx) => json(200, iosUpgrade(ctx)));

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
  router.publicRoute('GET', IOS_FETCH_PATH, (ctx) => ok({ qrcode: `${ctx.baseUrl}${UPGRADE_FOLDER}ios_download.html` }));
}
