/*
 * Tests the search box through what a user sees and what its callbacks receive. Each case renders
 * the view with the helper, drives it by typing, keys, clicks or app events, then checks the
 * field's value and the mocks' calls. The event bus is set up anew before each case, since the
 * view subscribes to it when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { YQCustomSearchView } from './zq_search_view';

/**
 * One case mounts two views with the same hint, so the last match is the input just rendered.
 */
function setup(initialText?: string) {
  const cb = { onChange: vi.fn(), onSubmit: vi.fn(), onClear: vi.fn() };
  render(<YQCustomSearchView hint="请输入备件名称进行搜索" initialText={initialText} {...cb} />);
  return { cb, input: screen.getAllByPlaceholderText('请输入备件名称进行搜索').at(-1) as HTMLInputElement };
}

describe('YQCustomSearchView', () => {
  beforeEach(() => EventbusManager.init());

  it('shows an initial text with the clear button and "查询" at once', () => {
    const { input } = setup('水泵');
    expect(input.value).toBe('水泵');
    expect(screen.getByText('查询')).toBeTruthy();
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });

  it('reports typing, submits by the search key and by "查询", and clears with the clear callback only', () => {
    const { cb, input } = setup();
    expect(screen.queryByText('查询')).toBeNull();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(cb.onSubmit).toHaveBeenLastCalledWith('');
    fireEvent.change(input, { target: { value: '阀门' } });
    expect(cb.onChange).toHaveBeenLastCalledWith('阀门');
    fireEvent.keyDown(input, { key: 'Enter' });
    act(() => screen.getByText('查询').click());
    // The empty entry comes from Enter in the blank box; "查询" is not shown until there is text.
    expect(cb.onSubmit.mock.calls).toEqual([[''], ['阀门'], ['阀门']]);
    act(() => screen.getByLabelText('清除').click());
    expect(input.value).toBe('');
    expect(cb.onClear).toHaveBeenCalledOnce();
    // Still the single call from typing: the clear button sets the text itself and reports through
    // `onClear` alone.
    expect(cb.onChange).toHaveBeenCalledOnce();
    expect(screen.queryByText('查询')).toBeNull();
  });

  it('"clearText" empties every search view without calling back; other events are ignored', async () => {
    const first = setup('一');
    const second = setup('二');
    // An unrelated event first proves that the later emptying is due to the name "clearText".
    EventbusManager.fire('refresh_task_count');
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect([first.input.value, second.input.value]).toEqual(['一', '二']);
    EventbusManager.fire('clearText');
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect([first.input.value, second.input.value]).toEqual(['', '']);
    for (const cb of [first.cb, second.cb]) {
      expect([cb.onChange, cb.onSubmit, cb.onClear].every((f) => f.mock.calls.length === 0)).toBe(true);
    }
  });

  it('ends its subscription when it goes away', () => {
    const listene = vi.spyOn(EventbusManager, 'listene');
    const { unmount } = render(<YQCustomSearchView />);
    // The view subscribes through `on`, so this relies on that call passing through the spied
    // `listene`.
    const sub = listene.mock.results[0].value as { cancel: () => void };
    const cancel = vi.spyOn(sub, 'cancel');
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });
});
