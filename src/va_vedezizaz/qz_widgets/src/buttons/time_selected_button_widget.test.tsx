/*
 * Drives the time chips through the rendered DOM and checks what reaches onSelected and what the
 * custom row shows. The picker opens through Nav, so a NavigatorHost with one page is mounted
 * before the chips are rendered beside it. Expected dates count from a clock held at 22 May 2024.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { TimeSelectedButtonWidget, type TimeSelectedButtonWidgetProps } from './time_selected_button_widget';

/**
 * Renders the chips with defaults that a test overrides by props, and returns the onSelected mock
 * so its calls can be read.
 */
const chips = (props: Partial<TimeSelectedButtonWidgetProps>, onSelected = vi.fn()) => {
  render(
    <TimeSelectedButtonWidget
      dayOffsets={[0, 7, 30]}
      labels={['今天', '近7天', '近30天', '自定义']}
      naturalPeriods={false}
      compact={false}
      latestIsToday
      onSelected={onSelected}
      {...props}
    />,
  );
  return onSelected;
};

describe('TimeSelectedButtonWidget', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so work scheduled by React or the sheet is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 22, 9, 30));
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
  });
  afterEach(() => vi.useRealTimers());

  it('reports nothing at creation, then each preset and no time limit', () => {
    const onSelected = chips({ dayOffsets: [0, 7, -1], labels: ['今天', '近7天', '全部', '自定义'] });
    expect(onSelected).not.toHaveBeenCalled();
    act(() => screen.getByText('近7天').click());
    // The offset of -1 is reported as index -1 without dates, not as the tapped index 2.
    act(() => screen.getByText('全部').click());
    expect(onSelected.mock.calls).toEqual([
      [1, '2024-05-15 00:00:00', '2024-05-22 23:59:59'],
      [-1, undefined, undefined],
    ]);
  });

  it('"自定义" reports nothing until the picker is confirmed; cancel keeps the earlier range', () => {
    const onSelected = chips({});
    // Thirty days before 22 May is 22 April. The preset leaves this range in the custom row, from
    // which the picker then starts.
    act(() => screen.getByText('近30天').click());
    // Drops the preset's own report, so that what follows counts only calls from the custom path.
    onSelected.mockClear();
    act(() => screen.getByText('自定义').click());
    expect(screen.getByText('请选择开始结束时间')).toBeTruthy();
    expect(screen.getByText('2024-04-22 至 2024-05-22')).toBeTruthy();
    act(() => screen.getByText('取消').click());
    expect(onSelected).not.toHaveBeenCalled();
    // The row opens the picker again without a chip tap. Confirming with the wheels unturned
    // returns the pair the row shows, now under index 3.
    act(() => screen.getByText('2024-04-22 至 2024-05-22').click());
    act(() => screen.getByText('确定').click());
    expect(onSelected.mock.calls).toEqual([[3, '2024-04-22 00:00:00', '2024-05-22 23:59:59']]);
    expect(screen.queryByText('请选择开始结束时间')).toBeNull();
  });

  it('starts on the custom chip with the row from a year ago, and natural periods in compact chips', () => {
    const onSelected = chips({ initialIndex: 3, compact: true, naturalPeriods: true, labels: ['今天', '本周', '本月', '自定义'] });
    expect(screen.getByText('2023-05-22 至 2024-05-22')).toBeTruthy();
    // A preset tap hides the custom row. 22 May 2024 is a Wednesday, so the week starts on Monday
    // the 20th.
    act(() => screen.getByText('本周').click());
    expect(screen.queryByText(/ 至 /)).toBeNull();
    act(() => screen.getByText('本月').click());
    expect(onSelected.mock.calls).toEqual([
      [1, '2024-05-20 00:00:00', '2024-05-22 23:59:59'],
      [2, '2024-05-01 00:00:00', '2024-05-22 23:59:59'],
    ]);
  });
});
