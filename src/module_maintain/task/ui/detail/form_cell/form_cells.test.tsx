/*
 * Renders the detail's form rows and checks what a user can see and do in each mode. Touch and
 * text rows are tested for their prompt, star, unit box and callbacks. The photo row is tested for
 * its limit of four and for the way gallery picks join the list it was given, with a fake picker
 * in place of the device's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '#kit';
import { setMediaPicker } from '#platform/media_picker';
import { fakeMedia, FakeMediaPicker } from '#platform/media_picker/fake';
import { QZPhotoType, type QZPhotoEntity } from '../../../models/qz_photo_entity';
import { FormImageCell } from './form_image_cell';
import { FormTextfieldCell } from './form_textfield_cell';
import { FormTouchCell } from './form_touch_cell';

// The picker is set for the whole module, so one left behind by a test would serve the next.
afterEach(() => setMediaPicker(null));

/**
 * The two helpers make photos of different origin, already uploaded and freshly taken, because the
 * origin decides how many pictures the gallery may still add.
 */
const net = (url: string): QZPhotoEntity => ({ type: QZPhotoType.network, url });
const cam = (name: string): QZPhotoEntity => ({ type: QZPhotoType.camera, file: fakeMedia(name) });

describe('rows', () => {
  it('a touch row prompts when empty, shows its star read-only too, and taps only while editable', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<FormTouchCell title="维护开始时间" value="" kind="date" required editable={false} onTap={onTap} />);
    expect(screen.getByText('请选择维护开始时间')).toBeTruthy();
    expect(container.querySelector('.maintain-form-cell-lead')!.textContent).toBe('*');
    // The row remains a button when it is read-only, so the test can click it and show that the
    // callback stays silent.
    fireEvent.click(screen.getByRole('button', { name: '维护开始时间' }));
    expect(onTap).not.toHaveBeenCalled();
    // This render also drops required, which is why the star is expected to be gone at the end;
    // being editable has nothing to do with it.
    rerender(<FormTouchCell title="维护开始时间" value="2024-05-01 08:00:00" kind="date" editable onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '维护开始时间' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.maintain-form-cell-lead')!.textContent).toBe('');
  });

  it('a text row shows its unit box only with a unit and reports every keystroke', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<FormTextfieldCell title="维护工时" value="1.50" unit="时" editable onChanged={onChanged} />);
    expect(container.querySelector('.maintain-form-cell-unit')!.textContent).toBe('时');
    fireEvent.change(screen.getByRole('textbox', { name: '维护工时' }), { target: { value: '1.5' } });
    expect(onChanged).toHaveBeenCalledWith('1.5');
    rerender(<FormTextfieldCell title="限制时长" value="3" editable={false} />);
    expect(container.querySelector('.maintain-form-cell-unit')).toBeNull();
    expect((screen.getByRole('textbox', { name: '限制时长' }) as HTMLInputElement).disabled).toBe(true);
  });
});

describe('photo row', () => {
  it('offers the add tile below 4 photos while editable, none and no badges read-only', () => {
    // Three photos of mixed origin leave one place free, so the add tile must show. The fourth is
    // then pushed into the same array and must hide it.
    const photos = [net('upload/a.png'), net('upload/b.png'), cam('c.png')];
    const { rerender } = render(<FormImageCell title="保养前照片" editable photos={photos} onChanged={() => undefined} />);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(3);
    photos.push(net('upload/d.png'));
    rerender(<FormImageCell title="保养前照片" editable photos={photos} onChanged={() => undefined} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    rerender(<FormImageCell title="保养前照片" editable={false} photos={photos} onChanged={() => undefined} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('cuts the gallery to 4 minus the photos that are not from it, and reports the same list', async () => {
    const picker = new FakeMediaPicker();
    // Three pictures are on offer but only two places are left, so the cut can be seen in the
    // result.
    picker.gallery = [fakeMedia('g1.png'), fakeMedia('g2.png'), fakeMedia('g3.png')];
    setMediaPicker(picker);
    const photos = [cam('c1.png'), cam('c2.png')];
    const onChanged = vi.fn();
    render(
      <>
        <FormImageCell title="保养后照片" editable photos={photos} onChanged={onChanged} />
        <NavigatorHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => fireEvent.click(screen.getByText('相册')));
    // Lets the promises still pending after the tap settle, so the picked photos are in the list
    // before it is checked.
    await act(async () => undefined);
    // Four minus the two camera photos gives 2. Gallery photos would not be subtracted, as the
    // limit handed to the picker counts only the others.
    expect(picker.galleryCalls[0].max).toBe(2);
    // The test reads its own array, so the row must have added the picks to that very list, after
    // the photos already there; handing a new list to the callback would fail here.
    expect(photos.map((p) => p.type)).toEqual([QZPhotoType.camera, QZPhotoType.camera, QZPhotoType.gallery, QZPhotoType.gallery]);
    expect(onChanged).toHaveBeenCalledWith(photos);
  });
});
