import type { LatLng } from './coords';

/** A district search ends with the boundary rings, or with an error code. */
export type DistrictResult = { rings: LatLng[][] } | { errorCode: number };

/** No feature of the boundary file matches the region. */
export const DISTRICT_NOT_FOUND = 1;
/** The boundary file could not be fetched or read. */
export const DISTRICT_FETCH_FAILED = 2;
/** No boundary file is configured. */
export const DISTRICT_NO_SOURCE = 3;

interface Feature {
  properties?: Record<string, unknown> | null;
  geometry?: { type?: string; coordinates?: unknown } | null;
}

function ringOf(coords: unknown): LatLng[] | null {
  if (!Array.isArray(coords)) return null;
  const ring: LatLng[] = [];
  for (const c of coords) {
    if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number') return null;
    ring.push({ latitude: c[1], longitude: c[0] });
  }
  return ring;
}

/** The outer and inner rings of a Polygon or MultiPolygon, as drawn outlines. */
function ringsOf(geometry: Feature['geometry']): LatLng[][] {
  if (!geometry || !Array.isArray(geometry.coordinates)) return [];
  const polygons = geometry.type === 'MultiPolygon' ? geometry.coordinates : geometry.type === 'Polygon' ? [geometry.coordinates] : [];
  const out: LatLng[][] = [];
  for (const polygon of polygons as unknown[]) {
    if (!Array.isArray(polygon)) continue;
    for (const r of polygon) {
      const ring = ringOf(r);
      if (ring && ring.length > 0) out.push(ring);
    }
  }
  return out;
}

/**
 * Finds the boundary of `district` inside `city` in a GeoJSON feature collection
 * (GCJ-02): a feature whose "name" is the district and whose "parent", when it
 * has one, is the city.
 */
export function findDistrict(collection: unknown, city: string, district: string): DistrictResult {
  const features = (collection as { features?: unknown })?.features;
  if (!Array.isArray(features)) return { errorCode: DISTRICT_FETCH_FAILED };
  for (const f of features as Feature[]) {
    const p = f?.properties ?? {};
    if (p.name !== district) continue;
    if (p.parent !== undefined && city !== '' && p.parent !== city) continue;
    return { rings: ringsOf(f.geometry) };
  }
  return { errorCode: DISTRICT_NOT_FOUND };
}

/** Fetches the boundary file at `url` and searches it. */
export async function searchDistrict(url: string, city: string, district: string): Promise<DistrictResult> {
  if (!url) return { errorCode: DISTRICT_NO_SOURCE };
  let body: unknown;
  try {
    const res = await fetch(url);
    if (!res.ok) return { errorCode: DISTRICT_FETCH_FAILED };
    body = await res.json();
  } catch {
    return { errorCode: DISTRICT_FETCH_FAILED };
  }
  return findDistrict(body, city, district);
}
