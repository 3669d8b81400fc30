/*
 * Runs the rendered photo viewer through mouse and pointer events and reads the zoom from the
 * transform written on its layer.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { YQScreenPhotoViewPage } from './zq_screen_photo_view';

function viewer() {
  const { getByTestId, container } = render(<YQScreenPhotoViewPage imageProvider="a.jpg" />);
  const view = getByTestId('photo-view');
  // The test DOM does no layout, so the size is set by hand; with a width and height of 0 every
  // offset would be clamped to 0. Defining it after rendering is enough, because the size is read
  // again at each gesture.
  Object.defineProperty(view, 'clientWidth', { value: 400 });
  Object.defineProperty(view, 'clientHeight', { value: 800 });
  const layer = container.querySelector<HTMLElement>('.yq-photo-layer')!;
  return { view, transform: () => layer.style.transform };
}

const pointer = (view: HTMLElement, type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number, clientY = 400) =>
  fireEvent[type](view, { pointerId, clientX, clientY });

describe('the full-screen photo viewer', () => {
  it('zooms to 2x at a double tap and back to the whole photo at the next', () => {
    const { view, transform } = viewer();
    fireEvent.doubleClick(view, { clientX: 100, clientY: 200 });
    expect(transform()).toBe('translate(-100px, -200px) scale(2)');
    fireEvent.doubleClick(view, { clientX: 300, clientY: 600 });
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
  });

  it('pinches up to 4x and pans only within the photo', () => {
    const { view, transform } = viewer();
    pointer(view, 'pointerDown', 1, 150);
    pointer(view, 'pointerDown', 2, 250);
    // The fingers go from 100 to 1000 apart, a factor of 10, which is cut to 4.
    pointer(view, 'pointerMove', 2, 1150);
    expect(transform()).toMatch(/scale\(4\)$/);
    pointer(view, 'pointerUp', 1, 150);
    pointer(view, 'pointerUp', 2, 1150);
    pointer(view, 'pointerDown', 3, 200);
    pointer(view, 'pointerMove', 3, 5000, 5000);
    // The pinch leaves the photo at (-150, -1200); a drag of 4800 by 4600 would carry it past the
    // top-left edges, so both offsets stop at 0.
    expect(transform()).toBe('translate(0px, 0px) scale(4)');
  });
});
