/*
 * Tests the photo grid in two parts: the pure rules for its limits and preview addresses, then
 * adding and removing through the rendered grid and its source sheet. The second part uses a fake
 * picker and passes in an array that it keeps hold of. The grid edits that array in place, so the
 * tests check the array itself as well as what onChanged received. The picker and the cached base
 * address are global and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { setMediaPicker } from '#platform/media_picker';
import { fakeMedia, FakeMediaPicker } from '#platform/media_picker/fake';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { QZPhotoType, type QZPhotoEntity } from './qz_photo_entity';
import { galleryMaximum, previewAddressOf, showsAddTile, YQFormImageSelectView } from './yq_form_image_select_view';

afterEach(() => {
  setMediaPicker(null);
  CacheManager.clear();
});

const net = (url = 'upload/a.jpg'): QZPhotoEntity => ({ type: QZPhotoType.network, url });
const cam = (): QZPhotoEntity => ({ type: QZPhotoType.camera, file: fakeMedia('c.jpg') });
const gal = (name: string): QZPhotoEntity => ({ type: QZPhotoType.gallery, asset: fakeMedia(name) });

describe('grid limits', () => {
  // The tile needs both an editable grid and fewer than 4 photos, so the full grid and the
  // read-only one hide it.
  it.each([
    [[], true, true],
    [[net(), net(), net()], true, true],
    [[net(), net(), net(), net()], true, false],
    [[net()], false, false],
  ])('%# add tile', (photos, editable, shown) => expect(showsAddTile(photos, editable)).toBe(shown));

  // The maximum is 4 less the photos that are not from the gallery. Gallery photos are not
  // subtracted because they are passed to the picker as preselected: two of them still give 4, one
  // beside a network photo gives 3.
  it.each([
    [[net(), cam()], 2],
    [[gal('a'), gal('b')], 4],
    [[net(), gal('a')], 3],
  ])('%# gallery maximum', (photos, max) => expect(galleryMaximum(photos)).toBe(max));

  it('previews relative paths from baseImageUrl and http paths as they are', async () => {
    CacheManager.put('baseImageUrl', 'http://h/fqboot/sys/common/view/');
    expect(await previewAddressOf(net('upload/a.jpg'))).toBe('http://h/fqboot/sys/common/view/upload/a.jpg');
    expect(await previewAddressOf(net('https://x/a.jpg'))).toBe('https://x/a.jpg');
    // A network photo without a url is treated as an empty path, which leaves the bare base
    // address.
    expect(await previewAddressOf({ type: QZPhotoType.network })).toBe('http://h/fqboot/sys/common/view/');
  });

  it('a read-only grid without photos takes no space', () => {
    const { container } = render(<YQFormImageSelectView isEditable={false} photos={[]} onChanged={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('adding and removing', () => {
  // Works only while the add tile is shown, so the list must hold fewer than 4 photos.
  async function pick(choice: string) {
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => fireEvent.click(screen.getByText(choice)));
    // Gives the picker's promise and the re-render that follows another turn to settle after the
    // sheet has closed.
    await act(async () => undefined);
  }

  function setup(photos: QZPhotoEntity[]) {
    const picker = new FakeMediaPicker();
    setMediaPicker(picker);
    const onChanged = vi.fn();
    render(
      <>
        <YQFormImageSelectView isEditable photos={photos} onChanged={onChanged} />
        <NavigatorHost />
      </>,
    );
    act(() => void Nav.push(() => null, {}));
    return { picker, onChanged };
  }

  it('appends gallery picks to the same list, up to the limit, and reports that list', async () => {
    // Two of the four places are taken by photos from outside the gallery, so the picker is asked
    // for at most 2 and the third fake picture is left out.
    const photos = [net(), cam()];
    const { picker, onChanged } = setup(photos);
    picker.gallery = ['1', '2', '3'].map((n) => fakeMedia(`${n}.png`));
    await pick('相册');
    expect(picker.galleryCalls[0].max).toBe(2);
    expect(photos.map((p) => p.type)).toEqual(['network', 'camera', 'gallery', 'gallery']);
    expect(onChanged).toHaveBeenCalledWith(photos);
    // toBe checks identity: the caller must get its own array back, not a copy.
    expect(onChanged.mock.calls[0][0]).toBe(photos);
    // The list now has 4 photos. The parent does not render again here, so the tile goes away
    // through the grid's own forced rebuild.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    // Removes the network photo at the front, leaving 3, which brings the add tile back.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(photos).toHaveLength(3);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('adds nothing for the preselected items again but still reports; a cancel reports nothing', async () => {
    const a = gal('a.png');
    const photos = [a];
    const { picker, onChanged } = setup(photos);
    // Returns the asset that is already in the list; its id is among the preselected ones, so it
    // is skipped when the picks are appended.
    picker.gallery = [a.asset!];
    picker.galleryCalls.length = 0;
    // The fake hands back only what the limit leaves; give it room for the repeat.
    picker.pickGallery = async (o) => (picker.galleryCalls.push(o), [a.asset!]);
    await pick('相册');
    expect(photos).toEqual([a]);
    // A non-empty pick is reported even if it added nothing; only an empty pick, a cancel or an
    // error ends without a report.
    expect(onChanged).toHaveBeenCalledTimes(1);

    // With no photo taken, addPhotos returns before it touches the list or calls onChanged, as it
    // does for "取消", so the count below stays at 1.
    picker.photo = null;
    await pick('拍照');
    await pick('取消');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(photos).toEqual([a]);
  });
});
