/*
 * Decides what one map view shows and hands the work to its helpers: markers, labels and lines to
 * the overlay bookkeeping, positioning to the location helper. Data comes in from the builders at
 * load time or through addPoints, and a load, an added point or a region change leads to a new
 * drawing pass. The visible bounds and the marker count of a pass live in mapPluginState, which
 * all map views share.
 */
import { KitController } from '#kit';
import { locationService, type LocationService } from '#platform/location';
import type { MapController, MapEngine, Region } from '#platform/map';
import { _LocationUtils, type LocateCallBack, type LocateErrorCallBack } from './location_utils';
import { _OverlayUtils, _PolymerizeHelper } from './overlay_utils';
import { QZMap, mapPluginState, type Legend, type Line, type Point, type SimplePoint } from './qz_map';

/** Legend entries derived from the overlays; no overlay of this app produces one. */
export class _LegendUtils {
  legends: Legend[] = [];
  readonly pointTypes = new Set<string>();
  readonly lineTypes = new Set<string>();

  addMapData(_points: Point[], _lines: Line[]): void {}

  clear(): void {
    this.legends = [];
  }
}

/** The controller of one map view, registered under the view's tag. */
export class MapManager extends KitController {
  readonly overlayUtils = new _OverlayUtils();
  readonly locationUtils: _LocationUtils;
  readonly legendUtils = new _LegendUtils();
  points: Point[] = [];
  lines: Line[] = [];
  engine: MapEngine | null = null;

  constructor(
    readonly tag: string,
    private readonly service: () => LocationService = locationService,
  ) {
    super();
    this.locationUtils = new _LocationUtils(service);
  }

  override onInit(): void {
    // A new map must not report another map's centre or region.
    mapPluginState.currentCenter = null;
    // With no bounds the visibility filter lets every point through, so the first pass does not
    // wait for a region report.
    mapPluginState.visibleBounds = null;
    void this.askPermission();
  }

  private async askPermission(): Promise<void> {
    try {
      const s = this.service();
      if ((await s.checkPermission()) !== 'granted') await s.requestPermission();
    } catch {
      // The answer is not used.
    }
  }

  override onClose(): void {
    // Clearing has to come before overlayUtils.destroy, which drops the controller that the
    // removal calls go through.
    this.clearOverlays();
    this.stopLocation();
    this.overlayUtils.destroy();
    this.locationUtils.destroy();
  }

  get locating(): boolean {
    // Only a null or undefined state falls back to the configured openLocate; a plain false stays
    // false.
    return this.locationUtils.running ?? QZMap.instance.openLocate;
  }

  onMapCreated(controller: MapController, engine: MapEngine): void {
    this.engine = engine;
    this.overlayUtils.bind(controller);
    this.locationUtils.bind(controller);
  }

  async onMapLoaded(pointsBuilder: () => Promise<Point[]>, linesBuilder: () => Promise<Line[]>): Promise<void> {
    const map = QZMap.instance;
    if (map.openLocate) this.startLocation();
    if (map.district && this.engine) await this.overlayUtils.showAreaDistrict(this.engine, map.district);
    map.mapContext = this.tag;
    this.legendUtils.clear();
    this.points = await pointsBuilder();
    this.redrawPoints();
    this.lines = await linesBuilder();
    this.addLines();
  }

  onRegionChanged(region: Region): void {
    // Stored before the redraw, because the point filter reads these bounds.
    mapPluginState.visibleBounds = region.bounds;
    mapPluginState.currentCenter = region.center;
    this.redrawPoints();
    this.addLines();
  }

  addPoints(newPoints: Point[] = []): void {
    if (newPoints.length > 0) {
      this.points = [...this.points, ...newPoints];
      this.legendUtils.addMapData(newPoints, []);
    }
    this.redrawPoints();
  }

  /**
   * The counter restarts at 0, so each pass can add up to restrictPointNum new markers on top of
   * those already drawn. With the limit of 100 and 250 points in view, successive passes add 100,
   * 100 and 50. Labels follow the number of visible points, not of drawn markers: 1 to 99 show
   * them, 0 or 100 take them away.
   */
  private redrawPoints(): void {
    mapPluginState.drawnMarkerCount = 0;
    const visible = this.points.filter((p) => _PolymerizeHelper.polymerizeScreenScope(p));
    const showLabels = visible.length >= 1 && visible.length < QZMap.instance.textShowCriticalNum;
    this.overlayUtils.addMarkers(visible);
    if (showLabels) this.overlayUtils.addMarkerTexts();
    else this.overlayUtils.removeMarkerTexts();
  }

  /**
   * With the default limit, 1 to 199 lines are recorded and 200 or more are taken out again.
   */
  addLines(): void {
    const n = this.lines.length;
    if (n >= 1 && n < QZMap.instance.lineShowCriticalNum) this.overlayUtils.addPolylines(this.lines);
    else this.overlayUtils.removeLines(this.lines);
  }

  clearPoints(): void {
    this.overlayUtils.clearMarkers();
    this.points = [];
  }

  clearLines(): void {
    this.overlayUtils.removePolylines();
    this.lines = [];
  }

  clearOverlays(): void {
    this.clearPoints();
    this.clearLines();
  }

  startLocation(locateCallBack?: LocateCallBack, onError?: LocateErrorCallBack): void {
    this.locationUtils.startLocation(locateCallBack, onError);
  }

  stopLocation(): void {
    this.locationUtils.stopLocation();
  }

  setCenter(simplePoint?: SimplePoint): void {
    this.locationUtils.setCenter(simplePoint);
  }
}
