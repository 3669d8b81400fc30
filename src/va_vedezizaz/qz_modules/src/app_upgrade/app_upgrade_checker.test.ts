/*
 * Runs the upgrade checker against two local demo servers, one offering the installed build and
 * one a newer build, and observes the results through toasts, the navigation stack and the
 * servers' request logs. The checker keeps its folder, platform and last results in static fields,
 * and the cache, toast presenter and package info source are shared as well, so these are set up
 * before each test. Each test then picks a server or breaks one answer. The judgement and record
 * tests need no server and call the pure functions directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../../demo-server/server';
import { Nav } from '#kit';
import { platformName } from '#platform/native';
import { setPackageInfoSource } from '#platform/package_info';
import { FakePackageInfo } from '#platform/package_info/fake';
import { setMode, startDemo } from '../../../../test/demo_session';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { AppUpgradeChecker } from './app_upgrade_checker';
import { UpgradeInfoEntity, upgradeInfoEntityToString } from './entity/upgrade_info_entity';
import { judgeNeedUpgrade } from './judge';

let current: DemoServer;
let newer: DemoServer;
let toasts: string[];
let installed: FakePackageInfo;

beforeAll(async () => {
  newer = await startDemo({ upgradeNewer: true });
  current = await startDemo();
});
afterAll(async () => {
  await current.close();
  await newer.close();
});

/**
 * Both settings must move together, so that no request of a test lands on the other server. The
 * URL already ends in a slash, which the plain concatenation relies on.
 */
function useServer(s: DemoServer): void {
  CacheManager.put('baseUrl', s.url);
  AppUpgradeChecker.init(`${s.url}upgrade/`);
}

beforeEach(async () => {
  toasts = [];
  // The callback reads the variable on each call, so a test may assign a fresh array midway and
  // later toasts land there.
  setToastPresenter((t) => toasts.push(t));
  installed = new FakePackageInfo({ buildNumber: '1' });
  setPackageInfoSource(installed);
  AppUpgradeChecker.platform = () => 'android';
  // A failed check returns without touching lastResult, so a true left by an earlier test would
  // survive if it were not cleared here.
  AppUpgradeChecker.lastUpgradeInfo = null;
  AppUpgradeChecker.lastResult = false;
  // Both servers outlive the single test. Without the reset, forced error modes and logged
  // requests would carry over and break the exact request lists below.
  for (const s of [current, newer]) {
    await fetch(`${s.url}__demo/reset`, { method: 'POST' });
  }
  useServer(current);
});
afterEach(() => {
  setToastPresenter(() => undefined);
  setPackageInfoSource(null);
  AppUpgradeChecker.platform = platformName;
  // The upgrade dialog refuses the back key, so a test that opened it leaves it on the stack;
  // later tests expect depth 0.
  Nav.reset();
});

/**
 * Logged paths have no leading slash. The iOS address lookup lies outside the upgrade folder and
 * needs its own condition.
 */
const upgradePaths = (s: DemoServer) => s.state.requests.filter((r) => r.path.startsWith('upgrade/') || r.path.includes('iosDownloadUrl'));

describe('judgement', () => {
  const info = (versionCode: unknown, publishType = '1') => UpgradeInfoEntity.fromJson({ versionCode, publishType });
  it.each<[string, unknown, string, string, boolean]>([
    ['a higher build, published', '2', '1', '1', true],
    ['a higher build written as a number', 12, '1', '11', true],
    ['the same build', '1', '1', '1', false],
    ['a lower build', '1', '1', '2', false],
    ['a higher build, not published', '2', '0', '1', false],
    ['a higher build, publish type missing', '2', '', '1', false],
    ['builds beyond 2^53 compared exactly', '9007199254740993', '1', '9007199254740992', true],
    ['the version name plays no part', '3', '1', '2', true],
  ])('%s', (_n, versionCode, publishType, build, expected) => {
    // The large pair needs exact integers: as a double, 9007199254740993 rounds to
    // 9007199254740992, equals the installed build and would give false.
    expect(judgeNeedUpgrade(info(versionCode, publishType), build)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a versionCode that is no integer', '1.2', '1'],
    ['a missing versionCode', undefined, '1'],
    ['a versionCode beyond 64 bits', '9223372036854775808', '1'],
    ['an installed build that is no integer', '2', 'abc'],
  ])('fails on %s', (_n, versionCode, build) => {
    // 9223372036854775808 is 2^63, one more than a signed 64-bit integer can hold. checkUpgrade
    // turns such throws into a false result.
    expect(() => judgeNeedUpgrade(info(versionCode), build)).toThrow();
  });
});

describe('records', () => {
  it('read numbers as their text, skip nulls and write every key in order', () => {
    const e = UpgradeInfoEntity.fromJson({ id: 7, title: '发现新版本', versionCode: 2, popTimes: null, extra: 'x' });
    // toEqual treats an undefined property as absent, but a null popTimes or a surviving extra key
    // would fail here.
    expect(e).toEqual({ id: '7', title: '发现新版本', versionCode: '2' });
    const json = UpgradeInfoEntity.toJson(e);
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'newFeature', 'publishTime', 'publishType', 'upgradeType',
      'popTimes', 'popInterval', 'versionName', 'versionCode', 'apkDownUrl', 'apkFetchUrl',
    ]);
    // The text labels apkDownUrl as apkUrl and leaves apkFetchUrl out; unset fields print as null.
    expect(upgradeInfoEntityToString({ ...e, apkDownUrl: 'https://h/a.apk', apkFetchUrl: 'p' })).toBe(
      'UpgradeInfoEntity{id: 7, title: 发现新版本, newFeature: null, publishTime: null, publishType: null, upgradeType: null, ' +
        'popTimes: null, popInterval: null, versionName: null, versionCode: 2, apkUrl: https://h/a.apk}',
    );
  });
});

