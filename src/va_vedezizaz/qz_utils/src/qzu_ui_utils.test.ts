/*
 * Drives showLoading and dismissLoading against the real Nav route stack and reads the outcome as
 * the list of route names, bottom first. The clock is faked in each test, because a dialog opens
 * only on the 16 ms frame timer and may close itself on a later one. Every test pushes a plain
 * page first, so a wrongly closed route shows up as a missing name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { dismissLoading, showLoading } from './qzu_ui_utils';

function Page() {
  return null;
}

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

const names = () => Nav.routes.map((r) => r.name);

describe('loading dialog', () => {
  it('opens after the frame, closing a dialog on top; closes itself after 3 s and yields to back', () => {
    vi.useFakeTimers();
    void Nav.push(Page, {});
    void Nav.showModal(() => null, { name: 'confirm', label: '提示' });
    showLoading();
    // The dialog on top is closed at once, while the loading dialog still waits for its frame.
    expect(names()).toEqual(['Page']);
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page', 'loading']);
    // The 3 s start when the dialog opens at 16 ms, so it closes at 3016 and the clock now stands
    // at 3020.
    vi.advanceTimersByTime(3000);
    expect(names()).toEqual(['Page']);

    showLoading();
    vi.advanceTimersByTime(20);
    expect(Nav.back()).toBe(true);
    expect(names()).toEqual(['Page']);
  });

  it('without auto-close blocks back, and dismissLoading closes only the loading dialog', () => {
    vi.useFakeTimers();
    void Nav.push(Page, {});
    showLoading({ autoDismiss: false });
    vi.advanceTimersByTime(20);
    // willPop returns autoDismiss, false here, so the back key leaves the dialog open.
    Nav.back();
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(['Page', 'loading']);

    void Nav.showModal(() => null, { name: 'upgrade', label: '版本更新' });
    dismissLoading();
    expect(names()).toEqual(['Page', 'upgrade']);
    // No loading route is left to take, so the upgrade dialog on top stays.
    dismissLoading();
    expect(names()).toEqual(['Page', 'upgrade']);
  });

  it('never closes a dialog that refuses the back key', () => {
    vi.useFakeTimers();
    void Nav.push(Page, {});
    void Nav.showModal(() => null, { name: 'forced-upgrade', label: '版本更新', willPop: () => false });
    showLoading();
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page', 'forced-upgrade', 'loading']);
  });

  it('a second load replaces the open loading dialog that blocks back, so one dismiss closes it', () => {
    vi.useFakeTimers();
    void Nav.push(Page, {});
    showLoading({ autoDismiss: false });
    vi.advanceTimersByTime(20);
    showLoading({ autoDismiss: false });
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page', 'loading']);
    dismissLoading();
    expect(names()).toEqual(['Page']);
  });

  it('a dismiss before the frame cancels the pending dialog', () => {
    vi.useFakeTimers();
    void Nav.push(Page, {});
    showLoading({ autoDismiss: false });
    dismissLoading();
    vi.advanceTimersByTime(100);
    expect(names()).toEqual(['Page']);
  });
});
