/*
 * Runs the photo, video and file grids through one shared set of tests, then checks where they
 * differ. A fake picker supplies files and records how the album was opened, and `mount` renders a
 * grid over a plain row next to the navigator host. Picks and deletions change that row, so
 * `names` reads the outcome from it. Base addresses, picker and toast presenter are global and are
 * set up again before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const thumbs = vi.hoisted(() => ({ sources: [] as string[] }));
// Records each source and answers with a fixed image, so no video has to be decoded.
vi.mock('#qz_widgets/image/video_thumbnail', () => ({
  videoThumbnail: async (src: string) => {
    thumbs.sources.push(src);
    return 'data:image/jpeg;base64,dGh1bWI=';
  },
}));

import { Nav, NavigatorHost } from '#kit';
import { mediaFileOf, setMediaPicker, type MediaFile } from '#platform/media_picker';
import { fakeMedia, FakeMediaPicker } from '#platform/media_picker/fake';
import { setPackageInfoSource } from '#platform/package_info';
import { FakePackageInfo } from '#platform/package_info/fake';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQScreenPhotoViewPage } from '#qz_widgets/image/zq_screen_photo_view';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { EquipFormFileSelectView } from './equip_form_file_select';
import { EquipFormImageSelectView } from './equip_form_image_select';
import type { RepairGridProps, RepairMediaRow } from './equip_form_media_grid';
import { EquipFormVideoSelectView } from './equip_form_video_select';

type Grid = (props: RepairGridProps) => React.ReactNode;
/**
 * The third item is the label of the camera choice. The shared tests also use it to decide between
 * video and photo files.
 */
const GRIDS: [string, Grid, '拍照' | '录像'][] = [
  ['photo', EquipFormImageSelectView, '拍照'],
  ['video', EquipFormVideoSelectView, '录像'],
  ['file', EquipFormFileSelectView, '拍照'],
];

const toasts: string[] = [];
let picker: FakeMediaPicker;

beforeEach(() => {
  toasts.length = 0;
  thumbs.sources.length = 0;
  setToastPresenter((t) => toasts.push(t));
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  CacheManager.put('baseImageUrl', 'http://h/view/');
  CacheManager.put('baseFileUrl', 'http://h/download/');
});
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  // The picker and package info are module-wide, so they are cleared here to keep a fake from
  // reaching another test.
  setMediaPicker(null);
  setPackageInfoSource(null);
  CacheManager.clear();
});

const stored = (url: string): QZPhotoEntity => ({ type: QZPhotoType.network, url });
const camera = (name: string): QZPhotoEntity => ({ type: QZPhotoType.camera, file: fakeMedia(name) });
const row = (...assetsList: QZPhotoEntity[]): RepairMediaRow => ({ assetsList });

/**
 * The host is rendered beside the grid because the source sheet and the dialogs open through it.
 */
function mount(View: Grid, r: RepairMediaRow, canEdit = true) {
  return render(
    <>
      <NavigatorHost />
      <View row={r} canEdit={canEdit} maxCount={4} />
    </>,
  );
}

const addTile = () => screen.queryByRole('button', { name: /^添加/ });
const deletes = () => screen.queryAllByRole('button', { name: '删除' });
/**
 * Stored entries are named by path, the others by file name, so one list shows both kinds in row
 * order.
 */
const names = (r: RepairMediaRow) => r.assetsList.map((e) => e.url ?? e.file?.name ?? e.asset?.name);

/**
 * Needs the add tile on screen, so it works only on an editable row with fewer than four entries.
 */
async function pickFrom(source: string) {
  fireEvent.click(addTile()!);
  fireEvent.click(await screen.findByRole('button', { name: source }));
}

