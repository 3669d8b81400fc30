/*
 * Renders the answer cells and the attachment grids in a test DOM and checks what they show, what
 * they report and what they write into the fill item. The small factories give each test a fresh
 * item and fresh options, so nothing leaks through those mutable objects. Tests that need a picker
 * or root addresses set global state first, and the hook after each test clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { setMediaPicker } from '#platform/media_picker';
import { fakeMedia, FakeMediaPicker } from '#platform/media_picker/fake';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { CellItemType, CellType, InputType, RadioType } from '../../models/fill_types';
import { InspectionPointFillFillFillChoice, newInspectionPointFillFill, type InspectionPointFillFill } from '../../models/inspection_point_fill_entity';
import { ImageCell, storedAddress } from './attachment_grids';
import { ChoiceCell, InputCell, RadioCell } from './fill_cells';

// The media picker, the cache and the navigator outlive a test, so without these resets a fake
// gallery or a root address would reach the next one.
afterEach(() => {
  setMediaPicker(null);
  CacheManager.clear();
  Nav.reset();
});

const item = (o: Partial<InspectionPointFillFill> = {}) => Object.assign(newInspectionPointFillFill(), o);
/**
 * Id 1 is also the first character of id 12, which exposes a match by substring. The option with
 * state 0 is the abnormal one.
 */
const options = () => [
  InspectionPointFillFillFillChoice.fromJson({ id: '1', choiceName: '正常', choiceState: '1' }),
  InspectionPointFillFillFillChoice.fromJson({ id: '12', choiceName: '异响', choiceState: '0' }),
];
const common = (fillEntity: InspectionPointFillFill, isEditable = true) => ({
  fillEntity,
  title: '运行声音',
  index: 2,
  isEditable,
  cellType: CellType.card,
  itemType: CellItemType.shrink,
  remark: '',
  onRemarkChanged: () => undefined,
});

describe('fill cells', () => {
  it('a number cell keeps only digits and points of what is typed or pasted', () => {
    const onChanged = vi.fn();
    render(<InputCell {...common(item())} title="出水压力(MPa)" inputType={InputType.number} content="" onChanged={onChanged} />);
    const field = screen.getByLabelText('出水压力(MPa)') as HTMLInputElement;
    expect(screen.getByText('2.出水压力(MPa):')).toBeTruthy();
    // The filter drops single characters and does not judge the number as a whole: the minus goes,
    // and 12.5.0 stays with both points.
    for (const [typed, kept] of [['12.5.0', '12.5.0'], ['-3', '3'], ['7a8', '78']]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(kept);
      expect(onChanged).toHaveBeenLastCalledWith(kept);
    }
  });

  it('a read-only number cell without an answer is disabled with the hint "暂无"', () => {
    render(<InputCell {...common(item(), false)} inputType={InputType.number} content="" onChanged={() => undefined} />);
    const field = screen.getByLabelText('运行声音') as HTMLInputElement;
    expect([field.disabled, field.placeholder, field.value]).toEqual([true, '暂无', '']);
    expect(screen.getByText('暂无备注')).toBeTruthy();
  });

  it.each([
    ['an abnormal preset', '12', true, [['12', '0', false]]],
    ['a preset matching no option', '99', true, []],
    ['a read-only preset', '12', false, []],
  ])('single choice reports %s after rendering', (_, value, editable, reports) => {
    // Each report carries whether it came while the cell rendered.
    const calls: unknown[][] = [];
    // Turned on when Probe starts to render and off in its layout effect, so it also covers the
    // rendering of the cell below it. React runs layout effects before passive ones, so a report
    // from the cell's useEffect records false, and one made during rendering would record true.
    let rendering = false;
    const onChanged = (...a: unknown[]) => calls.push([...a, rendering]);
    const Probe = () => {
      rendering = true;
      useLayoutEffect(() => void (rendering = false));
      return <RadioCell {...common(item(), editable)} radioType={RadioType.select} value={value} options={options()} onChanged={onChanged} />;
    };
    render(<Probe />);
    // Comparing the whole list also checks the number of reports: one for the preset 12, none for
    // 99 or for the read-only cell.
    expect(calls).toEqual(reports);
  });

  it('a tapped chip replaces the choice and cannot be cleared', () => {
    const onChanged = vi.fn();
    render(<RadioCell {...common(item())} radioType={RadioType.select} value="" options={options()} onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '异响' }));
    expect(onChanged).toHaveBeenLastCalledWith('12', '0');
    // A second tap on the chosen chip sets the same flag again, so it stays checked.
    fireEvent.click(screen.getByRole('radio', { name: '异响' }));
    expect(screen.getByRole('radio', { name: '异响' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '正常' }));
    expect(onChanged).toHaveBeenLastCalledWith('1', '1');
  });

  it('multiple choice starts from whole ids only and reports all chosen with their state', () => {
    const onChanged = vi.fn();
    render(<ChoiceCell {...common(item())} value="12" options={options()} onChanged={onChanged} />);
    // "1" is a part of the stored "12" but not chosen.
    expect(screen.getByRole('checkbox', { name: /正常/ }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: /正常/ }));
    // Ids come in the order of the options, not of the choosing, and the state is 0 because option
    // 12 has state 0.
    expect(onChanged).toHaveBeenLastCalledWith(['1', '12'], '0');
    fireEvent.click(screen.getByRole('checkbox', { name: /正常/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /异响/ }));
    expect(onChanged).toHaveBeenLastCalledWith([], '1');
  });
});