describe('checkUpgrade', () => {
  it('finds the installed build current: the manual check says so, the silent one says nothing', async () => {
    expect(await AppUpgradeChecker.checkUpgrade({ isSilence: false })).toBe(false);
    expect(toasts).toEqual(['正在检查更新中...', '已经是最新版了']);
    toasts = [];
    expect(await AppUpgradeChecker.checkUpgrade()).toBe(false);
    expect(toasts).toEqual([]);
    expect(Nav.depth).toBe(0);
    // The configuration is kept even when it offers no upgrade.
    expect(AppUpgradeChecker.lastUpgradeInfo?.versionCode).toBe('1');
  });

  it('opens the dialog for a newer build', async () => {
    useServer(newer);
    // The check awaits the lazily imported dialog code, yet resolves while the dialog is still
    // open.
    expect(await AppUpgradeChecker.checkUpgrade()).toBe(true);
    expect(AppUpgradeChecker.lastResult).toBe(true);
    expect(Nav.top?.name).toBe('upgrade');
    // The dialog refuses the back key.
    expect(Nav.back()).toBe(true);
    expect(Nav.top?.name).toBe('upgrade');
  });

  it.each([
    ['an error answer', 'http500'],
    ['a body without versionCode', 'fail'],
  ])('ends false and silent on %s, also in the manual mode', async (_n, mode) => {
    await setMode(current, 'upgrade/android_upgrade.json', mode);
    expect(await AppUpgradeChecker.checkUpgrade({ isSilence: false })).toBe(false);
    // The failure path returns before the "newest" toast, so a failed check never claims that the
    // build is current.
    expect(toasts).toEqual(['正在检查更新中...']);
    expect(Nav.depth).toBe(0);
  });

  it('ends false when the installed build cannot be read', async () => {
    useServer(newer);
    // The newer server would give true, so the false result can only come from the package info
    // failure.
    installed.failure = new Error('no package info');
    expect(await AppUpgradeChecker.checkUpgrade()).toBe(false);
    expect(Nav.depth).toBe(0);
  });

  it('reads the file of the platform and never sends the session token', async () => {
    // With no token in the cache, the hasToken check below would prove nothing.
    CacheManager.put('X-Access-Token', 'secret-token');
    AppUpgradeChecker.platform = () => 'ios';
    useServer(newer);
    expect(await AppUpgradeChecker.checkUpgrade()).toBe(true);
    AppUpgradeChecker.platform = () => 'android';
    await AppUpgradeChecker.checkUpgrade();
    const requests = upgradePaths(newer);
    expect(requests.map((r) => r.path)).toEqual(['upgrade/ios_upgrade.json', 'upgrade/android_upgrade.json']);
    expect(requests.every((r) => !r.hasToken)).toBe(true);
  });

  it('makes no request in the browser build, which is always current', async () => {
    AppUpgradeChecker.platform = () => 'web';
    useServer(newer);
    expect(await AppUpgradeChecker.checkUpgrade({ isSilence: false })).toBe(false);
    // The web branch returns before the "checking" toast, hence a single message.
    expect(toasts).toEqual(['已经是最新版了']);
    expect(await AppUpgradeChecker.checkUpgrade()).toBe(false);
    expect(upgradePaths(newer)).toEqual([]);
  });
});

describe('download addresses', () => {
  it('are the Android package and the iOS page, in this order; the iOS address is new each time', async () => {
    CacheManager.put('X-Access-Token', 'secret-token');
    const first = await AppUpgradeChecker.getQrCodeUrl();
    expect(first?.[0]).toBe(`${current.url}upgrade/app-release.apk`);
    expect(first?.[1]).toMatch(new RegExp(`^${current.url}upgrade/ios_download\\.html\\?code=[0-9a-f]{12}$`));
    const second = await AppUpgradeChecker.getQrCodeUrl();
    expect(second?.[1]).not.toBe(first?.[1]);
    expect(upgradePaths(current).every((r) => !r.hasToken)).toBe(true);
  });

  it.each([
    ['Android', 'upgrade/android_upgrade.json', 0],
    ['iOS', 'upgrade/ios_upgrade.json', 1],
    ['iOS address', 'fqboot/app/appVersion/iosDownloadUrl', 1],
  ])('leave the %s side missing when it fails', async (_n, path, missing) => {
    await setMode(current, path, 'http500');
    const pair = await AppUpgradeChecker.getQrCodeUrl();
    // A failed side keeps its place as undefined, so index 0 stays Android and index 1 iOS.
    expect(pair).toHaveLength(2);
    expect(pair![missing]).toBeUndefined();
    // With missing = 0 this checks index 1, and the reverse. Each side turns its own failure into
    // undefined before the two are joined, so one cannot reject the other.
    expect(pair![1 - missing]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upgrade\//);
  });
});

describe('changelog', () => {
  it('comes in the file order', async () => {
    useServer(newer);
    const logs = await AppUpgradeChecker.getUpgradeLogs();
    expect(logs.map((l) => l.title)).toEqual(['V1.1.0', 'V1.0.0', 'V0.9.2', 'V0.9.0']);
    expect(logs[1]).toEqual({ title: 'V1.0.0', date: '2024-06-18', newFeature: expect.stringContaining('工作台') });
  });

  it.each([
    ['a file without "changelog"', 'fail'],
    ['no answer', 'http500'],
  ])('fails for its caller on %s', async (_n, mode) => {
    await setMode(current, 'upgrade/android_changelog.json', mode);
    // Unlike checkUpgrade, nothing is swallowed here: a body whose changelog is no array throws,
    // and a failed request rejects.
    await expect(AppUpgradeChecker.getUpgradeLogs()).rejects.toThrow();
  });
});
