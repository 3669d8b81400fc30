/*
 * Passes the map settings to the platform layer, then sets centre, district and display options on
 * the shared map before its init is started.
 */
import { configureMap } from '#platform/map/config';
import { CoordinateType, QZMap } from '../plugin_map_baidu/qz_map';
import { settings } from '#qz_utils/settings';

/**
 * "30.5, 114.3" gives latitude 30.5 and longitude 114.3; text without a second number gives null.
 */
function parseCenter(text: string): { latitude: number; longitude: number } | null {
  const [lat, lng] = text.split(',').map((s) => Number(s.trim()));
  return text.trim() !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export function initMapPlugin(): void {
  configureMap({
    tileUrl: settings.mapTileUrl,
    tileDatum: settings.mapTileCrs === 'wgs84' ? 'wgs84' : 'gcj02',
    districtUrl: settings.mapDistrictGeojson,
  });
  const map = QZMap.instance;
  const center = parseCenter(settings.mapCenter);
  if (center) map.center = center;
  // "A,B" gives city A and district B; "A" alone gives null.
  const [province = '', city = ''] = settings.mapDistrict.split(',').map((s) => s.trim());
  map.district = city !== '' ? { city: province, district: city } : null;
  map.zoomLevel = 12;
  map.coordinateType = CoordinateType.GCJ;
  map.showMapPoi = true;
  map.openLocate = false;
  void map.init();
}
