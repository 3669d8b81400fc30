/*
 * Opens the list dialog through its manager and checks what the promise gives after taps, searches
 * and cancelling. The helpers wrap the steps in act: `open` starts the dialog and keeps its
 * promise, `tap` clicks a row or button by its text, and `search` types and submits. Results are
 * zero-based positions in the list passed in, even when a search has changed which rows are shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { YQListSelectManager } from './yq_list_select';

const items = Array.from({ length: 10 }, (_, i) => ({ id: `g${i + 1}`, name: `第${i + 1}项` }));
const map = { id: 'id', title: 'name' };
const outside = () => (document.querySelector('.qz-route-mask') as HTMLElement).click();

/**
 * The promise is returned without awaiting it, as it settles only on closing. The dialog still
 * opens inside the act, because `showListSelect` has no await before it calls the navigator.
 */
function open(opts: { multipleEnabled?: boolean; showSearchWidget?: boolean }, list: unknown[] = items) {
  let result!: Promise<number[] | undefined>;
  act(() => {
    result = YQListSelectManager.showListSelect(map, list, '选择班组', opts);
  });
  return result;
}
const tap = (title: string) => act(() => screen.getByText(title).click());
const search = (text: string) => {
  const input = screen.getByPlaceholderText('请输入查询内容');
  fireEvent.change(input, { target: { value: text } });
  // Changing the input only updates the text; the Enter key is what applies the filter.
  act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
};

describe('YQListSelectManager.configDataSource', () => {
  it('titles rows by the mapped key, "" when missing, none marked', () => {
    const rows = YQListSelectManager.configDataSource([{ name: '甲' }, {}, { name: null }], map);
    expect(rows.map((r) => [r.title, r.isSelected])).toEqual([['甲', false], ['', false], ['', false]]);
  });
});

describe('YQListSelectManager.showListSelect', () => {
  beforeEach(() => {
    // Each change of the search text writes a debug line, which is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<NavigatorHost />);
  });

  // Taps on 3, 1 and 3 take the choice through [2], [2, 0] and [0]. Confirming with nothing chosen
  // gives [], while cancelling gives undefined.
  it.each<[string, boolean, () => void, number[] | undefined]>([
    ['single: a tap returns its position', false, () => tap('第3项'), [2]],
    ['single: outside returns nothing', false, outside, undefined],
    ['multiple: 3, 1, 3 and 确定', true, () => ['第3项', '第1项', '第3项', '确定'].forEach(tap), [0]],
    ['multiple: 确定 with nothing chosen', true, () => tap('确定'), []],
    ['multiple: 取消', true, () => ['第2项', '取消'].forEach(tap), undefined],
    ['multiple: outside', true, () => { tap('第2项'); act(outside); }, undefined],
  ])('%s', async (_n, multipleEnabled, actions, expected) => {
    const result = open({ multipleEnabled });
    actions();
    await expect(result).resolves.toEqual(expected);
    expect(Nav.depth).toBe(0);
  });

  it('a search keeps positions into the full list; choices survive searching and clearing', async () => {
    // Indexes 3 and 6 get the suffix, so the search finds items 4 and 7.
    const list = items.map((x, i) => ({ ...x, name: i === 3 || i === 6 ? `${x.name}泵` : x.name }));
    const result = open({ multipleEnabled: true, showSearchWidget: true }, list);
    tap('第1项');
    fireEvent.change(screen.getByPlaceholderText('请输入查询内容'), { target: { value: '泵' } });
    // Typing alone does not filter.
    expect(screen.getAllByRole('option')).toHaveLength(10);
    search('泵');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['第4项泵', '第7项泵']);
    // This is the second row shown, yet it must be stored as position 6.
    tap('第7项泵');
    act(() => screen.getByLabelText('清除').click());
    expect(screen.getAllByRole('option')).toHaveLength(10);
    expect(screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')).toHaveLength(2);
    tap('确定');
    await expect(result).resolves.toEqual([0, 6]);
  });

  it('search is case-sensitive and a search without match shows no rows', async () => {
    const result = open({ showSearchWidget: true }, [{ name: 'Pump' }, { name: 'pump 2' }]);
    search('P');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Pump']);
    search('无');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    search('');
    // The empty search has brought back both rows; the title tapped is at position 1.
    tap('pump 2');
    await expect(result).resolves.toEqual([1]);
  });

  it.each<[string, unknown[]]>([
    ['a title that is a number', [{ name: '甲' }, { name: 5 }]],
    ['an item that is not a map', ['甲']],
  ])('%s fails and opens nothing', async (_n, list) => {
    // The async method turns the thrown error into a rejection, so it is awaited without an act.
    await expect(YQListSelectManager.showListSelect(map, list, '选择')).rejects.toThrow(TypeError);
    expect(Nav.depth).toBe(0);
  });
});
