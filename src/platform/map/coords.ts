import gcoord from 'gcoord';

/** A position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export type Datum = 'wgs84' | 'gcj02' | 'bd09';

const CRS = { wgs84: gcoord.WGS84, gcj02: gcoord.GCJ02, bd09: gcoord.BD09 } as const;

/** Converts between the datums in use in China (GPS, the national offset, Baidu's). */
export function convertCoordinate(p: LatLng, from: Datum, to: Datum): LatLng {
  if (from === to) return { latitude: p.latitude, longitude: p.longitude };
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], CRS[from], CRS[to]) as [number, number];
  return { latitude, longitude };
}

export const wgs84ToGcj02 = (p: LatLng): LatLng => convertCoordinate(p, 'wgs84', 'gcj02');
export const gcj02ToWgs84 = (p: LatLng): LatLng => convertCoordinate(p, 'gcj02', 'wgs84');
export const gcj02ToBd09 = (p: LatLng): LatLng => convertCoordinate(p, 'gcj02', 'bd09');
export const bd09ToGcj02 = (p: LatLng): LatLng => convertCoordinate(p, 'bd09', 'gcj02');

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether `point` lies within `radiusMeters` of `center` (the border counts as inside). */
export function circleContains(center: LatLng, radiusMeters: number, point: LatLng): boolean {
  return distanceMeters(center, point) <= radiusMeters;
}
