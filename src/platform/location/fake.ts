/*
 * Stands in for a device: it holds the latest callbacks, and emit, fail and heading call them
 * synchronously. One fix watch and one heading watch are held at a time, so a newer one replaces
 * the older, and a value pushed with nobody listening is dropped.
 */
import type { LocationError, LocationFix, LocationService, PermissionState, WatchOptions } from './index';

/** Tests: fixes and headings are pushed by the test. */
export class FakeLocationService implements LocationService {
  permission: PermissionState = 'granted';
  readonly permissionChecks: string[] = [];
  watches = 0;
  private fixListener: ((f: LocationFix) => void) | null = null;
  private errorListener: ((e: LocationError) => void) | null = null;
  private headingListener: ((d: number) => void) | null = null;

  get watching(): boolean {
    return this.fixListener !== null;
  }

  async checkPermission(): Promise<PermissionState> {
    // Checks and requests share one log, which keeps their order; a request does not change the
    // permission.
    this.permissionChecks.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    this.permissionChecks.push('request');
    return this.permission;
  }

  watch(_o: WatchOptions, onFix: (f: LocationFix) => void, onError: (e: LocationError) => void): () => void {
    this.watches += 1;
    this.fixListener = onFix;
    this.errorListener = onError;
    return () => {
      // The stop of a replaced watch must not silence the newer one, so listeners are cleared only
      // while this callback is still current.
      if (this.fixListener === onFix) {
        this.fixListener = null;
        this.errorListener = null;
      }
    };
  }

  watchHeading(onHeading: (d: number) => void): () => void {
    this.headingListener = onHeading;
    return () => {
      if (this.headingListener === onHeading) this.headingListener = null;
    };
  }

  emit(latitude: number, longitude: number): void {
    this.fixListener?.({ latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, course: null });
  }

  fail(e: LocationError): void {
    this.errorListener?.(e);
  }

  heading(d: number): void {
    this.headingListener?.(d);
  }
}
