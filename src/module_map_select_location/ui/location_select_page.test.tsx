/*
 * Drives the location picker through the real navigator and `QZMap` state, with a fake map engine
 * and a fake location service beneath. `openPicker` stacks the picker on a blank page, so a closed
 * picker shows as `Nav.depth` 1, and hands back the `onConfirm` spy and the latest fake map. The
 * tests then move that map, emit a fix or fail the location, and check how the page answers.
 */
import { Nav, NavigatorHost } from '#kit';
import { FakeLocationService, LocationError, setLocationService } from '#platform/location';
import { setMapEngine } from '#platform/map';
import { FakeMapEngine } from '#platform/map/fake';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZMap, mapPluginState } from '../../plugin_map_baidu/qz_map';
import { LocationSelectPage, type LocationSelectPageProps } from './location_select_page';

let engine: FakeMapEngine;
let location: FakeLocationService;

beforeEach(() => {
  QZMap.reset();
  QZMap.instance.openLocate = false;
  engine = new FakeMapEngine();
  location = new FakeLocationService();
  // The fakes go in before the host renders, so the page meets them when it first needs a map or a
  // location.
  setMapEngine(engine);
  setLocationService(location);
  render(<NavigatorHost />);
});
afterEach(() => {
  setMapEngine(null);
  setLocationService(null);
});

async function openPicker(p: Partial<LocationSelectPageProps> = {}) {
  const onConfirm = vi.fn();
  await act(async () => {
    void Nav.push(() => <div />, {});
    void Nav.push(LocationSelectPage, { editable: true, onConfirm, ...p });
  });
  // A timer turn inside `act` lets pending promise work finish, so the map exists when
  // `engine.last` is read.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { onConfirm, map: engine.last };
}

describe('LocationSelectPage', () => {
  it('with a start: marks it, centres there, and "确定" returns it and closes', async () => {
    const { onConfirm, map } = await openPicker({ latitude: 39.915291, longitude: 116.403857 });
    expect(screen.getByText('位置选择')).toBeTruthy();
    const marker = map.ofKind('marker')[0];
    expect(marker.options.icon).toBe('packages/module_map_select_location/assets/location_origin.png');
    expect(map.center).toEqual({ latitude: 39.915291, longitude: 116.403857 });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(39.915291, 116.403857);
    expect(Nav.depth).toBe(1);
  });

  it('without a start: "确定" does nothing before a region report, then returns the reported centre', async () => {
    const { onConfirm, map } = await openPicker();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The move stands in for the user's drag: it reports a region and so fills `currentCenter`,
    // which the first tap found empty.
    act(() => void map.moveTo({ latitude: 31.2, longitude: 121.5 }));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(31.2, 121.5);
  });

  it('never returns the centre an earlier map reported', async () => {
    // Planted before the page opens, as if left by an earlier map; opening has to clear it, or
    // "确定" would return 1 and 2.
    mapPluginState.currentCenter = { latitude: 1, longitude: 2 };
    const { onConfirm } = await openPicker();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('read-only has no "确定"; the back arrow closes it without a value', async () => {
    const { onConfirm } = await openPicker({ editable: false });
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(Nav.depth).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"定位" locates once, centres on the fix and stops', async () => {
    const { map } = await openPicker();
    fireEvent.click(screen.getByLabelText('定位'));
    expect(location.watching).toBe(true);
    act(() => location.emit(30.5, 114.3));
    expect(map.center).toEqual({ latitude: 30.5, longitude: 114.3 });
    expect(location.watching).toBe(false);
  });

  it('a refused location shows the permission dialog for "位置"', async () => {
    await openPicker();
    fireEvent.click(screen.getByLabelText('定位'));
    await act(async () => location.fail(new LocationError('denied')));
    // The dialog waits for the app name to be read, so another timer turn is needed before its
    // text appears.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText(/位置权限/)).toBeTruthy();
  });
});
