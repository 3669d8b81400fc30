/*
 * Turns points, lines and a district into overlays or records for one map and handles taps on its
 * markers. A point passes the per-pass limit, gets a marker and is then filed under both its own
 * id and the engine's marker id; a tap starts from the latter. The records hold ids given out by
 * the bound controller, so binding another one starts them afresh. Bounds, marker count and limits
 * come from state shared by all maps.
 */
import { Nav } from '#kit';
import type { LatLng, MapController, MapEngine } from '#platform/map';
import { createElement } from 'react';
import { OverlaySelectView } from './overlay_select_view';
import { QZMap, mapPluginState, type District, type Line, type Point } from './qz_map';

export const SELECTION_MARKER_ICON = 'packages/plugin_map_baidu/assets/point_select.png';

/**
 * One such object is shared by the markers, labels and markerRecords maps, so a label id set
 * through one is seen through the others.
 */
export interface _MyMarker {
  id: string;
  point: Point;
  /** The engine's marker id; absent when the point was recorded without a map. */
  marker?: string;
  /** The engine's id of the label while one is shown. */
  text?: string;
}

/** One object found by a tap. */
export interface MyMapElement {
  point: Point;
  marker: string;
}

/** Which points are drawn: the visible ones, a limited number per pass. */
export class _PolymerizeHelper {
  /**
   * The edges count as inside, and without known bounds everything does.
   */
  static polymerizeScreenScope(c: LatLng): boolean {
    const b = mapPluginState.visibleBounds;
    if (!b) return true;
    return (
      b.southwest.latitude <= c.latitude &&
      c.latitude <= b.northeast.latitude &&
      b.southwest.longitude <= c.longitude &&
      c.longitude <= b.northeast.longitude
    );
  }

  /**
   * A true answer also uses up one place in the pass, so call it only for a marker that is about
   * to be added. With a limit of 100, calls 1 to 100 succeed and call 101 fails until the count is
   * reset.
   */
  static polymerizePointsCount(): boolean {
    if (mapPluginState.drawnMarkerCount >= QZMap.instance.restrictPointNum) return false;
    mapPluginState.drawnMarkerCount += 1;
    return true;
  }
}

/** Bookkeeping of everything the plug-in has put on one map. */
export class _OverlayUtils {
  controller: MapController | null = null;
  readonly markers = new Map<string, _MyMarker>();
  readonly labels = new Map<string, _MyMarker>();
  readonly lines = new Map<string, Line>();
  /**
   * Keyed by the engine's marker id; a point without onTap is entered with undefined, which makes
   * its marker untappable.
   */
  readonly tapActions = new Map<string, (() => void) | undefined>();
  readonly markerRecords = new Map<string, _MyMarker>();
  selectionMarker: string | null = null;
  labelsShown = false;
  linesShown = false;
  boundaries: string[] = [];

  bind(controller: MapController): void {
    this.controller = controller;
    // The old ids belong to the previous controller, so they are dropped without removal calls.
    this.forget();
    this.boundaries = [];
  }

  destroy(): void {
    this.controller = null;
  }

  private forget(): void {
    this.markers.clear();
    this.labels.clear();
    this.lines.clear();
    this.tapActions.clear();
    this.markerRecords.clear();
    this.selectionMarker = null;
  }

  addMarkers(points: Point[]): void {
    for (const p of points) this.addMarker(p);
  }

  addMarker(point: Point): void {
    // Checked before the limit, so markers already drawn use up no places in the pass. For a
    // repeated id the first point stays as it was.
    if (this.markers.has(point.id)) return;
    if (!_PolymerizeHelper.polymerizePointsCount()) return;
    const my: _MyMarker = { id: point.id, point };
    this.markers.set(point.id, my);
    if (!this.controller) return;
    const marker = this.controller.addMarker({
      position: point,
      icon: point.icon,
      zIndex: 10,
      identifier: 'marker',
    });
    my.marker = marker;
    this.markerRecords.set(marker, my);
    this.tapActions.set(marker, point.onTap);
  }

