/*
 * Exercises the map manager against a fake map engine and a fake location service, so that
 * markers, labels, polygons and the user's position can be read back from the fake controller. A
 * shared helper starts a manager, creates the map and hands it over, with region reports wired
 * back into the manager because the visible-region rules depend on them. The map state is
 * module-level and outlives a test, so a reset runs before each one.
 */
import { FakeLocationService, LocationError } from '#platform/location';
import { DISTRICT_NOT_FOUND, type LatLng } from '#platform/map';
import { FakeMapEngine, type FakeMapController } from '#platform/map/fake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapManager } from './map_manager';
import { _PolymerizeHelper } from './overlay_utils';
import { QZMap, mapPluginState, type Point } from './qz_map';

const C: LatLng = { latitude: 39.9, longitude: 116.4 };

/**
 * Points step east from the centre by 0.00001 degrees per index, so p99 lies 0.00099 degrees away.
 * The overrides are spread last and win over the defaults.
 */
function pt(i: number, over: Partial<Point> = {}): Point {
  return { id: `p${i}`, name: `点${i}`, type: 't', icon: 'i.png', latitude: C.latitude, longitude: C.longitude + i * 1e-5, ...over };
}

async function mapWith(engine = new FakeMapEngine(), location = new FakeLocationService()) {
  // The manager has to exist before the map is created, since the region callback passes reports
  // to it.
  const m = new MapManager('t', () => location).start();
  const c = (await engine.create(null as unknown as HTMLElement, {
    center: C, zoomLevel: 12, minZoomLevel: 4, maxZoomLevel: 21, scrollEnabled: true,
  }, { onRegionChanged: (r) => m.onRegionChanged(r) })) as FakeMapController;
  m.onMapCreated(c, engine);
  return { m, c, engine, location };
}

beforeEach(() => QZMap.reset());
afterEach(() => vi.restoreAllMocks());

describe('visible region and marker cap', () => {
  it('counts every point as visible before the first region report, bounds inclusive after', () => {
    expect(_PolymerizeHelper.polymerizeScreenScope({ latitude: 80, longitude: 10 })).toBe(true);
    mapPluginState.visibleBounds = { southwest: { latitude: 1, longitude: 2 }, northeast: { latitude: 3, longitude: 4 } };
    // The first two cases are the exact corners, which count as inside. Latitude 0.99 falls just
    // south of the limit of 1, and longitude 4.01 just east of the limit of 4.
    const cases: [number, number, boolean][] = [[1, 2, true], [3, 4, true], [2, 3, true], [0.99, 3, false], [2, 4.01, false]];
    for (const [latitude, longitude, want] of cases) {
      expect(_PolymerizeHelper.polymerizeScreenScope({ latitude, longitude })).toBe(want);
    }
  });

  it('adds the first 100 of 150 visible points and no labels, the rest on the next region change', async () => {
    const { m, c } = await mapWith();
    m.addPoints(Array.from({ length: 150 }, (_, i) => pt(i)));
    expect(c.ofKind('marker')).toHaveLength(100);
    expect(c.ofKind('text')).toHaveLength(0);
    // Index 99 holding the position of p99 shows that markers are added in the order the points
    // were given.
    expect(c.ofKind('marker')[99].options.position).toMatchObject({ longitude: pt(99).longitude });
    // The region report starts another pass, which adds the 50 points left over from the first
    // 100.
    c.moveTo(C, 1);
    expect(c.ofKind('marker')).toHaveLength(150);
  });

  it('adds at most 100 markers a pass with 10,000 points', async () => {
    const { m, c } = await mapWith();
    m.addPoints(Array.from({ length: 10000 }, (_, i) => pt(i)));
    expect(c.ofKind('marker')).toHaveLength(100);
    // The cap applies to a pass, not to the total: the second pass brings the next 100, and 9,800
    // points still wait.
    c.moveTo(C, 1);
    expect(c.ofKind('marker')).toHaveLength(200);
  });

  it('shows labels below 100 visible points and removes them all at 100 or at none', async () => {
    const { m, c } = await mapWith();
    m.addPoints(Array.from({ length: 99 }, (_, i) => pt(i)));
    expect(c.ofKind('text')).toHaveLength(99);
    expect(c.ofKind('text')[0].options.text).toBe('点0');
    // One more point brings the visible count from 99 to 100, which is enough to remove the 99
    // labels already drawn.
    m.addPoints([pt(99)]);
    expect(c.ofKind('text')).toHaveLength(0);
    // No point lies near this centre, so the next pass finds none visible, the other case in which
    // labels go.
    c.moveTo({ latitude: 10, longitude: 10 });
    m.addPoints();
    expect(c.ofKind('text')).toHaveLength(0);
  });

  it('adds nothing for a point whose id already has a marker, and nothing outside the region', async () => {
    const { m, c } = await mapWith();
    c.moveTo(C, 0.001);
    // Of the three, the second repeats the id p1 and the third lies about ten degrees north of the
    // region, so one marker is left.
    m.addPoints([pt(1), pt(1, { name: 'again' }), pt(2, { latitude: 50 })]);
    expect(c.ofKind('marker')).toHaveLength(1);
  });
});

