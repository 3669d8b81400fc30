/*
 * Exercises the media grids, the selector cells, the location cell and the web form page against
 * fake platform services. Most tests build a field from JSON, drive a view or call its tap
 * function directly, and then check what ended up in the field or what was passed to navigation.
 * Page pushes are mostly replaced by spies, so a chosen result or a cancelled page is simulated by
 * what the spy resolves to. The fakes, the cache and the controller registry are global, so they
 * are set up and cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setLauncher } from '#platform/launcher';
import { FakeLauncher } from '#platform/launcher/fake';
import { convertCoordinate } from '#platform/map';
import { setMediaPicker } from '#platform/media_picker';
import { fakeMedia, FakeMediaPicker } from '#platform/media_picker/fake';
import { FakeWebViewFactory, setWebViewFactory } from '#platform/web_view';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { AudioPlayerPage } from '#qz_widgets/audio/audio_player_page';
import { TodoDetailController } from '../../controller/todo_detail_controller';
import { CustomFormInfoFieldListFromJson } from '../../generated/json/json_convert';
import type { CustomFormInfoFieldList } from '../../models/custom_form_info_entity';
import { FormDetailType } from '../../models/todo_page_type';
import { TodoReposity } from '../../reposity/todo_reposity';
import { EquipFlawTypeSelectView } from './assembly_widget/equip_flaw_type_select/equip_flaw_type_select';
import { EquipSelectBinding, EquipSelectController, EquipSelectView } from './assembly_widget/equip_select/equip_select';
import { parsePosition, storedPositionOf, tapAddress } from './form_cell/form_address_cell';
import { openAssembly } from './form_cell/form_assembly_cell';
import { FormAudioSelectView, FormImageSelectView, FormVideoSelectView } from './form_cell/form_media_select';
import { followsLink, positionReply, readPositionMessage, TodoWebPage } from './h5/todo_web_page';

type Json = Record<string, unknown>;
const toasts: string[] = [];

// The toast list is emptied in place because the presenter keeps pushing into the same array. The
// two base addresses differ in their last part, which lets a test tell which one a stored path was
// resolved against.
beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  CacheManager.put('baseImageUrl', 'http://h/view/');
  CacheManager.put('baseFileUrl', 'http://h/download/');
});
// These are shared by the whole module, so a leftover fake or open page would leak into the next
// test. The navigator reset sits inside act because it can redraw a mounted host.
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  setMediaPicker(null);
  setLauncher(null);
  setWebViewFactory(null);
  CacheManager.clear();
});

/**
 * The overrides are spread last and replace whole keys: a test that passes its own typeExt must
 * repeat extFieldAuth, or the field loses its write permission.
 */
const field = (json: Json = {}): CustomFormInfoFieldList =>
  CustomFormInfoFieldListFromJson({ fieldCode: 'pics', fieldName: '图片', fieldType: '10', fieldValue: '', typeExt: { extFieldAuth: 'write' }, configExt: {}, ...json });

/**
 * For example, paths(2) gives 'up/p0.jpg,up/p1.jpg', the comma-joined form in which a field stores
 * its items.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `up/p${i}.jpg`).join(',');

/**
 * The navigator host is needed for the source sheet to appear. The props come after the defaults,
 * so isEditable: false wins over the bare attribute.
 */
function grid(f: CustomFormInfoFieldList, props: { isEditable?: boolean } = {}, View = FormImageSelectView) {
  return render(
    <>
      <NavigatorHost />
      <View field={f} isEditable maxCount={9} {...props} />
    </>,
  );
}

/**
 * The add labels of all three kinds begin with the same two characters, so one pattern finds each
 * of them. The query returns null when the tile is absent, which tests rely on.
 */
const addTile = () => screen.queryByRole('button', { name: /^添加/ });

/**
 * The sheet shows up asynchronously, so its button is awaited. The add tile must be on screen when
 * this is called.
 */
async function pickFrom(source: '相册' | '拍照' | '录像') {
  fireEvent.click(addTile()!);
  fireEvent.click(await screen.findByRole('button', { name: source }));
}

