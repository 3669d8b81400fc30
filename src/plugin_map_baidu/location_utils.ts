/*
 * Runs location tracking for a map and feeds fixes and headings to its controller. A start
 * subscribes to the location service; an accepted fix is remembered, drawn and handed to the
 * caller, and headings and centring reuse the remembered one. Tracking goes on without a bound
 * controller, in which case the map calls are skipped.
 */
import type { MapController } from '#platform/map';
import { locationService, type LocationError, type LocationFix, type LocationService } from '#platform/location';
import { QZMap, mapPluginState, type SimplePoint } from './qz_map';

export type LocateCallBack = (fix: LocationFix) => void;
export type LocateErrorCallBack = (e: LocationError) => void;

/** The location side of a map: tracking, the user's dot and heading, and the map's centre. */
export class _LocationUtils {
  controller: MapController | null = null;
  /** Absent until the first start. */
  running: boolean | undefined = undefined;
  lastLocation: LocationFix | null = null;
  private stopWatch: (() => void) | null = null;
  private stopHeading: (() => void) | null = null;
  private callBack: LocateCallBack | undefined;
  private errorCallBack: LocateErrorCallBack | undefined;

  constructor(private readonly service: () => LocationService = locationService) {}

  bind(controller: MapController): void {
    this.controller = controller;
  }

  destroy(): void {
    this.controller = null;
  }

  /**
   * A start during a run replaces the callbacks but keeps the position watch with its interval and
   * distance filter.
   */
  startLocation(locateCallBack?: LocateCallBack, onError?: LocateErrorCallBack): void {
    this.callBack = locateCallBack;
    this.errorCallBack = onError;
    if (this.running !== true) {
      // Set before watching, because onFix and onError drop whatever arrives while this is not
      // true, even a result delivered during the watch call.
      this.running = true;
      const map = QZMap.instance;
      this.stopWatch = this.service().watch(
        { intervalMs: map.locateUpdateInterval * 1000, distanceFilter: map.locateUpdateDistance },
        (fix) => this.onFix(fix),
        (e) => this.onError(e),
      );
    }
    // The heading watch is renewed on every start, so the old one is dropped first to avoid two
    // feeding the map.
    this.stopHeading?.();
    this.stopHeading = this.service().watchHeading((d) => this.onHeading(d));
    this.controller?.showUserLocation(true);
  }

  private onFix(fix: LocationFix): void {
    if (this.running !== true) return;
    this.lastLocation = fix;
    this.controller?.updateUserLocation({ position: fix, accuracy: fix.accuracy ?? undefined });
    this.callBack?.(fix);
  }

  private onHeading(degrees: number): void {
    const l = this.lastLocation;
    if (!l) return;
    this.controller?.updateUserLocation({ position: l, accuracy: l.accuracy ?? undefined, heading: degrees });
  }

  private onError(e: LocationError): void {
    if (this.running !== true) return;
    // A refusal ends this run, so the next request asks again.
    if (e.kind !== 'unavailable') this.stopLocation();
    this.errorCallBack?.(e);
  }

  stopLocation(): void {
    if (this.running !== true) return;
    // lastLocation survives a stop, so setCenter without a point can still use it.
    this.running = false;
    this.stopWatch?.();
    this.stopWatch = null;
    this.stopHeading?.();
    this.stopHeading = null;
  }

  setCenter(point?: SimplePoint): void {
    if (point) {
      // The shared centre is recorded even when no controller is bound; centring on the last fix
      // leaves it unchanged.
      mapPluginState.currentCenter = { latitude: point.latitude, longitude: point.longitude };
      this.controller?.setCenter(point);
      return;
    }
    const l = this.lastLocation;
    if (l) this.controller?.setCenter({ latitude: l.latitude, longitude: l.longitude });
  }
}