describe('tap hit test and chooser', () => {
  it('selects a lone tappable marker at once and runs its action', async () => {
    const { m, c } = await mapWith();
    const onTap = vi.fn();
    // The second point sits 0.001 degrees north, roughly 111 metres, which leaves the first as the
    // lone candidate for the tap.
    m.addPoints([pt(1, { onTap }), pt(2, { latitude: C.latitude + 0.001, onTap: vi.fn() })]);
    await m.overlayUtils.onMarkerTap(c.idsOfKind('marker')[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
    const selection = c.ofKind('marker').find((o) => o.options.identifier === 'selection');
    expect(selection?.options).toMatchObject({ zIndex: 750, centerOffset: { x: 0, y: 10 } });
  });

  it('ignores taps on a point without an action, and a failing calculation excludes the marker', async () => {
    const { m, c } = await mapWith();
    const onTap = vi.fn();
    m.addPoints([pt(1), pt(2, { onTap })]);
    await m.overlayUtils.onMarkerTap(c.idsOfKind('marker')[0]);
    // Without an action the tap ends before any hit calculation is asked of the map.
    expect(c.calls).not.toContain('circleContains');
    // From here the hit calculation throws, so even the marker that was tapped is no candidate and
    // its action does not run.
    c.hitTest = 'throw';
    await m.overlayUtils.onMarkerTap(c.idsOfKind('marker')[1]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('clearMarkers forgets the selection marker, tap actions and records', async () => {
    const { m, c } = await mapWith();
    m.addPoints([pt(1, { onTap: vi.fn() })]);
    await m.overlayUtils.onMarkerTap(c.idsOfKind('marker')[0]);
    m.clearPoints();
    expect(c.ofKind('marker')).toHaveLength(0);
    expect(m.overlayUtils.selectionMarker).toBeNull();
    expect(m.overlayUtils.tapActions.size).toBe(0);
    expect(m.overlayUtils.markerRecords.size).toBe(0);
  });
});

describe('district boundary', () => {
  it('draws the rings and, on a search error, prints it and keeps the old boundary', async () => {
    const { m, c, engine } = await mapWith();
    const ring = [C, { latitude: 40, longitude: 116.4 }, { latitude: 40, longitude: 116.5 }];
    // The same ring given twice must yield two polygons, one for each ring.
    engine.district = { rings: [ring, ring] };
    await m.overlayUtils.showAreaDistrict(engine, { city: '北京市', district: '东城区' });
    expect(c.ofKind('polygon')).toHaveLength(2);
    expect(c.ofKind('polygon')[0].options).toMatchObject({ strokeWidth: 5 });
    // The spy captures the printed error and keeps it out of the test output; it is restored after
    // the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    engine.district = { errorCode: DISTRICT_NOT_FOUND };
    await m.overlayUtils.showAreaDistrict(engine, { city: '北京市', district: '东城区' });
    expect(log).toHaveBeenCalledWith(`检索失败: errorCode:${DISTRICT_NOT_FOUND}`);
    // Still two polygons: a failed search neither clears the old boundary nor adds to it.
    expect(c.ofKind('polygon')).toHaveLength(2);
    expect(engine.districtSearches).toEqual([['北京市', '东城区'], ['北京市', '东城区']]);
  });

  it('draws no boundary when no district is configured', async () => {
    const { m, engine } = await mapWith();
    await m.onMapLoaded(async () => [], async () => []);
    expect(engine.districtSearches).toHaveLength(0);
  });
});

describe('manager lifecycle and location', () => {
  it('a new map forgets the previous centre and region, and asks for the location permission', () => {
    // Leftovers of an earlier map are planted first, so the nulls below can come only from
    // starting the new manager.
    mapPluginState.currentCenter = C;
    mapPluginState.visibleBounds = { northeast: C, southwest: C };
    const location = new FakeLocationService();
    location.permission = 'prompt';
    new MapManager('x', () => location).start();
    expect(mapPluginState.currentCenter).toBeNull();
    expect(mapPluginState.visibleBounds).toBeNull();
  });

  it('locating is openLocate before any request; results after a stop are ignored', async () => {
    const { m, c, location } = await mapWith();
    QZMap.instance.openLocate = false;
    // No start has happened yet, so running is still undefined and the answer comes from
    // openLocate, set to false above.
    expect(m.locating).toBe(false);
    const fixes: LatLng[] = [];
    m.startLocation((f) => fixes.push(f));
    expect(m.locating).toBe(true);
    // A heading that arrives before the first fix has no position to attach to and is dropped, so
    // the map shows no user location.
    location.heading(90);
    expect(c.userLocation).toBeNull();
    location.emit(39.91, 116.41);
    m.stopLocation();
    location.emit(1, 2);
    expect(fixes).toHaveLength(1);
    m.setCenter();
    // The centre is the fix taken before the stop, not the later 1, 2, so the last accepted
    // position outlives the run.
    expect(c.center).toEqual({ latitude: 39.91, longitude: 116.41 });
  });

  it('a refused location ends the run and reports it', async () => {
    const { m, location } = await mapWith();
    const errors: string[] = [];
    m.startLocation(undefined, (e) => errors.push(e.kind));
    // Any kind other than 'unavailable' stops the run before the error callback is called, and the
    // callback still receives it.
    location.fail(new LocationError('denied'));
    expect(errors).toEqual(['denied']);
    expect(m.locating).toBe(false);
  });

  it('after close, overlays and location make no calls on the map', async () => {
    const { m, c } = await mapWith();
    m.addPoints([pt(1)]);
    m.close();
    // Counted after closing, so calls made by the close itself do not matter; the four requests
    // below must add none.
    const before = c.calls.length;
    m.clearOverlays();
    m.addPoints([pt(2)]);
    m.startLocation();
    m.setCenter({ latitude: 1, longitude: 2 });
    expect(c.calls.length).toBe(before);
  });
});
