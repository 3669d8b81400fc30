/*
 * Opens a modal through Nav for each case and reads the inline styles of its mask and body back
 * from the DOM, where an empty string means the option set no inline value.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from './index';

const layer = (name: string) => document.querySelector(`.qz-route[data-route="${name}"]`) as HTMLElement;

// Callers change a route's look through its options, so no stylesheet outside the kit names its classes.
describe('a modal route takes its look from its options', () => {
  it.each([
    ['a plain dialog', {}, '', ''],
    ['a clear mask', { barrierColor: 'transparent' }, 'transparent', ''],
    ['a slower sheet', { kind: 'sheet' as const, transitionDuration: 300 }, '', '300ms'],
  ])('%s', (_case, opts, mask, duration) => {
    // The host is mounted before the modal opens, and act flushes the stack change, so the layer
    // exists when it is queried.
    render(<NavigatorHost />);
    act(() => void Nav.showModal(() => <p>body</p>, { name: 'look', label: 'look', ...opts }));
    const route = layer('look');
    expect((route.querySelector('.qz-route-mask') as HTMLElement).style.background).toBe(mask);
    expect((route.lastElementChild as HTMLElement).style.animationDuration).toBe(duration);
  });
});
