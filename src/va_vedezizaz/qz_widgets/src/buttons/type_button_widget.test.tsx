/*
 * Checks both layouts of the option bar, on either side of the limit of six options, by tapping
 * rendered elements and reading onChanged and aria-pressed. The option sheet opens through Nav, so
 * a NavigatorHost with one page is mounted first. Strip and sheet must agree on the current option
 * whichever of them was tapped.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { TypeButtonWidget } from './type_button_widget';

const FIVE = ['一', '二', '三', '四', '五'];
const SIX = ['全部', '运行', '停止', '故障', '检修', '备用'];
/**
 * Titles of the pressed tabs. A list rather than one title, so two tabs pressed at once would fail
 * the comparison; the sheet's chips have another class and are not counted.
 */
const pressed = (root: ParentNode) =>
  [...root.querySelectorAll('.type-button-tab')].filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('TypeButtonWidget', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
  });

  it('lays five options in a row without menu or bottom view, and reports every tap', () => {
    const onChanged = vi.fn();
    const { container } = render(<TypeButtonWidget titles={FIVE} onChanged={onChanged} bottomView={<i>底部</i>} />);
    expect(screen.queryByLabelText('选项菜单')).toBeNull();
    expect(screen.queryByText('底部')).toBeNull();
    expect(pressed(container)).toEqual(['一']);
    act(() => screen.getByText('三').click());
    // A second tap on the selected tab is reported again, unlike in the sheet.
    act(() => screen.getByText('三').click());
    expect(pressed(container)).toEqual(['三']);
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
  });

  it('scrolls six options; the sheet ignores the current option and closes on another', () => {
    const onChanged = vi.fn();
    const { container } = render(<TypeButtonWidget titles={SIX} onChanged={onChanged} bottomView={<i>底部</i>} />);
    expect(screen.getByText('底部')).toBeTruthy();
    act(() => screen.getByLabelText('选项菜单').click());
    expect(screen.getByText('请选择运行状态')).toBeTruthy();
    // Searches the whole document by the sheet's class, since the sheet lies outside this
    // container and its titles also appear in the strip, where a lookup by text would find two
    // elements. It queries anew on each call, so it also works after the sheet is reopened.
    const chip = (t: string) => [...document.querySelectorAll<HTMLElement>('.type-button-sheet-chip')].find((c) => c.textContent === t)!;
    expect(chip('全部').getAttribute('aria-pressed')).toBe('true');
    // The current option leaves the sheet open and reports nothing.
    act(() => chip('全部').click());
    expect(screen.getByText('请选择运行状态')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    act(() => chip('运行').click());
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(screen.queryByText('请选择运行状态')).toBeNull();
    expect(pressed(container)).toEqual(['运行']);
    // The sheet follows a tab picked in the strip, and closing it otherwise changes nothing.
    act(() => (container.querySelectorAll<HTMLElement>('.type-button-tab')[4]).click());
    act(() => screen.getByLabelText('选项菜单').click());
    expect(chip('检修').getAttribute('aria-pressed')).toBe('true');
    // A tap on the mask closes the sheet without a pick, so the calls stay at 1 from the sheet and
    // 4 from the strip.
    act(() => (document.querySelector('.qz-route[data-route="type_button_sheet"] .qz-route-mask') as HTMLElement).click());
    expect(onChanged.mock.calls).toEqual([[1], [4]]);
    expect(pressed(container)).toEqual(['检修']);
  });
});
