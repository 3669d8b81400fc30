/*
 * Adapts the Capacitor plugin to the location service: permission strings are narrowed to three
 * states, failures are sorted into kinds by their text, and fixes pass through the same conversion
 * as browser fixes. The plugin starts a watch asynchronously while the stop function is returned
 * at once, so both sides share a stopped flag and the watch id.
 */
import { Geolocation } from '@capacitor/geolocation';
import { LocationError } from './errors';
import type { LocationFix, LocationService, PermissionState, WatchOptions } from './index';
import { WebLocationService, fixFromPosition } from './web';

function state(s: string): PermissionState {
  // The plugin's 'prompt-with-rationale' also ends up as 'prompt'.
  return s === 'granted' || s === 'denied' ? s : 'prompt';
}

function errorOf(e: unknown): LocationError {
  const msg = String((e as { message?: unknown })?.message ?? e);
  // The first match wins, so a text naming both a permission and something not implemented is
  // 'denied'.
  if (/denied|permission/i.test(msg)) return new LocationError('denied', msg);
  if (/not implemented|unimplemented/i.test(msg)) return new LocationError('unsupported', msg);
  return new LocationError('unavailable', msg);
}

/** The Capacitor geolocation plugin; the compass comes from the web view's orientation events. */
export class CapacitorLocationService implements LocationService {
  private readonly web = new WebLocationService();

  async checkPermission(): Promise<PermissionState> {
    try {
      return state((await Geolocation.checkPermissions()).location);
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return state((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'denied';
    }
  }

  watch(o: WatchOptions, onFix: (f: LocationFix) => void, onError: (e: LocationError) => void): () => void {
    let stopped = false;
    let id: string | null = null;
    Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: 0, minimumUpdateInterval: o.intervalMs }, (pos, err) => {
      if (stopped) return;
      // A callback with neither position nor error becomes 'unavailable'.
      if (err || !pos) onError(errorOf(err));
      else onFix(fixFromPosition(pos.coords));
    })
      .then((watchId) => {
        id = watchId;
        // Stop was called before the id arrived and had nothing to clear, so the watch is ended
        // here.
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      })
      .catch((e: unknown) => {
        if (!stopped) onError(errorOf(e));
      });
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  }

  watchHeading(onHeading: (degrees: number) => void): () => void {
    return this.web.watchHeading(onHeading);
  }
}
