/*
 * Builds driving links for three map apps and hands them to the platform launcher. openNavigation
 * tries Baidu, AMap and Tencent in that order and stops at the first attempt that reports true;
 * each attempt goes through launch, which asks whether the link can be opened before opening it.
 */
import { launcher } from '#platform/launcher';
import { CacheManager } from './qz_cache_manager';
import { showToast } from './qzu_ui_utils';

/** A destination in GCJ-02 coordinates. */
export interface MapPoint {
  name: string;
  latitude: number;
  longitude: number;
}

// String(n) is the shortest text that reads back as the same number.
const num = (n: number): string => String(n);

export function baiduMapLink(point: MapPoint): string {
  const raw =
    'baidumap://map/direction?' +
    'destination=name:' +
    '终点' +
    '|latlng:' +
    num(point.latitude) +
    ',' +
    num(point.longitude) +
    '&' +
    'coord_type=gcj02&mode=driving&viaPoints=' +
    JSON.stringify({ viaPoints: [] }) +
    '&';
  // encodeURI escapes the Chinese label, "|", quotes, braces and brackets but leaves ":", "/",
  // "?", "&", "=" and "," alone, so the link keeps its structure: "|latlng:" becomes "%7Clatlng:".
  return encodeURI(raw);
}

export function aMapLink(latitude: number, longitude: number): string {
  return `androidamap://navi?sourceApplication=amap&lat=${num(latitude)}&lon=${num(longitude)}&dev=0&style=2`;
}

export function tencentMapLink(latitude: number, longitude: number, key: string): string {
  return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${num(latitude)},${num(longitude)}&referer=${key}`;
}

async function launch(url: string): Promise<boolean> {
  const l = launcher();
  // Returning false without opening anything lets openNavigation move on to the next app.
  if (!(await l.canOpen(url))) return false;
  return l.open(url);
}

/** Hands a destination to an installed map app for driving directions. */
export class NavigationUtils {
  /**
   * Each attempt is awaited before the next starts, so at most one app reports success; the toast
   * appears only after all three returned false.
   */
  static async openNavigation(point: MapPoint): Promise<boolean> {
    if (await NavigationUtils.gotoBaiduMap(point)) return true;
    if (await NavigationUtils.gotoAMap(point.latitude, point.longitude)) return true;
    if (await NavigationUtils.gotoTencentMap(point.latitude, point.longitude)) return true;
    showToast('您尚未安装地图软件,请先安装百度地图或高德地图');
    return false;
  }

  static gotoBaiduMap(point: MapPoint): Promise<boolean> {
    return launch(baiduMapLink(point));
  }

  static gotoAMap(latitude: number, longitude: number): Promise<boolean> {
    return launch(aMapLink(latitude, longitude));
  }

  static gotoTencentMap(latitude: number, longitude: number): Promise<boolean> {
    // The key is read at call time, so a value put into CacheManager later applies from the next
    // call on.
    return launch(tencentMapLink(latitude, longitude, CacheManager.text('tencentMapKey')));
  }
}
