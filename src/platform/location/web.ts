/*
 * Turns browser position and orientation events into GCJ-02 fixes and compass headings. Positions
 * pass through fixFromPosition, which shifts the datum and turns absent values into null; the
 * Capacitor service reuses it, and the heading watch as well. Both watch methods return a stop
 * function even where the browser offers no source.
 */
import { wgs84ToGcj02 } from '../map/coords';
import { LocationError } from './errors';
import type { LocationFix, LocationService, PermissionState, WatchOptions } from './index';

/** A browser fix (WGS-84) as a GCJ-02 fix. */
export function fixFromPosition(c: {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
}): LocationFix {
  const p = wgs84ToGcj02({ latitude: c.latitude, longitude: c.longitude });
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: c.altitude ?? null,
    accuracy: c.accuracy ?? null,
    altitudeAccuracy: c.altitudeAccuracy ?? null,
    course: c.heading ?? null,
  };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** navigator.geolocation and the device orientation events. */
export class WebLocationService implements LocationService {
  async checkPermission(): Promise<PermissionState> {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      // A missing Permissions API or a refused query throws; the state is then unknown, which
      // counts as 'prompt'.
      return 'prompt';
    }
  }

  // The browser asks on the first watch; there is no separate request.
  requestPermission(): Promise<PermissionState> {
    return this.checkPermission();
  }

  watch(_o: WatchOptions, onFix: (f: LocationFix) => void, onError: (e: LocationError) => void): () => void {
    const geo = geolocation();
    if (!geo) {
      // This runs synchronously, before the caller has received the stop function.
      onError(new LocationError('unsupported'));
      return () => undefined;
    }
    const id = geo.watchPosition(
      (pos) => onFix(fixFromPosition(pos.coords)),
      (err) => onError(new LocationError(err.code === err.PERMISSION_DENIED ? 'denied' : 'unavailable', err.message)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  }

  watchHeading(onHeading: (degrees: number) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (e: DeviceOrientationEvent): void => {
      const ios = (e as DeviceOrientationEvent & { webkitCompassHeading?: number }).webkitCompassHeading;
      // webkitCompassHeading already runs clockwise from north, while alpha grows counterclockwise
      // and is turned round: 90 gives 270, and 0 gives 360 % 360 = 0. A relative alpha is ignored
      // because its zero need not be north.
      if (typeof ios === 'number') onHeading(ios);
      else if (e.absolute && typeof e.alpha === 'number') onHeading((360 - e.alpha) % 360);
    };
    // The type is kept for the stop function, since removal needs the same type and handler as the
    // registration.
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    window.addEventListener(type, handler as EventListener);
    return () => window.removeEventListener(type, handler as EventListener);
  }
}