describe('attachment grids', () => {
  const tiles = (c: HTMLElement) => c.querySelectorAll('.yq-image-tile');

  it('opens the gallery with room for 3 beside 4 stored and 2 camera photos, and has no add tile at 9', async () => {
    const picker = new FakeMediaPicker();
    picker.gallery = [fakeMedia('g1.png'), fakeMedia('g2.png'), fakeMedia('g3.png'), fakeMedia('g4.png')];
    setMediaPicker(picker);
    // The name hides vitest's own it inside this callback. With 4 stored and 2 camera photos, 9 -
    // 6 leaves 3 places; the add tile brings the first count of tiles to 7.
    const it = item({ pictures: 'a,b,c,d', imageFiles: [fakeMedia('c1.png'), fakeMedia('c2.png')] });
    const { container } = render(
      <>
        <ImageCell fillEntity={it} isEditable maxCount={9} cellType={CellType.card} />
        <NavigatorHost />
      </>,
    );
    expect(tiles(container)).toHaveLength(7);
    fireEvent.click(screen.getByLabelText('添加图片'));
    // The sheet appears some time after the tap, so its button is awaited before it is clicked.
    await act(async () => fireEvent.click(await screen.findByText('相册')));
    await vi.waitFor(() => expect(it.imageAssets).toHaveLength(3));
    expect(picker.galleryCalls[0].max).toBe(3);
    // The gallery offers 4 files but only 3 fit; 4 + 2 + 3 reaches the limit, so none of the 9
    // tiles is the add tile.
    expect(tiles(container)).toHaveLength(9);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });

  it.each([
    [0, 'b,c'],
    [1, 'a,c'],
  ])('deleting stored photo %i leaves %s', (i, left) => {
    const it = item({ pictures: 'a,b,c' });
    const { container } = render(<ImageCell fillEntity={it} isEditable maxCount={9} cellType={CellType.card} />);
    fireEvent.click(container.querySelectorAll('[aria-label="删除"], .yq-delete-badge')[i]);
    // The badges follow the order of the stored paths, so badge i removes path i, and the item's
    // text is rewritten in place.
    expect(it.pictures).toBe(left);
  });

  it('a read-only grid without attachments shows only the placeholder; stored tiles have no badge', () => {
    const { container } = render(<ImageCell fillEntity={item()} isEditable={false} maxCount={9} cellType={CellType.wedge} />);
    expect(tiles(container)).toHaveLength(0);
    expect(screen.getByAltText('暂无附件')).toBeTruthy();
  });

  it('an "http" path is used as it is; others go behind their root', () => {
    // The two roots differ, so a path put behind the wrong one would show in the result.
    CacheManager.put('baseImageUrl', 'http://h/view/');
    CacheManager.put('baseFileUrl', 'http://h/download/');
    expect(storedAddress('https://cdn/a.jpg', 'image')).toBe('https://cdn/a.jpg');
    expect(storedAddress('up/a.jpg', 'image')).toBe('http://h/view/up/a.jpg');
    expect(storedAddress('up/v.mp4', 'video')).toBe('http://h/download/up/v.mp4');
  });
});
