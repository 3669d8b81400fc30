/*
 * Draws the map with Leaflet behind the engine interface. Creation builds the Leaflet map, adds
 * tiles or the local grid, wraps it in a controller and sets the first view; the loaded event and
 * first region report follow in a later task. Positions enter and leave in GCJ-02 and are
 * converted at the controller's edge, by a choice fixed when it is built, so tile settings must be
 * in place before that. Overlays are kept by id, which is how callers move or remove them.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './web_map.css';
import { circleContains, gcj02ToWgs84, wgs84ToGcj02, type LatLng } from './coords';
import { searchDistrict } from './district';
import { mapSettings, type Bounds, type MapController, type MapEngine, type MapEvents, type MapOptions } from './index';

/** A light grey grid drawn locally, so a map without tiles fetches nothing. */
const GridLayer = L.GridLayer.extend({
  createTile(): HTMLElement {
    const size = 256;
    const tile = document.createElement('canvas');
    tile.width = size;
    tile.height = size;
    const g = tile.getContext('2d');
    if (g) {
      g.fillStyle = '#eeeeee';
      g.fillRect(0, 0, size, size);
      g.strokeStyle = '#d6d6d6';
      g.lineWidth = 1;
      // Lines start at 0, 64, 128 and 192; the half pixel makes a 1 px line cover whole pixels and
      // stay sharp. The one at 256 falls just outside the canvas, where the next tile draws its
      // own first line.
      for (let i = 0; i <= size; i += 64) {
        g.beginPath();
        g.moveTo(i + 0.5, 0);
        g.lineTo(i + 0.5, size);
        g.moveTo(0, i + 0.5);
        g.lineTo(size, i + 0.5);
        g.stroke();
      }
    }
    return tile;
  },
});

class LeafletMap implements MapController {
  private readonly overlays = new Map<string, L.Layer>();
  /**
   * Labels are Leaflet markers too, so the layer's class cannot tell them apart; this set holds
   * only ids from addMarker.
   */
  private readonly markerIds = new Set<string>();
  private nextId = 1;
  private userLayer: L.CircleMarker | null = null;
  private userShown = false;
  /**
   * An inverse pair: what toDraw does to a position on its way to Leaflet, fromDraw undoes on the
   * way back.
   */
  private readonly toDraw: (p: LatLng) => LatLng;
  private readonly fromDraw: (p: LatLng) => LatLng;

  constructor(
    private readonly map: L.Map,
    private readonly events: MapEvents,
  ) {
    // GCJ-02 tiles (and the plain grid) draw GCJ-02 as it is; WGS-84 tiles need the offset removed.
    const wgs = mapSettings.tileUrl !== '' && mapSettings.tileDatum === 'wgs84';
    this.toDraw = wgs ? gcj02ToWgs84 : (p) => p;
    this.fromDraw = wgs ? wgs84ToGcj02 : (p) => p;
  }

  private ll(p: LatLng): L.LatLng {
    const d = this.toDraw(p);
    return L.latLng(d.latitude, d.longitude);
  }

  private back(p: L.LatLng): LatLng {
    return this.fromDraw({ latitude: p.lat, longitude: p.lng });
  }

  private keep(layer: L.Layer): string {
    // The counter only grows, so the id of a removed overlay is not given out again.
    const id = `o${this.nextId++}`;
    this.overlays.set(id, layer);
    layer.addTo(this.map);
    return id;
  }

  addMarker(o: Parameters<MapController['addMarker']>[0]): string {
    // The anchor is measured from the top left of the 30 px box, so its middle is 15, 15. A
    // centerOffset of x 0, y 10 gives 15, 25, which draws the image 10 px higher; a positive x
    // moves it right.
    const icon = L.divIcon({
      className: 'qz-map-marker',
      html: markerImage(o.icon, o.identifier),
      iconSize: [30, 30],
      iconAnchor: [15 - (o.centerOffset?.x ?? 0), 15 + (o.centerOffset?.y ?? 0)],
    });
    // Leaflet adds this offset to the marker's vertical pixel position to order markers. With the
    // factor, one step of zIndex outweighs 100 px of that position.
    const marker = L.marker(this.ll(o.position), { icon, zIndexOffset: (o.zIndex ?? 0) * 100, keyboard: false });
    const id = this.keep(marker);
    this.markerIds.add(id);
    marker.on('click', () => this.events.onMarkerTap?.(id));
    return id;
  }

  moveMarker(id: string, position: LatLng): void {
    const layer = this.overlays.get(id);
    // Labels pass this test as well; polygons and unknown ids are ignored.
    if (layer instanceof L.Marker) layer.setLatLng(this.ll(position));
  }

