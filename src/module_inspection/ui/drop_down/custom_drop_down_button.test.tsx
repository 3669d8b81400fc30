/*
 * Pins down where the drop-down list stands relative to its button and which index an entry
 * answers. The geometry and index helpers are tested as plain functions; the view is then rendered
 * with a fixed anchor to see those results reach the styles and the close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { YQPopupDirection } from '#qz_widgets/drop_button/yq_triangle_shape_border';
import { dropItemIndex, dropListGeometry, YQDropListView } from './custom_drop_down_button';

describe('drop-down geometry', () => {
  // Worked on a 400 by 800 screen: x 300 with width 60 puts the centre at 330, past 200, so right
  // is 400 - 300 - 60 = 40 and bottom is 800 - 500 = 300.
  it.each([
    ['left half: left edges meet', { x: 20, y: 500, w: 60, h: 30 }, { arrowX: 50, rightHalf: false, maxHeight: 500, bottom: 300, left: 20 }],
    ['right half: right edges meet', { x: 300, y: 500, w: 60, h: 30 }, { arrowX: 330, rightHalf: true, maxHeight: 500, bottom: 300, right: 40 }],
    ['centre exactly mid-screen counts as right', { x: 170, y: 40, w: 60, h: 30 }, { arrowX: 200, rightHalf: true, maxHeight: 40, bottom: 760, right: 170 }],
  ])('%s', (_n, anchor, geometry) => {
    expect(dropListGeometry(anchor, 400, 800)).toEqual(geometry);
  });

  it('equal texts answer with the first index', () => {
    expect(dropItemIndex(['设备维修', '问题上报', '设备维修'], '设备维修')).toBe(0);
  });
});

describe('YQDropListView', () => {
  const anchor = { x: 20, y: 100, w: 60, h: 30 };

  it('more entries than fit: the column is as tall as the room above and scrolls', () => {
    const items = Array.from({ length: 30 }, (_, i) => `项${i}`);
    render(<YQDropListView anchor={anchor} items={items} direction={YQPopupDirection.up} close={() => undefined} />);
    const column = screen.getByRole('menu').querySelector('.xj-drop-column') as HTMLElement;
    expect(column.style.maxHeight).toBe('100px');
    expect(screen.getByRole('menu').style.bottom).toBe(`${window.innerHeight - 100}px`);
  });

  it('an entry answers its first index; a tap beside the list answers nothing', () => {
    const close = vi.fn();
    render(<YQDropListView anchor={anchor} items={['设备维修', '问题上报', '问题上报']} direction={YQPopupDirection.up} close={close} />);
    fireEvent.click(screen.getAllByText('问题上报')[1]);
    fireEvent.click(screen.getByTestId('drop-outside'));
    // Tapping the second of two equal texts answers 1, the index of the first. That tap adds no
    // empty call of its own, which shows that the click stops at the box and doesn't reach the
    // outer layer.
    expect(close.mock.calls).toEqual([[1], []]);
  });
});
