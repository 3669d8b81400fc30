/*
 * Checks the datum conversions, the circle test and the district lookup on plain data, with no map
 * engine or network. Conversions are judged by round trips and distance bounds, not against
 * reference coordinates, and the lookup runs on a small hand-built feature collection.
 */
import { describe, expect, it } from 'vitest';
import { DISTRICT_FETCH_FAILED, DISTRICT_NOT_FOUND, findDistrict } from './district';
import { bd09ToGcj02, circleContains, gcj02ToBd09, gcj02ToWgs84, wgs84ToGcj02 } from './coords';

describe('datum conversions', () => {
  it.each([
    [39.915291, 116.403857],
    [31.2304, 121.4737],
    [22.5431, 114.0579],
  ])('BD-09 → GCJ-02 → BD-09 returns to %f, %f within 1e-5°', (latitude, longitude) => {
    const back = gcj02ToBd09(bd09ToGcj02({ latitude, longitude }));
    // In latitude, 1e-5 degrees is about 1.1 m on the ground.
    expect(Math.abs(back.latitude - latitude)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - longitude)).toBeLessThan(1e-5);
  });

  it('offsets WGS-84 inside China by a few hundred metres and back', () => {
    const wgs = { latitude: 39.9087, longitude: 116.3975 };
    const gcj = wgs84ToGcj02(wgs);
    // The pair brackets the shift between 100 m and 1000 m; a conversion that returned its input
    // would fail the first check.
    expect(circleContains(wgs, 100, gcj)).toBe(false);
    expect(circleContains(wgs, 1000, gcj)).toBe(true);
    const back = gcj02ToWgs84(gcj);
    expect(Math.abs(back.latitude - wgs.latitude)).toBeLessThan(1e-5);
  });

  it('counts a point 1 m away inside 2.5 m and one 3 m away outside', () => {
    const c = { latitude: 39.9, longitude: 116.4 };
    // One degree of latitude is about 111195 m on the sphere used by distanceMeters (6371008.8 × π
    // / 180), so 1 / 111195 moves the point about 1 m north.
    expect(circleContains(c, 2.5, { latitude: 39.9 + 1 / 111195, longitude: 116.4 })).toBe(true);
    expect(circleContains(c, 2.5, { latitude: 39.9 + 3 / 111195, longitude: 116.4 })).toBe(false);
  });
});

describe('district search in a boundary file', () => {
  // One polygon with a single ring, in GeoJSON order: longitude first.
  const square = [[[116.3, 39.8], [116.5, 39.8], [116.5, 40], [116.3, 39.8]]];
  const file = {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: { name: '东城区', parent: '天津市' }, geometry: { type: 'Polygon', coordinates: square } },
      { type: 'Feature', properties: { name: '东城区', parent: '北京市' }, geometry: { type: 'MultiPolygon', coordinates: [square, square] } },
    ],
  };

  it('matches the district inside its city and gives its rings as latitude/longitude', () => {
    const r = findDistrict(file, '北京市', '东城区');
    // The first feature has the right name but another parent and is passed over; the second holds
    // two polygons of one ring each, hence 2.
    expect('rings' in r && r.rings.length).toBe(2);
    if ('rings' in r) expect(r.rings[0][0]).toEqual({ latitude: 39.8, longitude: 116.3 });
  });

  it.each([
    ['an unknown district', file, '北京市', '西城区', DISTRICT_NOT_FOUND],
    ['a city that does not hold it', file, '上海市', '东城区', DISTRICT_NOT_FOUND],
    ['a file that is no feature collection', { nope: 1 }, '北京市', '东城区', DISTRICT_FETCH_FAILED],
  ])('answers an error code for %s', (_label, f, city, district, code) => {
    expect(findDistrict(f, city, district)).toEqual({ errorCode: code });
  });
});
