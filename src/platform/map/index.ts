// The map engine: a stand-in for the vendor map SDK. Positions at this edge are GCJ-02.
import type { LatLng } from './coords';
import type { DistrictResult } from './district';
import { isNativePlatform } from '../native';

export * from './coords';
export {
  DISTRICT_NOT_FOUND,
  type DistrictResult,
} from './district';

export interface Bounds {
  northeast: LatLng;
  southwest: LatLng;
}

export interface Region {
  bounds: Bounds;
  center: LatLng;
  zoom: number;
}

export interface MapOptions {
  center: LatLng;
  zoomLevel: number;
  minZoomLevel: number;
  maxZoomLevel: number;
  scrollEnabled: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  /** Image URL or app-relative path. */
  icon: string;
  zIndex?: number;
  /** Offset of the image's anchor from its centre, in pixels (positive y moves the image up). */
  centerOffset?: { x: number; y: number };
  /** Marks the kind of marker in the page (data attribute). */
  identifier?: string;
}

export interface TextOptions {
  position: LatLng;
  text: string;
  color: string;
  fontSize: number;
  zIndex?: number;
}

export interface PolygonOptions {
  rings: LatLng[];
  strokeWidth: number;
  strokeColor: string;
  zIndex?: number;
}

export interface UserLocation {
  position: LatLng;
  accuracy?: number;
  /** Degrees clockwise from north. */
  heading?: number;
}

export interface MapEvents {
  onLoaded?(): void;
  onRegionChanged?(region: Region): void;
  onMarkerTap?(markerId: string): void;
}

/** One live map. Overlay ids are unique per map. */
export interface MapController {
  addMarker(o: MarkerOptions): string;
  moveMarker(id: string, position: LatLng): void;
  addText(o: TextOptions): string;
  addPolygon(o: PolygonOptions): string;
  removeOverlay(id: string): void;
  /** Removes every marker (labels and polygons stay). */
  removeAllMarkers(): void;
  setCenter(p: LatLng): void;
  getCenter(): LatLng;
  getBounds(): Bounds;
  getZoom(): number;
  setZoom(z: number): void;
  circleContains(center: LatLng, radiusMeters: number, point: LatLng): Promise<boolean>;
  showUserLocation(show: boolean): void;
  updateUserLocation(l: UserLocation): void;
  destroy(): void;
}

export interface MapEngine {
  create(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapController>;
  searchDistrict(city: string, district: string): Promise<DistrictResult>;
}

export { mapSettings } from './config';

let override: MapEngine | null = null;

/** Tests: use this engine instead of the platform's (null restores it). */
export function setMapEngine(e: MapEngine | null): void {
  override = e;
}

/** The map engine; its code is loaded on first use, when a map view mounts. */
export async function loadMapEngine(): Promise<MapEngine> {
  if (override) return override;
  if (isNativePlatform()) return (await import('./capacitor')).loadDeviceMapEngine();
  return (await import('./web')).leafletEngine;
}