describe.each(GRIDS)('the %s grid', (_kind, View, cameraLabel) => {
  // The add tile depends on the total, whatever the kinds: 3 entries leave it, 4 remove it. A
  // read-only row has neither the tile nor delete controls.
  it.each<[string, QZPhotoEntity[], boolean, boolean, number]>([
    // name, entries, editable, add tile, delete controls
    ['3 entries show the add tile', [stored('a.jpg'), camera('c.jpg'), stored('b.jpg')], true, true, 3],
    ['4 entries show none', [stored('a.jpg'), stored('b.jpg'), stored('c.jpg'), camera('d.jpg')], true, false, 4],
    ['a read-only row shows its entries alone', [stored('a.jpg'), camera('c.jpg')], false, false, 0],
  ])('%s', (_name, entries, canEdit, add, del) => {
    mount(View, row(...entries), canEdit);
    expect(addTile() !== null).toBe(add);
    expect(deletes()).toHaveLength(del);
  });

  it('a read-only empty row shows nothing at all', () => {
    mount(View, row(), false);
    expect(document.querySelector('[data-grid]')).toBeNull();
  });

  // The limit of 4 applies to one album pick and to showing the tile, not to the row's total: with
  // 2 entries the tile is still there, and 4 picks then make 6.
  it('2 camera entries and 4 album picks give 6 tiles and no add tile', async () => {
    const r = row();
    mount(View, r);
    const type = cameraLabel === '录像' ? 'video/mp4' : 'image/jpeg';
    for (const n of ['c1', 'c2']) {
      const file = fakeMedia(n, 'x', type);
      if (cameraLabel === '录像') picker.video = file;
      else picker.photo = file;
      await pickFrom(cameraLabel);
      // Each pick must land in the row before the sheet is opened again.
      await waitFor(() => expect(names(r)).toContain(n));
    }
    picker.gallery = ['g1', 'g2', 'g3', 'g4'].map((n) => fakeMedia(n, 'x', type));
    await pickFrom('相册');
    await waitFor(() => expect(r.assetsList).toHaveLength(6));
    // Camera entries are not passed to the album as selected, so the list is empty although the
    // row already holds two.
    expect(picker.galleryCalls[0]).toMatchObject({ max: 4, selected: [], videosOnly: cameraLabel === '录像' });
    expect(addTile()).toBeNull();
    // Deleting down to 3 brings the add tile back.
    for (let i = 0; i < 3; i++) fireEvent.click(deletes()[0]);
    expect(addTile()).not.toBeNull();
  });

  it('a second album pick replaces only the album entries; stored and camera entries keep their places before them', async () => {
    const type = cameraLabel === '录像' ? 'video/mp4' : 'image/jpeg';
    const a = fakeMedia('a', 'x', type);
    const r = row(stored('s.jpg'), { type: QZPhotoType.gallery, asset: a, file: a }, camera('c'));
    mount(View, r);
    // A picker closed without a choice changes nothing.
    await pickFrom('相册');
    // The row does not change here, so the recorded picker call is the only sign that the pick has
    // run.
    await waitFor(() => expect(picker.galleryCalls).toHaveLength(1));
    expect(names(r)).toEqual(['s.jpg', 'a', 'c']);
    picker.gallery = [fakeMedia('b', 'x', type)];
    await pickFrom('相册');
    // "a" stood before the camera entry "c". The album entries are taken out and put back at the
    // end, so the order becomes stored, camera, then "a" and "b".
    await waitFor(() => expect(names(r)).toEqual(['s.jpg', 'c', 'a', 'b']));
    // The album opens with the earlier pick already selected, which is why "a" is still in the
    // result.
    expect(picker.galleryCalls[1].selected).toEqual([a]);
  });

  it('deleting a stored entry drops its path from the row; "取消" on the sheet changes nothing', async () => {
    const r = row(stored('up/1.jpg'), stored('up/2.jpg'));
    mount(View, r);
    fireEvent.click(deletes()[0]);
    expect(names(r)).toEqual(['up/2.jpg']);
    await pickFrom('取消');
    expect(names(r)).toEqual(['up/2.jpg']);
    // Cancelling closes the sheet without opening the picker at all.
    expect(picker.galleryCalls).toHaveLength(0);
  });
});

