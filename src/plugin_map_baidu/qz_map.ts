// The map plug-in's configuration, records and plug-in-wide state.
import type { Bounds, LatLng } from '#platform/map';

export interface SimplePoint {
  latitude: number;
  longitude: number;
}

/** The region searched in (`city`) and the area whose boundary is drawn (`district`). */
export interface District {
  city: string;
  district: string;
}

export interface Point {
  kind?: 'point';
  id: string;
  name: string;
  type: string;
  /** Marker image path. */
  icon: string;
  onTap?: () => void;
  zIndex?: number;
  latitude: number;
  longitude: number;
}

/** A line overlay; none is drawn in this app. */
export interface Line {
  kind: 'line';
  id: string;
  type: string;
}

export interface Legend {
  type: string;
  isHidden: boolean;
}

export enum CoordinateType {
  /** GCJ-02, the common datum of Chinese maps. */
  GCJ = 'GCJ',
}

/** The process-wide map configuration; `new QZMap()` always gives the one instance. */
export class QZMap {
  private static one: QZMap | null = null;

  center: SimplePoint = { latitude: 39.915291, longitude: 116.403857 };
  district: District | null = null;
  mapType: 'standard' | 'satellite' = 'standard';
  zoomLevel = 12;
  maxZoomLevel = 21;
  minZoomLevel = 4;
  logoPosition = 'leftBottom' as const;
  mapPadding = { top: 0, left: 50, bottom: 0, right: 50 };
  overlookEnabled = false;
  overlooking = -15.0;
  rotateEnabled = false;
  showMapPoi = false;
  baiduHeatMapEnabled = false;
  buildingsEnabled = false;
  scrollEnabled = true;
  coordinateType: CoordinateType = CoordinateType.GCJ;
  openLocate = true;
  locateUpdateInterval = 3;
  locateUpdateDistance = 5;
  textShowCriticalNum = 100;
  lineShowCriticalNum = 200;
  restrictPointNum = 100;
  touchRadius = 2.5;
  /** Tag of the last map view that loaded; the object chooser opens over it. */
  mapContext: string | null = null;
  /** The coordinate type the engine was set to by `init`. */
  engineCoordinateType: CoordinateType | null = null;

  constructor() {
    if (QZMap.one) return QZMap.one;
    QZMap.one = this;
  }

  static get instance(): QZMap {
    return new QZMap();
  }

  /**
   * Sets the coordinate type the maps and location results use. No privacy
   * consent is declared here: the location permission is asked when a map starts.
   */
  async init(): Promise<void> {
    this.engineCoordinateType = this.coordinateType;
  }

  /** Tests: back to the built-in defaults. */
  static reset(): void {
    QZMap.one = null;
    mapPluginState.currentCenter = null;
    mapPluginState.visibleBounds = null;
    mapPluginState.drawnMarkerCount = 0;
  }
}

/** Shared by all map views: the last map that reported a region owns them. */
export const mapPluginState: {
  currentCenter: LatLng | null;
  visibleBounds: Bounds | null;
  /** Markers added in the current drawing pass. */
  drawnMarkerCount: number;
} = { currentCenter: null, visibleBounds: null, drawnMarkerCount: 0 };
