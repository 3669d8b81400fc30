/*
 * Pins the exact link text for each map app, then the order in which openNavigation tries the
 * apps. The launcher is replaced by a fake that is given the installed URL schemes and records
 * what was opened, so the tests can tell a skipped app from a launched one. Launcher and settings
 * are process-wide and are therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLauncher } from '#platform/launcher';
import { FakeLauncher } from '#platform/launcher/fake';
import { CacheManager } from './qz_cache_manager';
import { aMapLink, baiduMapLink, NavigationUtils, tencentMapLink } from './navigation_utils';
import { setToastPresenter } from './qzu_ui_utils';

afterEach(() => {
  setLauncher(null);
  CacheManager.clear();
});

describe('map links', () => {
  it('are written exactly', () => {
    expect(baiduMapLink({ name: '终点', latitude: 31.23, longitude: 121.4737 })).toBe(
      'baidumap://map/direction?destination=name:%E7%BB%88%E7%82%B9%7Clatlng:31.23,121.4737&coord_type=gcj02&mode=driving&viaPoints=%7B%22viaPoints%22:%5B%5D%7D&',
    );
    expect(aMapLink(31.23, 121.5)).toBe('androidamap://navi?sourceApplication=amap&lat=31.23&lon=121.5&dev=0&style=2');
    expect(tencentMapLink(31, 121.1, 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123')).toBe(
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31,121.1&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    );
  });
});

describe('NavigationUtils.openNavigation', () => {
  const point = { name: '终点', latitude: 31.23, longitude: 121.5 };

  it('opens the first installed app', async () => {
    // With this scheme alone, the Baidu attempt returns false and the AMap attempt succeeds; the
    // single entry in opened shows that the refused Baidu link was never launched.
    const l = new FakeLauncher(['androidamap']);
    setLauncher(l);
    expect(await NavigationUtils.openNavigation(point)).toBe(true);
    expect(l.opened).toEqual(['androidamap://navi?sourceApplication=amap&lat=31.23&lon=121.5&dev=0&style=2']);
  });

  it('says once that no map app is installed', async () => {
    setLauncher(new FakeLauncher([]));
    const toast = vi.fn();
    setToastPresenter(toast);
    expect(await NavigationUtils.openNavigation(point)).toBe(false);
    // Comparing the whole call list checks the count as well as the text: three failed attempts
    // must give one message, not three.
    expect(toast.mock.calls).toEqual([['您尚未安装地图软件,请先安装百度地图或高德地图']]);
  });

  it('asks Tencent with the configured key', async () => {
    const l = new FakeLauncher(['qqmap']);
    setLauncher(l);
    CacheManager.put('tencentMapKey', 'KEY');
    expect(await NavigationUtils.gotoTencentMap(1.5, 2)).toBe(true);
    // The numbers 1.5 and 2 appear as "1.5,2", with no padding of decimals.
    expect(l.opened[0].endsWith('tocoord=1.5,2&referer=KEY')).toBe(true);
  });
});