describe('a denied gallery', () => {
  // Photo and video grids explain the denial in a dialog, the file grid stays silent. None of them
  // shows a toast or touches the row.
  it.each<[string, Grid, boolean]>([
    ['photo', EquipFormImageSelectView, true],
    ['video', EquipFormVideoSelectView, true],
    ['file', EquipFormFileSelectView, false],
  ])('the %s grid: permission dialog %s, the row unchanged', async (_kind, View, dialog) => {
    setPackageInfoSource(new FakePackageInfo({ appName: '澄湖运维' }));
    picker.galleryDenied = true;
    const r = row(stored('s.jpg'));
    mount(View, r);
    await pickFrom('相册');
    await waitFor(() => expect(picker.galleryCalls).toHaveLength(1));
    // A dialog that should appear can be awaited. For the silent grid a short wait gives a wrong
    // one time to show up before its absence is checked.
    if (dialog) expect(await screen.findByText(/您已禁止“澄湖运维”使用此设备的存储权限/)).toBeTruthy();
    else await act(() => new Promise((res) => setTimeout(res, 10)));
    expect(screen.queryByText(/您已禁止/) !== null).toBe(dialog);
    expect(toasts).toEqual([]);
    expect(names(r)).toEqual(['s.jpg']);
  });
});

describe('opening an entry', () => {
  // A relative path gets "baseImageUrl" in front, even for a video, while a full address is left
  // alone. A recorded video plays from its own address with the play type `network`, not
  // `networkFile`.
  it.each<[string, Grid, QZPhotoEntity, unknown[]]>([
    ['a stored photo from "baseImageUrl"', EquipFormImageSelectView, stored('up/p.jpg'), [YQScreenPhotoViewPage, 'http://h/view/up/p.jpg']],
    ['an "http" photo as it is', EquipFormImageSelectView, stored('https://x/p.jpg'), [YQScreenPhotoViewPage, 'https://x/p.jpg']],
    ['a stored video from "baseImageUrl" as a network file', EquipFormVideoSelectView, stored('up/v.mp4'), [YQFullVideoPage, PlayType.networkFile, 'http://h/view/up/v.mp4']],
    ['an "http" video as it is', EquipFormVideoSelectView, stored('https://x/v.mp4'), [YQFullVideoPage, PlayType.networkFile, 'https://x/v.mp4']],
    ['a recorded video from its own address', EquipFormVideoSelectView, { type: QZPhotoType.camera, file: fakeMedia('r.mp4', 'x', 'video/mp4') }, [YQFullVideoPage, PlayType.network, 'fake://r.mp4']],
  ])('%s', (_name, View, entry, expected) => {
    // The push is stubbed, so the target page is never rendered and only its arguments are
    // checked.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    mount(View, row(entry));
    fireEvent.click(document.querySelector('.yq-image-tile')!);
    const [page, args] = push.mock.calls[0] as [unknown, { imageProvider?: string; playType?: PlayType; dataSource?: string }];
    // The two pages take different arguments, so the page decides which ones are compared.
    expect(page === YQScreenPhotoViewPage ? [page, args.imageProvider] : [page, args.playType, args.dataSource]).toEqual(expected);
  });

  it('the file grid shows stored attachments as files and new photos as thumbnails', () => {
    // The number after the underscore is dropped from the shown name, so
    // "report_1700000000000.pdf" reads "report.pdf", and the kind follows the extension.
    mount(EquipFormFileSelectView, row(stored('upload/report_1700000000000.pdf'), camera('c.jpg')));
    expect(screen.getByRole('button', { name: 'report.pdf' }).getAttribute('data-kind')).toBe('pdf');
    expect(document.querySelectorAll('[data-path-type="filePhoto"]')).toHaveLength(1);
  });
});

describe('a picked 10 MB video', () => {
  it('shows its thumbnail from its object address and is never read', async () => {
    // Watching starts before the media file is made, so the creation of its address is caught
    // whenever it happens.
    const created = vi.spyOn(URL, 'createObjectURL');
    const file = new File([new Uint8Array(10 * 1024 * 1024)], 'pump.mp4', { type: 'video/mp4' });
    const picked: MediaFile = mediaFileOf(file);
    // Reading would pull all 10,485,760 bytes into memory; this spy shows that the grid gets by
    // with the address.
    const read = vi.spyOn(picked, 'read');
    picker.gallery = [picked];
    const r = row();
    mount(EquipFormVideoSelectView, r);
    await pickFrom('相册');
    await waitFor(() => expect(document.querySelector('[data-path-type="filePhoto"] img')).not.toBeNull());
    expect(created).toHaveBeenCalledWith(file);
    // The thumbnail maker got the file's own address exactly once.
    expect(thumbs.sources).toEqual([picked.url]);
    expect(picked.url.startsWith('blob:')).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});