  /**
   * Labels go to recorded markers, so a point held back by the limit gets none yet. Markers
   * outside the region are skipped and can get theirs in a later pass.
   */
  addMarkerTexts(): void {
    this.labelsShown = true;
    for (const my of this.markers.values()) {
      if (my.text !== undefined || this.labels.has(my.id)) continue;
      if (!_PolymerizeHelper.polymerizeScreenScope(my.point)) continue;
      if (this.controller) {
        my.text = this.controller.addText({ position: my.point, text: my.point.name, color: '#0000FF', fontSize: 30, zIndex: 0 });
      }
      this.labels.set(my.id, my);
    }
  }

  removeMarkerTexts(): void {
    this.labelsShown = false;
    for (const my of this.labels.values()) {
      if (my.text !== undefined) this.controller?.removeOverlay(my.text);
      // Has to be reset, because addMarkerTexts passes over a record that still has a label id.
      my.text = undefined;
    }
    this.labels.clear();
  }

  /** Takes every marker off the map and forgets them, with the selection marker, tap actions and records. */
  clearMarkers(): void {
    this.controller?.removeAllMarkers();
    this.markers.clear();
    // This walks the labels map, so it still finds the label ids after markers has been emptied.
    this.removeMarkerTexts();
    this.tapActions.clear();
    this.markerRecords.clear();
    this.selectionMarker = null;
  }

  // Lines: bookkeeping only, no line is drawn in this app.
  addPolylines(lines: Line[]): void {
    this.linesShown = true;
    for (const l of lines) this.lines.set(l.id, l);
  }

  removeLines(lines: Line[]): void {
    this.linesShown = false;
    for (const l of lines) this.lines.delete(l.id);
  }

  removePolylines(): void {
    this.lines.clear();
  }

  /** Draws the district's boundary; a failed search keeps the old one. */
  async showAreaDistrict(engine: MapEngine, district: District): Promise<void> {
    const result = await engine.searchDistrict(district.city, district.district);
    if ('errorCode' in result) {
      console.log(`检索失败: errorCode:${result.errorCode}`);
      return;
    }
    // Read after the search, as the controller may have been dropped or replaced in the meantime.
    const c = this.controller;
    if (!c) return;
    for (const id of this.boundaries) c.removeOverlay(id);
    this.boundaries = result.rings.map((rings) =>
      c.addPolygon({ rings, strokeWidth: 5, strokeColor: '#0000FF', zIndex: 0 }),
    );
  }

  /** A tap on a marker: find the tappable markers around it; one is selected, several are offered. */
  async onMarkerTap(markerId: string): Promise<void> {
    // The selection marker has no entry here either, so a tap on it ends at this line.
    if (!this.tapActions.get(markerId)) return;
    const tapped = this.markerRecords.get(markerId);
    const c = this.controller;
    if (!tapped || !c) return;
    // The circle is centred on the tapped marker's point, not on where the finger landed.
    const touch: LatLng = tapped.point;
    const found: MyMapElement[] = [];
    for (const [id, my] of this.markerRecords) {
      if (!this.tapActions.get(id)) continue;
      let inside = false;
      try {
        inside = await c.circleContains(touch, QZMap.instance.touchRadius, my.point);
      } catch {
        // A failed check counts as outside, so one failure does not stop the search among the
        // other markers.
        inside = false;
      }
      if (inside) found.push({ point: my.point, marker: id });
    }
    if (found.length === 0) return;
    if (found.length === 1) {
      this.select(found[0]);
      return;
    }
    await Nav.showModal<number>(
      (close) =>
        createElement(OverlaySelectView, {
          elements: found,
          // The choice is handled here, not through the modal's result, so dismissing the dialog
          // selects nothing. The dialog is told to close before the point's own action runs.
          onSelect: (i: number) => {
            close(i);
            this.select(found[i]);
          },
        }),
      { kind: 'dialog', name: 'overlay-select', label: '选择点位', barrierDismissible: true },
    );
  }

  /**
   * A single selection marker is created on first use and moved afterwards. The point's action
   * runs even when no map is bound.
   */
  select(e: MyMapElement): void {
    const c = this.controller;
    if (c) {
      if (this.selectionMarker === null) {
        this.selectionMarker = c.addMarker({
          position: e.point,
          icon: SELECTION_MARKER_ICON,
          centerOffset: { x: 0, y: 10 },
          zIndex: 750,
          identifier: 'selection',
        });
      } else {
        c.moveMarker(this.selectionMarker, e.point);
      }
    }
    e.point.onTap?.();
  }
}
