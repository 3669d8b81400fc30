/*
 * Drives `useLifeState` through a mounted navigator and real document events while one
 * module-level spy counts the resumes. All cases run in sequence in a single test, so each
 * expected count includes the calls before it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppShell } from '#platform/app';
import { Nav, NavigatorHost } from '#kit';
import { appObservers } from './app_observers';
import { useLifeState } from './life_state';

const offs: (() => void)[] = [];
// Runs what `addObserver` returned, the last one first, since the navigator is shared state that
// outlives a test.
afterEach(() => {
  while (offs.length) offs.pop()!();
});

const onResume = vi.fn();
function ListPage() {
  useLifeState(() => onResume());
  return <div>列表</div>;
}
function Other() {
  return <div>详情</div>;
}

describe('useLifeState', () => {
  it('resumes once per pop of a covering page and per return to the foreground, never for a dialog', () => {
    installAppShell();
    for (const o of appObservers) offs.push(Nav.addObserver(o));
    render(<NavigatorHost />);
    act(() => void Nav.push(ListPage, {}));

    act(() => void Nav.push(Other, {}));
    act(() => Nav.pop());
    expect(onResume).toHaveBeenCalledTimes(1);

    act(() => void Nav.showModal(() => <div>对话框</div>, { label: '对话框' }));
    act(() => Nav.pop());
    act(() => void Nav.showModal(() => <div>底部菜单</div>, { kind: 'sheet', label: '底部菜单' }));
    act(() => Nav.pop());
    expect(onResume).toHaveBeenCalledTimes(1);

    // Only the page that becomes the top again resumes.
    act(() => void Nav.push(Other, {}));
    act(() => void Nav.push(Other, {}));
    // This pop uncovers the other `Other`, whose route id has no listeners in `lifeObserver`, so
    // the count stays at 1.
    act(() => Nav.pop());
    expect(onResume).toHaveBeenCalledTimes(1);
    act(() => Nav.pop());
    expect(onResume).toHaveBeenCalledTimes(2);

    // The document is visible throughout, so the event alone counts as a return to the foreground
    // and 2 becomes 3.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(document.visibilityState).toBe('visible');
    expect(onResume).toHaveBeenCalledTimes(3);

    // Gone with its page.
    act(() => Nav.reset());
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(onResume).toHaveBeenCalledTimes(3);
  });
});
