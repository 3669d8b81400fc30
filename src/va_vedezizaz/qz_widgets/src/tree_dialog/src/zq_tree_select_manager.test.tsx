/*
 * Drives the tree dialog as a user would: a host is rendered with a page, the dialog is opened
 * over it, rows and buttons are clicked, and the answer is compared with the choice read from the
 * controller. Timing matters: the choice is read as soon as the answer arrives, and the controller
 * is deleted in a timer after that. Tests that look at what comes after the dialog wait for that
 * timer first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { YQTreeItemEntity } from '../yq_tree_item_entity';
import { fillTreePaths } from './depart_tree_item_entity';
import { YQTreeSelectController } from './tree_select_controller';
import { YQTreeSelectManager } from './zq_tree_select_manager';

function tree(): YQTreeItemEntity[] {
  const roots = [
    new YQTreeItemEntity('城东水厂', 'a', { children: [new YQTreeItemEntity('中控室', 'a1'), new YQTreeItemEntity('维修班', 'a2')] }),
    new YQTreeItemEntity('城西水厂', 'b'),
  ];
  fillTreePaths(roots);
  return roots;
}

/**
 * Finds the check box of the row with this title; clicking it changes the choice without opening
 * the row, unlike a click on the title.
 */
const check = (title: string) => screen.getByText(title).closest('[role=treeitem]')!.querySelector('.yq-tree-cell-check') as HTMLElement;
/**
 * The controller is deleted in a timer of 0 ms set when the dialog closes; waiting 5 ms lets it
 * run.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('YQTreeSelectManager.showTreeSelectView', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
  });

  async function open(): Promise<{ answer: Promise<boolean | undefined>; read: () => string[] }> {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = YQTreeSelectManager.showTreeSelectView(tree());
    });
    // The caller reads the choice right after the answer, before the controller goes.
    let picked: string[] = [];
    const read = () => picked;
    const wrapped = answer.then((a) => {
      picked = Get.tryFind(YQTreeSelectController)?.selectItems.map((e) => e.key) ?? ['<gone>'];
      return a;
    });
    // Wrapped in an object: an async function that returned the promise itself would make await
    // open() wait for the dialog to close.
    return { answer: wrapped, read };
  }

  it.each<[string, () => void, boolean | undefined]>([
    ['确定', () => screen.getByText('确定').click(), true],
    ['取消', () => screen.getByText('取消').click(), false],
    ['a tap outside', () => (document.querySelector('.qz-route-mask') as HTMLElement).click(), undefined],
    ['the back key', () => void Nav.back(), undefined],
  ])('%s answers %s; the controller is gone afterwards', async (_n, close, expected) => {
    const { answer, read } = await open();
    expect(screen.getByText('选择所属厂站')).toBeTruthy();
    act(() => check('城西水厂').click());
    act(close);
    await expect(answer).resolves.toBe(expected);
    // The choice is still b after 取消 too; the answer alone tells the caller whether to use it.
    expect(read()).toEqual(['b']);
    await settle();
    expect(Get.isRegistered(YQTreeSelectController)).toBe(false);
  });

  it('single choice: one plant replaces another; "确定" returns the last', async () => {
    const { answer, read } = await open();
    act(() => check('城西水厂').click());
    act(() => screen.getByText('城东水厂').click());
    expect(screen.getByText('中控室')).toBeTruthy();
    act(() => check('中控室').click());
    const boxes = screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'));
    // In row order the boxes are 城东水厂, 中控室, 维修班, 城西水厂. The tap on the title opened 城东水厂 and also
    // chose it in place of 城西水厂; then 中控室 replaced it.
    expect(boxes).toEqual(['false', 'true', 'false', 'false']);
    act(() => screen.getByText('确定').click());
    await answer;
    expect(read()).toEqual(['a1']);
  });

  it('uses a controller the caller registered: multiple choice with search', async () => {
    const t = tree();
    // Registered before open, so showTreeSelectView keeps this controller and does not use the
    // tree passed to it.
    Get.lazyPut(YQTreeSelectController, () => new YQTreeSelectController(t, true, { showSearchItem: true }));
    const { answer, read } = await open();
    const input = screen.getByPlaceholderText('请输入查询内容');
    fireEvent.change(input, { target: { value: '维修' } });
    // Typing has stored the text but not searched, so the unmatched plant is still shown.
    expect(screen.getByText('城西水厂')).toBeTruthy();
    act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
    expect(screen.queryByText('城西水厂')).toBeNull();
    expect(screen.getAllByRole('treeitem').map((r) => r.textContent)).toEqual(['城东水厂', '维修班']);
    act(() => check('维修班').click());
    act(() => check('城东水厂').click());
    fireEvent.change(input, { target: { value: '没有' } });
    act(() => screen.getByLabelText('查询').click());
    expect(screen.queryAllByRole('treeitem')).toHaveLength(0);
    act(() => screen.getByText('确定').click());
    await answer;
    // Keys come in the order of choosing, and the last search, which found nothing, did not empty
    // the choice.
    expect(read()).toEqual(['a2', 'a']);
    await settle();
    // The next dialog is a fresh single-choice one.
    const next = await open();
    expect(screen.queryByPlaceholderText('请输入查询内容')).toBeNull();
    act(() => screen.getByText('取消').click());
    await next.answer;
    expect(next.read()).toEqual([]);
  });
});
