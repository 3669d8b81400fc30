// Device position. Results are GCJ-02, the datum of the maps.
import { isNativePlatform } from '../native';
import { CapacitorLocationService } from './capacitor';
import { WebLocationService } from './web';

export interface LocationFix {
  latitude: number;
  longitude: number;
  altitude: number | null;
  /** Horizontal accuracy in metres. */
  accuracy: number | null;
  altitudeAccuracy: number | null;
  /** Direction of travel, degrees from north. */
  course: number | null;
}

export { LocationError } from './errors';
import type { LocationError } from './errors';

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface WatchOptions {
  /** Android: time between fixes. */
  intervalMs: number;
  /** iOS: metres moved between fixes. */
  distanceFilter: number;
}

export interface LocationService {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Continuous fixes until the returned stop is called. */
  watch(options: WatchOptions, onFix: (f: LocationFix) => void, onError: (e: LocationError) => void): () => void;
  /** Compass heading in degrees from north, until the returned stop is called. */
  watchHeading(onHeading: (degrees: number) => void): () => void;
}

let override: LocationService | null = null;

/** Tests: use this service instead of the platform's (null restores it). */
export function setLocationService(s: LocationService | null): void {
  override = s;
}

export function locationService(): LocationService {
  if (override) return override;
  return isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}

export { FakeLocationService } from './fake';