  addText(o: Parameters<MapController['addText']>[0]): string {
    const el = document.createElement('span');
    el.className = 'qz-map-label-text';
    // The name is shown as text: it comes from the server.
    el.textContent = o.text;
    el.style.color = o.color;
    // Sizes arrive at twice the CSS pixels: 28 becomes 14px. Polygon stroke widths are halved the
    // same way.
    el.style.fontSize = `${o.fontSize / 2}px`;
    // A box of no size with a negative anchor starts the label 16 px below its position.
    const icon = L.divIcon({ className: 'qz-map-label', html: el, iconSize: [0, 0], iconAnchor: [0, -16] });
    return this.keep(L.marker(this.ll(o.position), { icon, interactive: false, keyboard: false, zIndexOffset: o.zIndex ?? 0 }));
  }

  addPolygon(o: Parameters<MapController['addPolygon']>[0]): string {
    const polygon = L.polygon(
      o.rings.map((p) => this.ll(p)),
      { weight: o.strokeWidth / 2, color: o.strokeColor, fill: false, interactive: false },
    );
    return this.keep(polygon);
  }

  removeOverlay(id: string): void {
    const layer = this.overlays.get(id);
    if (!layer) return;
    layer.remove();
    this.overlays.delete(id);
    this.markerIds.delete(id);
  }

  removeAllMarkers(): void {
    // Walks a copy, because removeOverlay deletes from the set itself.
    for (const id of [...this.markerIds]) this.removeOverlay(id);
  }

  setCenter(p: LatLng): void {
    this.map.setView(this.ll(p), this.map.getZoom(), { animate: false });
  }

  getCenter(): LatLng {
    return this.back(this.map.getCenter());
  }

  getBounds(): Bounds {
    const b = this.map.getBounds();
    return { northeast: this.back(b.getNorthEast()), southwest: this.back(b.getSouthWest()) };
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  setZoom(z: number): void {
    this.map.setZoom(z, { animate: false });
  }

  async circleContains(center: LatLng, radiusMeters: number, point: LatLng): Promise<boolean> {
    return circleContains(center, radiusMeters, point);
  }

  showUserLocation(show: boolean): void {
    this.userShown = show;
    // Hiding discards the dot, so showing it again draws nothing until the next
    // updateUserLocation.
    if (!show) {
      this.userLayer?.remove();
      this.userLayer = null;
    }
  }

  updateUserLocation(l: Parameters<MapController['updateUserLocation']>[0]): void {
    // A position that arrives while hidden is dropped, not remembered.
    if (!this.userShown) return;
    if (!this.userLayer) {
      this.userLayer = L.circleMarker(this.ll(l.position), {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#217BFC',
        fillOpacity: 1,
        interactive: false,
        className: 'qz-map-user',
      }).addTo(this.map);
    } else {
      this.userLayer.setLatLng(this.ll(l.position));
    }
  }

  destroy(): void {
    this.map.remove();
    this.overlays.clear();
    this.markerIds.clear();
  }
}

/**
 * Built as an element, not as an HTML string, so quotes or angle brackets in the source or
 * identifier need no escaping.
 */
function markerImage(src: string, identifier?: string): HTMLElement {
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.draggable = false;
  img.className = 'qz-map-marker-image';
  if (identifier) img.dataset.identifier = identifier;
  return img;
}

export const leafletEngine: MapEngine = {
  async create(container: HTMLElement, o: MapOptions, events: MapEvents): Promise<MapController> {
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      minZoom: o.minZoomLevel,
      maxZoom: o.maxZoomLevel,
      dragging: o.scrollEnabled,
      doubleClickZoom: true,
      touchZoom: true,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 1,
    });
    L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);
    if (mapSettings.tileUrl) {
      L.tileLayer(mapSettings.tileUrl, { minZoom: o.minZoomLevel, maxZoom: o.maxZoomLevel }).addTo(map);
    } else {
      new GridLayer().addTo(map);
    }
    const controller = new LeafletMap(map, events);
    const start = wgsAware(o.center);
    map.setView(L.latLng(start.latitude, start.longitude), o.zoomLevel, { animate: false });
    // Reads the bounds and centre, which Leaflet can give only once a view is set. It is attached
    // to moveend in the timer below, so the initial setView causes no report of its own; later
    // moves by setCenter or setZoom are reported like those of the user.
    const report = (): void =>
      events.onRegionChanged?.({ bounds: controller.getBounds(), center: controller.getCenter(), zoom: map.getZoom() });
    // The caller binds the controller first; the load and the first region report follow.
    setTimeout(() => {
      if (!(map as unknown as { _loaded?: boolean })._loaded) return;
      map.on('moveend', report);
      events.onLoaded?.();
      report();
    }, 0);
    return controller;
  },
  searchDistrict(city, district) {
    // Calls the imported function, not this method. The address is read at each search, so a later
    // configureMap takes effect here, unlike the tile settings of an existing map.
    return searchDistrict(mapSettings.districtUrl, city, district);
  },
};

/**
 * Must follow the same condition as the LeafletMap constructor; otherwise the first view would be
 * shifted against the overlays by the datum offset.
 */
function wgsAware(p: LatLng): LatLng {
  return mapSettings.tileUrl !== '' && mapSettings.tileDatum === 'wgs84' ? gcj02ToWgs84(p) : p;
}
