/*
 * Mounts a map engine into a div and connects it to the MapManager of the given tag. The engine is
 * loaded and the map created asynchronously, then the controller goes to the manager and to the
 * caller, while load, region and tap events are passed on to the manager. Unmounting can happen
 * during either wait, so a closed flag guards what comes after them.
 */
import { Get } from '#kit';
import { loadMapEngine, type MapController } from '#platform/map';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MapManager } from './map_manager';
import { QZMap, type Line, type Point } from './qz_map';
import './map_view.css';

export interface MapViewProps {
  pointsBuilder: () => Promise<Point[]>;
  linesBuilder: () => Promise<Line[]>;
  /** The caller's controls, over the map. */
  children?: ReactNode;
  onMapCreated?: (controller: MapController) => void;
  tag: string;
}

/** The map with the caller's controls stacked on top; its MapManager is registered under `tag`. */
export function MapView({ pointsBuilder, linesBuilder, children, onMapCreated, tag }: MapViewProps) {
  const [manager] = useState(() => Get.putIfAbsent(MapManager, () => new MapManager(tag), { tag }));
  const box = useRef<HTMLDivElement>(null);
  // The effect does not depend on the callbacks, so it reads them through this ref; new builder
  // functions on a rerender do not recreate the map.
  const latest = useRef({ pointsBuilder, linesBuilder, onMapCreated });
  latest.current = { pointsBuilder, linesBuilder, onMapCreated };

  useEffect(() => {
    let closed = false;
    let controller: MapController | null = null;
    void (async () => {
      const engine = await loadMapEngine();
      const el = box.current;
      // The component may have gone while the engine was loading, and then there is no element to
      // create a map in.
      if (closed || !el) return;
      const map = QZMap.instance;
      const c = await engine.create(
        el,
        {
          center: map.center,
          zoomLevel: map.zoomLevel,
          minZoomLevel: map.minZoomLevel,
          maxZoomLevel: map.maxZoomLevel,
          scrollEnabled: map.scrollEnabled,
        },
        {
          onLoaded: () => {
            if (!closed) void manager.onMapLoaded(latest.current.pointsBuilder, latest.current.linesBuilder);
          },
          onRegionChanged: (r) => {
            if (!closed) manager.onRegionChanged(r);
          },
          onMarkerTap: (id) => {
            if (!closed) void manager.overlayUtils.onMarkerTap(id);
          },
        },
      );
      // Unmounted during create: the cleanup ran while controller was still null, so the new map
      // has to be destroyed here.
      if (closed) {
        c.destroy();
        return;
      }
      controller = c;
      manager.onMapCreated(c, engine);
      latest.current.onMapCreated?.(c);
    })();
    return () => {
      closed = true;
      // The manager goes first, since its onClose takes the markers off through the controller.
      Get.deleteInstance(manager, { tag });
      controller?.destroy();
    };
  }, [manager, tag]);

  return (
    <div className="bmap-map-view" data-map-tag={tag}>
      <div ref={box} className="bmap-map-view-map" />
      <div className="bmap-map-view-child">{children}</div>
    </div>
  );
}
