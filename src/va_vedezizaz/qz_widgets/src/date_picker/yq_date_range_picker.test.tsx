/*
 * Opens the range picker as a real modal and checks its contract with the caller: a confirmation
 * delivers one pair, and the other ways of closing deliver nothing. Nav.depth shows whether the
 * sheet is gone, with 1 standing for the page pushed before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { formatYmd } from '#qz_utils/date_extension';
import { YQDateRangePicker } from './yq_date_range_picker';

describe('YQDateRangePicker.showDatePicker', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
  });

  // The end comes first: 20 May, then the start 10 May, then the latest date 1 June, with months
  // counted from 0.
  const open = (onConfirm: (s?: Date, e?: Date) => void) =>
    act(() => YQDateRangePicker.showDatePicker(new Date(2024, 4, 20), new Date(2024, 4, 10), new Date(2024, 5, 1), onConfirm));

  it('returns at once and, confirmed without a turn, hands back exactly the initial pair', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    expect(screen.getByText('请选择开始结束时间')).toBeTruthy();
    expect(screen.getByText('至')).toBeTruthy();
    // No wheel was turned, so the picker falls back to the initial dates for both sides.
    act(() => screen.getByText('确定').click());
    expect(onConfirm.mock.calls.map(([s, e]) => [formatYmd(s), formatYmd(e)])).toEqual([['2024-05-10', '2024-05-20']]);
    expect(Nav.depth).toBe(1);
  });

  // Each row closes the sheet by a different route; depth 1 proves that it closed, not merely that
  // nothing was reported.
  it.each<[string, () => void]>([
    ['取消', () => screen.getByText('取消').click()],
    ['a tap outside', () => (document.querySelector('.qz-route[data-route="date_range_picker"] .qz-route-mask') as HTMLElement).click()],
    ['the back key', () => Nav.back()],
  ])('%s closes the sheet and calls nothing', (_name, close) => {
    const onConfirm = vi.fn();
    open(onConfirm);
    act(close);
    expect(Nav.depth).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
