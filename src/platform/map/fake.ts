/*
 * Replaces the map engine in tests without drawing anything. The engine keeps the controllers it
 * creates and answers district searches with a preset result. A controller stores overlays by id,
 * logs drawing calls by name and passes simulated user actions to the events it was given. Events
 * fire only when a test asks for them: setCenter and setZoom change state silently.
 */
import { circleContains, type LatLng } from './coords';
import type { DistrictResult } from './district';
import type {
  Bounds,
  MapController,
  MapEngine,
  MapEvents,
  MapOptions,
  MarkerOptions,
  PolygonOptions,
  Region,
  TextOptions,
  UserLocation,
} from './index';

export type FakeOverlay =
  | { kind: 'marker'; options: MarkerOptions }
  | { kind: 'text'; options: TextOptions }
  | { kind: 'polygon'; options: PolygonOptions };

/** Tests: a map that records what is drawn and reports regions when told. */
export class FakeMapController implements MapController {
  readonly overlays = new Map<string, FakeOverlay>();
  /** Every call, by name, to check that a closed map is left alone. */
  readonly calls: string[] = [];
  center: LatLng;
  zoom: number;
  userShown = false;
  userLocation: UserLocation | null = null;
  destroyed = false;
  /** Answers of circleContains; throws when set to 'throw'. */
  hitTest: 'distance' | 'throw' = 'distance';
  private nextId = 1;

  constructor(
    options: MapOptions,
    readonly events: MapEvents,
  ) {
    this.center = { ...options.center };
    this.zoom = options.zoomLevel;
  }

  private add(o: FakeOverlay): string {
    // Ids run f1, f2 and so on and are not reused after a removal, so a stale id cannot reach a
    // later overlay.
    const id = `f${this.nextId++}`;
    this.overlays.set(id, o);
    return id;
  }

  /**
   * The Extract type ties the result to the kind asked for: ofKind('text') gives overlays whose
   * options are TextOptions, with no cast in the test.
   */
  ofKind<K extends FakeOverlay['kind']>(kind: K): Extract<FakeOverlay, { kind: K }>[] {
    return [...this.overlays.values()].filter((o): o is Extract<FakeOverlay, { kind: K }> => o.kind === kind);
  }

  idsOfKind(kind: FakeOverlay['kind']): string[] {
    return [...this.overlays].filter(([, o]) => o.kind === kind).map(([id]) => id);
  }

  addMarker(options: MarkerOptions): string {
    this.calls.push('addMarker');
    // Copied because moveMarker overwrites the position in the stored options, and the caller's
    // object must keep its own. Text and polygon options are held by reference.
    return this.add({ kind: 'marker', options: { ...options } });
  }
  moveMarker(id: string, position: LatLng): void {
    this.calls.push('moveMarker');
    const o = this.overlays.get(id);
    // An unknown id, or that of a text or polygon, is logged but changes nothing.
    if (o?.kind === 'marker') o.options.position = position;
  }
  addText(options: TextOptions): string {
    this.calls.push('addText');
    return this.add({ kind: 'text', options });
  }
  addPolygon(options: PolygonOptions): string {
    this.calls.push('addPolygon');
    return this.add({ kind: 'polygon', options });
  }
  removeOverlay(id: string): void {
    this.calls.push('removeOverlay');
    this.overlays.delete(id);
  }
  removeAllMarkers(): void {
    this.calls.push('removeAllMarkers');
    for (const id of this.idsOfKind('marker')) this.overlays.delete(id);
  }
  setCenter(p: LatLng): void {
    this.calls.push('setCenter');
    this.center = { ...p };
  }
  getCenter(): LatLng {
    return { ...this.center };
  }
  getBounds(): Bounds {
    // A fixed half-size in degrees at any zoom: a centre latitude of 39.9 gives 39.89 to 39.91.
    // The half passed to moveTo affects only the region it reports.
    const d = 0.01;
    return {
      northeast: { latitude: this.center.latitude + d, longitude: this.center.longitude + d },
      southwest: { latitude: this.center.latitude - d, longitude: this.center.longitude - d },
    };
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(z: number): void {
    this.zoom = z;
  }
  async circleContains(center: LatLng, radiusMeters: number, point: LatLng): Promise<boolean> {
    this.calls.push('circleContains');
    // In an async method this reaches the caller as a rejected promise, not as a synchronous
    // throw.
    if (this.hitTest === 'throw') throw new Error('calculation failed');
    return circleContains(center, radiusMeters, point);
  }
  showUserLocation(show: boolean): void {
    this.calls.push('showUserLocation');
    this.userShown = show;
  }
  updateUserLocation(l: UserLocation): void {
    this.calls.push('updateUserLocation');
    // Kept even while userShown is false, so a test can see updates sent to a hidden location.
    this.userLocation = l;
  }
  destroy(): void {
    // Only the flag changes; overlays and calls stay readable, and later calls are still recorded.
    this.destroyed = true;
  }

  /** Simulates the user moving the map: reports a region around `center` with the given half-size. */
  moveTo(center: LatLng, half = 0.01): Region {
    // Set before the event fires, so a listener that calls getCenter sees the new centre.
    this.center = { ...center };
    const region: Region = {
      center: { ...center },
      zoom: this.zoom,
      bounds: {
        northeast: { latitude: center.latitude + half, longitude: center.longitude + half },
        southwest: { latitude: center.latitude - half, longitude: center.longitude - half },
      },
    };
    this.events.onRegionChanged?.(region);
    return region;
  }

  /** Simulates a tap on the marker with this overlay id. */
  tapMarker(id: string): void {
    this.events.onMarkerTap?.(id);
  }
}

/** Tests: an engine whose maps are FakeMapControllers; `load()` reports the map loaded. */
export class FakeMapEngine implements MapEngine {
  readonly maps: FakeMapController[] = [];
  /**
   * The value of DISTRICT_NOT_FOUND, so searches find nothing until a test presets rings.
   */
  district: DistrictResult = { errorCode: 1 };
  readonly districtSearches: [string, string][] = [];

  async create(_container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapController> {
    const m = new FakeMapController(options, events);
    this.maps.push(m);
    return m;
  }

  async searchDistrict(city: string, district: string): Promise<DistrictResult> {
    this.districtSearches.push([city, district]);
    return this.district;
  }

  get last(): FakeMapController {
    const m = this.maps[this.maps.length - 1];
    // Fails here with a clear message when no map has been created yet, instead of later on an
    // undefined map.
    if (!m) throw new Error('no map created');
    return m;
  }
}