describe('media grids', () => {
  // Nine stored items reach the limit of 9 and hide the tile. After one deletion 8 remain, and the
  // gallery gets 9 - 8 = 1.
  it('9 stored: no add tile; deleting one brings it back, leaves 8 paths in the value and lets the gallery add 1', async () => {
    const picker = new FakeMediaPicker();
    setMediaPicker(picker);
    const f = field({ fieldValue: paths(9) });
    grid(f);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    // The click handler writes the value synchronously, so no waiting is needed here.
    expect(f.fieldValue).toBe(paths(9).split(',').slice(1).join(','));
    await pickFrom('相册');
    await waitFor(() => expect(picker.galleryCalls).toHaveLength(1));
    // The max includes preselected items, so the room for new ones is the difference between the
    // two.
    expect(picker.galleryCalls[0].max - (picker.galleryCalls[0].selected?.length ?? 0)).toBe(1);
  });

  it('3 stored and 2 camera photos allow 4 from the gallery, photos only; 4 picked hide the add tile; a re-pick keeps the camera items', async () => {
    const picker = new FakeMediaPicker();
    setMediaPicker(picker);
    const f = field({ fieldValue: paths(3) });
    grid(f);
    // Each round waits for its photo to reach the field before the next begins, since the capture
    // finishes after the click has returned.
    for (const n of ['c1', 'c2']) {
      picker.photo = fakeMedia(`${n}.jpg`);
      await pickFrom('拍照');
      await waitFor(() => expect(f.capturedFiles.map((x) => x.name)).toContain(`${n}.jpg`));
    }
    // The fake returns a video although photos were asked for, which shows that the grid filters
    // the result itself.
    picker.gallery = [fakeMedia('v.mp4', 'x', 'video/mp4'), fakeMedia('g1.jpg')];
    await pickFrom('相册');
    await waitFor(() => expect(f.pickedAssets.map((a) => a.name)).toEqual(['g1.jpg']));
    // 9 - 3 stored - 2 captured = 4.
    expect(picker.galleryCalls[0]).toMatchObject({ max: 4, videos: false });
    // The second pick comes with the first preselected; the camera photos stay.
    picker.gallery = [fakeMedia('g2.jpg'), fakeMedia('g3.jpg'), fakeMedia('g4.jpg')];
    await pickFrom('相册');
    await waitFor(() => expect(f.pickedAssets).toHaveLength(4));
    // The item from the first pick is passed as selected. The three new ones then bring the total
    // to 3 + 2 + 4 = 9, so the add tile goes.
    expect(picker.galleryCalls[1].selected?.map((a) => a.name)).toEqual(['g1.jpg']);
    expect(f.capturedFiles).toHaveLength(2);
    expect(addTile()).toBeNull();
  });

  // The columns are the case name, the grid props, the field type, the expected stored tiles and
  // the expected delete buttons. The "checkForm" row shows that stored items can be removed there
  // although none can be added.
  it.each<[string, { isEditable?: boolean }, string, number, number]>([
    ['read-only', { isEditable: false }, '10', 2, 0],
    ['"checkForm"', {}, '6', 2, 2],
    ['editable', {}, '10', 2, 2],
  ])('%s: stored tiles and delete controls', (_, props, type, tiles, deletes) => {
    const f = field({ fieldType: type, fieldValue: paths(2) });
    grid(f, props);
    // Only the editable type-"10" grid offers to add.
    expect(addTile() !== null).toBe(type === '10' && props.isEditable !== false);
    expect(document.querySelectorAll('[data-path-type="networkImage"]')).toHaveLength(tiles);
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(deletes);
  });

  it('a read-only empty grid takes no space', () => {
    grid(field(), { isEditable: false });
    expect(document.querySelector('[data-grid]')).toBeNull();
  });

  // A path that already begins with "http" is not joined to a base address, as the second video
  // shows.
  it('stored videos play from "baseFileUrl", recordings from "baseImageUrl", "http" paths as they are', () => {
    // The spy records the target page and its arguments without opening a player.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const v = grid(field({ fieldType: '13', fieldValue: 'up/v.mp4,https://x/v.mp4' }), {}, FormVideoSelectView);
    const tiles = () => document.querySelectorAll<HTMLElement>('[data-path-type="networkImage"]');
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[1]);
    // The tile query searches the whole document, so the first grid has to go before the second is
    // drawn.
    v.unmount();
    grid(field({ fieldType: '12', fieldValue: 'up/a.m4a' }), {}, FormAudioSelectView);
    fireEvent.click(tiles()[0]);
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [YQFullVideoPage, { playType: PlayType.networkFile, dataSource: 'http://h/download/up/v.mp4' }],
      [YQFullVideoPage, { playType: PlayType.networkFile, dataSource: 'https://x/v.mp4' }],
      [AudioPlayerPage, { dataSource: 'http://h/view/up/a.m4a' }],
    ]);
  });

  it('a local preview address is freed when its tile goes and when the grid closes', async () => {
    // The grid releases its previews in a zero-delay timer after unmounting, so the test has to
    // control the timers to see it happen.
    vi.useFakeTimers();
    try {
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const f = field();
      f.capturedFiles = [{ ...fakeMedia('a.jpg'), url: 'blob:a' }, { ...fakeMedia('b.jpg'), url: 'blob:b' }];
      const view = grid(f);
      fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
      // Deleting a tile frees its own address at once and leaves the other one alone.
      expect(revoke.mock.calls).toEqual([['blob:a']]);
      expect(f.capturedFiles.map((x) => x.name)).toEqual(['b.jpg']);
      // Unmounting only schedules the release; the second address is freed when the timers run.
      view.unmount();
      vi.runAllTimers();
      expect(revoke.mock.calls).toEqual([['blob:a'], ['blob:b']]);
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('selector cells', () => {
  // Without a tag the controller is registered as the default instance, which is enough for tests
  // that never look it up by tag.
  function formController(tag?: string) {
    const c = new TodoDetailController(FormDetailType.create, 'pd', 'problemReport', 'n1', {});
    Get.put(c, { tag });
    return c;
  }

  // The columns are the component name, the pushed page, its title and the kind set on the
  // controller. Two different names lead to the same equipment page with kind '1'.
  it.each([
    ['equipSelect', EquipSelectView, '设备选择', '1'],
    ['app_instrument_select', EquipSelectView, '仪表选择', '2'],
    ['JSelectEquipInfo', EquipSelectView, '设备选择', '1'],
    ['JSelectEquipmentDefectType', EquipFlawTypeSelectView, '缺陷类型选择', '3'],
  ])('%s pushes its page titled %s with kind %s; back changes nothing', async (name, page, title, kind) => {
    const c = formController('T');
    const f = field({ fieldType: '8', fieldValue: 'old', typeExt: { extFieldAuth: 'write', extAssemblyName: name, extFieldDictText: '旧' } });
    // Resolving to undefined stands for going back without a choice, so the old value and its
    // display text must survive.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openAssembly(c, f, 'form_0', 'T');
    expect(push.mock.calls[0][0]).toBe(page);
    expect(push.mock.calls[0][1]).toEqual({ title });
    expect(c.equipOrMeter).toBe(kind);
    expect([f.fieldValue, f.typeExt?.extFieldDictText]).toEqual(['old', '旧']);
    // The equipment selectors find this form's controller by its tag; the defect selector needs none.
    push.mock.calls[0][2]!.binding!();
    // With push replaced, nothing runs the page's binding, so the test calls it by hand and checks
    // that the kind reached the selector's own controller.
    if (page === EquipSelectView) expect(Get.find(EquipSelectController).equipOrMeter).toBe(kind);
  });

  // Both an unrecognised component name and a missing one must leave navigation untouched.
  it('an unknown component kind pushes nothing; the equipment binding without the tagged form fails loudly', async () => {
    const c = formController('T');
    const push = vi.spyOn(Nav, 'push');
    await openAssembly(c, field({ fieldType: '8', typeExt: { extFieldAuth: 'write', extAssemblyName: 'other' } }), 'form_0', 'T');
    await openAssembly(c, field({ fieldType: '8', typeExt: { extFieldAuth: 'write' } }), 'form_0', 'T');
    expect(push).not.toHaveBeenCalled();
    // Only tag 'T' is registered, so looking for 'other' has to throw instead of falling back to
    // another form.
    expect(() => new EquipSelectBinding('other').dependencies()).toThrow();
  });

  // The two comma lists in configExt pair up by position: field level takes the result's
  // defectLevel, and field advice takes its advice. The chosen '2' and '更换' therefore land in
  // fields the user never touched.
  it('takes the equipment id and name, and a defect type with its cascade through the mapping keys', async () => {
    const c = formController();
    const equip = field({ fieldCode: 'equipmentId', fieldType: '8', typeExt: { extFieldAuth: 'write', extAssemblyName: 'JSelectEquipInfo' } });
    const defect = field({
      fieldCode: 'defectType',
      fieldType: '8',
      typeExt: { extFieldAuth: 'write', extAssemblyName: 'JSelectEquipmentDefectType' },
      configExt: { notifyField: 'level,advice', extMappingKey: 'defectLevel,advice' },
    });
    const level = field({ fieldCode: 'level', fieldType: '1', fieldValue: '' });
    const advice = field({ fieldCode: 'advice', fieldType: '1', fieldValue: '' });
    // openAssembly receives only the controller and the tapped field, so the cascade can reach the
    // other fields only through this list.
    c.showFieldList = [equip, defect, level, advice];
    vi.spyOn(TodoReposity, 'getSpecifiedFormList').mockResolvedValue([]);
    const push = vi.spyOn(Nav, 'push');
    // Each opening consumes one prepared result, so the order of these calls must match the order
    // of the openings.
    push.mockResolvedValueOnce({ equipmentInfo: { id: 'E1', equipmentName: '1#泵' }, equipmentAsset: {} });
    await openAssembly(c, equip, 'form_0');
    expect([equip.fieldValue, equip.typeExt?.extFieldDictText]).toEqual(['E1', '1#泵']);
    push.mockResolvedValueOnce({ id: 'D2', defectType_dictText: '漏水', defectLevel: '2', advice: '更换' });
    await openAssembly(c, defect, 'form_1');
    expect([defect.fieldValue, defect.typeExt?.extFieldDictText]).toEqual(['D2', '漏水']);
    // The cascade may still be running when openAssembly resolves, hence the wait.
    await waitFor(() => expect([level.fieldValue, advice.fieldValue]).toEqual(['2', '更换']));
  });
});

describe('location cell', () => {
  // One direction of the conversion is only approximately undone by the other, so the check uses a
  // tolerance; 1e-5 degrees of latitude is about one metre.
  it('BD-09 -> GCJ-02 -> BD-09 comes back within 1e-5', () => {
    for (const p of [{ latitude: 30.2741, longitude: 120.1551 }, { latitude: 39.915, longitude: 116.404 }]) {
      const back = convertCoordinate(convertCoordinate(p, 'bd09', 'gcj02'), 'gcj02', 'bd09');
      expect(Math.abs(back.latitude - p.latitude)).toBeLessThan(1e-5);
      expect(Math.abs(back.longitude - p.longitude)).toBeLessThan(1e-5);
    }
    // Stored as "longitude,latitude" in BD-09, read back as the same numbers.
    const stored = storedPositionOf({ latitude: 30.27, longitude: 120.15 });
    // The comparison is exact, so the stored text must keep the full precision of the converted
    // numbers and put longitude first.
    const bd = convertCoordinate({ latitude: 30.27, longitude: 120.15 }, 'gcj02', 'bd09');
    expect(parsePosition(stored)).toEqual(bd);
  });

  // Besides a wrong number of parts and empty parts, the list covers texts that plain number
  // conversion would accept: '1e999' becomes Infinity and '0x10' becomes 16.
  it.each(['', '120.1', '120.1,30.2,5', 'abc,30', '120.1,', ',30', '1e999,30', '0x10,30', '120.1 30.2'])('%j is no position', (text) => {
    expect(parsePosition(text)).toBeNull();
  });

  // A field with a point opens the map without confirmation even when the cell is editable. Only
  // an empty field lets the user pick a place.
  it('editable: a stored point opens the picker on it without confirm, an empty one picks and stores BD-09', async () => {
    const c = new TodoDetailController(FormDetailType.create, 'pd', 'problemReport', 'n1', {});
    const f = field({ fieldType: '11', fieldValue: '120.15,30.27' });
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await tapAddress(c, f, true, 'form_0');
    // The field holds longitude first in BD-09, while the map page takes separate GCJ-02 numbers,
    // so the expectation is converted and swapped.
    const gcj = convertCoordinate({ latitude: 30.27, longitude: 120.15 }, 'bd09', 'gcj02');
    expect(push.mock.calls[0][1]).toMatchObject({ latitude: gcj.latitude, longitude: gcj.longitude, editable: false });
    f.fieldValue = '';
    await tapAddress(c, f, true, 'form_0');
    const args = push.mock.calls[1][1] as { editable: boolean; latitude?: number; onConfirm: (a: number, b: number) => void };
    expect([args.editable, args.latitude]).toEqual([true, undefined]);
    // The callback takes latitude first, the reverse of the stored text.
    args.onConfirm(30.27, 120.15);
    expect(f.fieldValue).toBe(storedPositionOf({ latitude: 30.27, longitude: 120.15 }));
  });

  it('read-only: asks, then hands the GCJ-02 point of the shown text to a map app; none installed toasts', async () => {
    const c = new TodoDetailController(FormDetailType.check, 'pd', 'problemReport', 'n1', {});
    const launcher = new FakeLauncher(['baidumap']);
    setLauncher(launcher);
    render(<NavigatorHost />);
    const f = field({ fieldType: '11', fieldValue: '120.15,30.27' });
    // Not awaited yet, because the promise stays pending until the dialog is answered; it is
    // awaited after the click.
    const done = tapAddress(c, f, false, 'form_0');
    // The text ends in a space. The default normalizer trims the page's text and would no longer
    // match, so an identity function replaces it.
    expect(await screen.findByText('是否立即导航至经纬度所在地点? ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => done);
    expect(launcher.opened).toHaveLength(1);
    const gcj = convertCoordinate({ latitude: 30.27, longitude: 120.15 }, 'bd09', 'gcj02');
    // Only the first six characters are compared, which for a two-digit latitude means three
    // decimals: 30.2641 is searched for as 30.264.
    expect(launcher.opened[0]).toContain(String(gcj.latitude.toFixed(4)).slice(0, 6));
    // With no map app installed the same path ends in a toast instead of an opened link.
    setLauncher(new FakeLauncher([]));
    const again = tapAddress(c, f, false, 'form_0');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(() => again);
    expect(toasts).toContain('您尚未安装地图软件,请先安装百度地图或高德地图');
  });
});

describe('web form page', () => {
  // Only string coordinates are taken, each on its own: a numeric latitude is dropped while the
  // string longitude beside it stays. Broken JSON and arrays read as an empty position and do not
  // throw.
  it.each([
    ['{}', {}],
    ['not json', {}],
    ['[1]', {}],
    ['{"latitude":"30.1","longitude":"120.2"}', { latitude: '30.1', longitude: '120.2' }],
    ['{"latitude":30.1,"longitude":"120.2"}', { longitude: '120.2' }],
  ])('message %s reads as %j', (message, position) => {
    expect(readPositionMessage(message)).toEqual(position);
  });

  it('replies in BD-09 with 4 decimals; "js://webview" links are not followed', () => {
    // The incoming point is GCJ-02. The reply carries strings cut to four decimals, so the
    // expectation is converted first and then formatted.
    const bd = convertCoordinate({ latitude: 30.12345678, longitude: 120.1 }, 'gcj02', 'bd09');
    expect(JSON.parse(positionReply(30.12345678, 120.1)!)).toEqual({ latitude: bd.latitude.toFixed(4), longitude: bd.longitude.toFixed(4) });
    expect(followsLink('js://webview?x=1')).toBe(false);
    expect(followsLink('https://h/a')).toBe(true);
  });

  it('loads the address, trusts only the web forms origin, opens one picker at a time and answers setMapPosiOfMobile', async () => {
    CacheManager.put('baseWebUrl', 'http://forms.test/h5/');
    const factory = new FakeWebViewFactory();
    setWebViewFactory(factory);
    Get.put(new TodoDetailController(FormDetailType.check, 'pd', 'k', 'n1', {}));
    let closePicker!: () => void;
    // The returned promise stays pending until closePicker is called, which keeps the picker open
    // as far as the page can tell.
    const push = vi.spyOn(Nav, 'push').mockImplementation(() => new Promise((resolve) => (closePicker = () => resolve(undefined))));
    render(<TodoWebPage url="http://forms.test/h5/#/phoneWorkFlow/todo?id=1" />);
    const view = factory.views[0];
    expect(view.loads).toEqual(['http://forms.test/h5/#/phoneWorkFlow/todo?id=1']);
    // The origin is the scheme and host of the web forms address, without its path.
    expect(view.handlers.trustedOrigin).toBe('http://forms.test');
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    // The loading mark stays until the view reports that the page has finished.
    act(() => view.finish());
    expect(screen.queryByTestId('web-loading')).toBeNull();
    act(() => view.post('WebViewPlus', '{"latitude":"30.1","longitude":"120.2"}'));
    // A message with a position opens the map on that point for viewing only.
    expect(push.mock.calls[0][1]).toMatchObject({ latitude: 30.1, longitude: 120.2, editable: false });
    // A second request while the picker is open opens nothing and is never answered.
    act(() => view.post('WebViewPlus', '{}'));
    expect(push).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the code waiting on the push continue, so the page accepts the
    // next request.
    await act(async () => closePicker());
    // Unreadable text counts as a request without a position, so the picker opens for choosing a
    // place.
    act(() => view.post('WebViewPlus', 'not json'));
    expect(push).toHaveBeenCalledTimes(2);
    const args = push.mock.calls[1][1] as { editable: boolean; onConfirm: (a: number, b: number) => void };
    expect(args.editable).toBe(true);
    args.onConfirm(30.12345678, 120.1);
    // The reply is placed inside a single-quoted script string, so its double quotes are escaped
    // with backslashes. The list holds exactly one script, the answer to the confirmed pick.
    expect(view.scripts).toEqual([`setMapPosiOfMobile('${positionReply(30.12345678, 120.1)!.replaceAll('"', '\\"')}')`]);
    expect(view.follows('js://webview/go')).toBe(false);
  });
});
