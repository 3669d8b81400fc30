import { QZMap } from '../plugin_map_baidu/qz_map';
import { settings } from '#qz_utils/settings';

function parseCenter(text: string): { latitude: number; longitude: number } | null {
  const [lat, lng] = text.split(',').map((s) => Number(s.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export function initMapPlugin(): void {
  QZMap.center = parseCenter(settings.mapCenter);
  const [province = '', city = ''] = settings.mapDistrict.split(',').map((s) => s.trim());
  QZMap.province = province;
  QZMap.city = city;
  QZMap.zoom = 12;
  QZMap.coordType = 'GCJ02';
  QZMap.showPoi = true;
  QZMap.showMyLocation = false;
  void QZMap.init();
}
