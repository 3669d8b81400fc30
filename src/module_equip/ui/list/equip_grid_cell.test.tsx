/*
 * Checks the equipment card from its parts up: the photo address, the status tag's text and
 * colours, then the drawn card and its photo's loading state. The photo cases redraw one mounted
 * card with other records and fire load and error events by hand. Whether the spinner shows is
 * read from the DOM, not from any style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EquipListInfoEntityFromJson } from '../../generated/json/json_convert';
import { cardPhotoUrl, EquipGridCell } from './equip_grid_cell';
import { statusTagColours, statusTagText } from './equip_status_tag';

beforeEach(() => {
  // Relative photo paths are put behind this cached address, so it has to be there before a card
  // or an address is built.
  CacheManager.put('baseImageUrl', 'http://img.test/view/');
});

describe('card photo', () => {
  it.each([
    ['upload/a.png,upload/b.png', 'http://img.test/view/upload/a.png'],
    ['https://cdn.test/p.png,upload/b.png', 'https://cdn.test/p.png'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (img, url) => {
    expect(cardPhotoUrl(img)).toBe(url);
  });
});

describe('status tag', () => {
  // "正常运行" is shortened to "运行", the other names stay as they are, and an absent status gives ""
  // in the same greys as "移装".
  it.each([
    ['正常运行', '运行', '#2EB57A', '#CDE1D8'],
    ['在修', '在修', '#E4BF5A', '#F4E5BA'],
    ['移装', '移装', '#878787', '#CDCDCD'],
    [undefined, '', '#878787', '#CDCDCD'],
  ])('%j shows %j in %s with border %s', (status, shown, text, border) => {
    expect(statusTagText(status)).toBe(shown);
    // The colours are looked up by the shortened text, not by the raw status.
    expect(statusTagColours(shown)).toEqual({ text, border });
  });
});

// The stylesheet hides the spinner of a box marked loaded.
const spinning = (container: HTMLElement) => {
  // Both tests are needed: the name box has no spinner element at all, while a loaded box keeps
  // the element and just gains the attribute.
  const box = container.querySelector('.equip-cell-photo');
  return box !== null && box.querySelector('.equip-cell-photo-spin') !== null && !box.hasAttribute('data-loaded');
};

describe('equipment card', () => {
  it('shows dashes for a missing type, nothing after an empty model, and the name box without a photo', () => {
    const rec = EquipListInfoEntityFromJson({
      equipmentInfo: { equipmentName: '1#送水泵', productModel: '', equipmentType_dictText: '', equipmentStatus_dictText: '正常运行' },
    });
    render(<EquipGridCell record={rec} />);
    // Brand and model turn to dashes only when absent, so the empty model above stays empty; the
    // type treats "" as missing too.
    expect(screen.getByText('类型：--')).toBeTruthy();
    expect(screen.getByText('型号：')).toBeTruthy();
    expect(screen.getByText('品牌：--')).toBeTruthy();
    expect(screen.getByTestId('equip-photo-name').textContent).toBe('1#送水泵');
    // The DOM may give the colour back as rgb or as hex; #2EB57A is 46, 181, 122.
    expect(screen.getByText('运行').style.color).toMatch(/46, 181, 122|#2eb57a/i);
  });

  it('drawn again for another record, starts that photo loading and forgets the last one failing', () => {
    const rec = (name: string, img: string) =>
      EquipListInfoEntityFromJson({ equipmentInfo: { equipmentName: name, equipmentImg: img, equipmentStatus_dictText: '正常运行' } });
    const { container, rerender } = render(<EquipGridCell record={rec('1#送水泵', 'upload/a.png')} />);
    const img = () => container.querySelector('img');
    // The failure is remembered by address, so the name replaces "a.png" alone and the next record
    // gets an image again.
    fireEvent.error(img()!);
    expect(screen.getByTestId('equip-photo-name').textContent).toBe('1#送水泵');

    rerender(<EquipGridCell record={rec('2#送水泵', 'upload/b.png')} />);
    expect(img()?.getAttribute('src')).toBe('http://img.test/view/upload/b.png');
    expect(spinning(container)).toBe(true);
    // Kept to prove below that the next photo reuses this very element.
    const box = img()!;
    fireEvent.load(box);
    expect(spinning(container)).toBe(false);

    rerender(<EquipGridCell record={rec('3#送水泵', 'upload/c.png')} />);
    // The same element loads the next photo, under the spinner again.
    expect(img()).toBe(box);
    // The mark left by the load of "b.png" must be gone once the address changes, or "c.png" would
    // load without a spinner.
    expect(spinning(container)).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a photo shown before, the browser holding it %s, shows the spinner %s', (held, spinner) => {
    const rec = (img: string) => EquipListInfoEntityFromJson({ equipmentInfo: { equipmentName: '泵', equipmentImg: img } });
    const { container, rerender } = render(<EquipGridCell record={rec('upload/seen.png')} />);
    // Shows "seen.png" once; the switch to "other.png" then clears the mark, so the result below
    // cannot be a leftover of this load.
    fireEvent.load(container.querySelector('img')!);
    rerender(<EquipGridCell record={rec('upload/other.png')} />);
    // The card reads `complete` and `naturalWidth` in a layout effect during the redraw, so both
    // getters are replaced before it. Held gives true and 40, which marks the box without a load
    // event; not held gives false and 0, and the spinner stays.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 40 : 0);
    rerender(<EquipGridCell record={rec('upload/seen.png')} />);
    expect(spinning(container)).toBe(spinner);
    // The getters sit on the prototype shared by all images, so they are put back for the next
    // case.
    complete.mockRestore();
    width.mockRestore();
  });
});
