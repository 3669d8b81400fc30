/*
 * Drives the tree picker as a user would, inside a real navigator host with one page already on
 * its stack. The helper tree mixes selectable and unselectable nodes, so the cases can tell
 * picking from going down a level. Outcomes are read from the callback's node list, the tabs and
 * the navigator's depth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { YQTreeItemEntity } from '../yq_tree_item_entity';
import { fillTreePaths } from './depart_tree_item_entity';
import { QzTreePicker } from './qz_tree_picker';

/**
 * "a" cannot be selected but has children, "b" can be selected and has an unselectable leaf, and
 * "c" is a selectable leaf. Paths and depths are filled as for a real tree.
 */
function tree(): YQTreeItemEntity[] {
  const roots = [
    new YQTreeItemEntity('城东水厂', 'a', {
      selectEnabled: false,
      children: [new YQTreeItemEntity('中控室', 'a1'), new YQTreeItemEntity('维修班', 'a2')],
    }),
    new YQTreeItemEntity('城西水厂', 'b', { children: [new YQTreeItemEntity('化验室', 'b1', { selectEnabled: false })] }),
    new YQTreeItemEntity('设备部', 'c'),
  ];
  fillTreePaths(roots);
  return roots;
}

const open = (t: YQTreeItemEntity[], cb: (x: YQTreeItemEntity[]) => void) => act(() => QzTreePicker.show(t, cb));
/**
 * Pairs each tab's text with its selected state, in display order.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('QzTreePicker', () => {
  beforeEach(() => {
    EventbusManager.init();
    render(<NavigatorHost />);
    // This page makes the depth 1 before the picker opens, so a depth of 1 later means that no
    // sheet is on top.
    act(() => void Nav.push(function Page() { return null; }, {}));
  });

  it('opens nothing for an empty tree', () => {
    const cb = vi.fn();
    open([], cb);
    expect(Nav.depth).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a selectable root tapped at once is handed over alone and the sheet closes', () => {
    const cb = vi.fn();
    const t = tree();
    open(t, cb);
    expect(screen.getByText('（1）')).toBeTruthy();
    act(() => screen.getByText('城西水厂').click());
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.calls[0][0].map((n: YQTreeItemEntity) => n.key)).toEqual(['b']);
    expect(Nav.depth).toBe(1);
  });

  it('goes down from an unselectable row and from "下级", and picks below', () => {
    const cb = vi.fn();
    open(tree(), cb);
    act(() => screen.getByText('城东水厂').click());
    // The node gone into becomes a tab, and the selected "请选择" tab stands for the level now
    // listed.
    expect(tabs()).toEqual([['城东水厂', 'false'], ['请选择', 'true']]);
    expect(screen.getByText('中控室')).toBeTruthy();
    act(() => screen.getAllByRole('tab')[0].click());
    // A selectable node with children: "下级" goes down, the row would pick it.
    const west = screen.getByText('城西水厂').closest('.qz-tree-picker-row')!;
    act(() => (west.querySelector('.qz-tree-picker-down') as HTMLElement).click());
    expect(cb).not.toHaveBeenCalled();
    expect(tabs()).toEqual([['城西水厂', 'false'], ['请选择', 'true']]);
    // An unselectable leaf is gone down into: an empty level.
    act(() => screen.getByText('化验室').click());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    act(() => screen.getAllByRole('tab')[0].click());
    act(() => screen.getByText('设备部').click());
    expect(cb.mock.calls[0][0].map((n: YQTreeItemEntity) => n.key)).toEqual(['c']);
  });

  it('lists matching leaves only and picks a result even when it may not be chosen from its level', () => {
    const cb = vi.fn();
    open(tree(), cb);
    const input = screen.getByPlaceholderText('搜索');
    act(() => void fireEvent.change(input, { target: { value: '水厂' } }));
    // Both titles containing "水厂" belong to nodes with children, which the search leaves out.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    act(() => void fireEvent.change(input, { target: { value: '化验' } }));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // "b1" has `selectEnabled` false; in its level this tap would go down, but a search result is
    // picked without looking at that flag.
    act(() => screen.getByText('化验室').click());
    expect(cb.mock.calls[0][0].map((n: YQTreeItemEntity) => n.key)).toEqual(['b1']);
  });

  // Three separate ways out: the view's own close handler, the sheet's dismissible barrier and the
  // navigator's back.
  it.each<[string, () => void]>([
    ['the close icon', () => screen.getByLabelText('关闭').click()],
    ['a tap outside', () => (document.querySelector('.qz-route-mask') as HTMLElement).click()],
    ['the back key', () => void Nav.back()],
  ])('%s closes without calling back', (_n, close) => {
    const cb = vi.fn();
    open(tree(), cb);
    act(close);
    expect(Nav.depth).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });
});
