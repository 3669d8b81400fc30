/*
 * Drives the people tree body through its rendered rows and compares what the page shows with the
 * state of a real `YQTreeSelectController`. The controller goes into the `Get` registry before
 * rendering, because the view looks it up there by itself. The cases cover choosing, expanding,
 * searching, the list height above a keyboard and a large tree. The registry and the keyboard
 * source outlive a single case, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '#kit';
import { setKeyboardInsets } from '#platform/keyboard';
import { FakeKeyboardInsets } from '#platform/keyboard/fake';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { YQTreeSelectSpecialView } from './yq_tree_select_special_view';

const person = (name: string, id: string) => new YQTreeItemEntity(name, id, { nodeType: 'emp', selectEnabled: true, isLinkParent: true });
/**
 * Departments carry `selectEnabled: false`, which together with `selectEnabledOnly` in `mount` is
 * what the refusal cases rely on.
 */
const depart = (name: string, id: string, children: YQTreeItemEntity[] = []) =>
  new YQTreeItemEntity(name, id, { selectEnabled: false, isLinkParent: true, children });

/** 城东水厂 > (张明, 维修班 > 李娜); 设备管理部 without anybody. */
function peopleTree(): YQTreeItemEntity[] {
  const roots = [depart('城东水厂', 'd-cd', [person('张明', 'u1'), depart('维修班', 'd-wx', [person('李娜', 'u2')])]), depart('设备管理部', 'd-sb')];
  // Runs once the nesting is complete, since the view builds its row keys from `treePath`.
  fillTreePaths(roots);
  return roots;
}

function mount(tree = peopleTree(), options: { showSearchItem?: boolean } = { showSearchItem: true }) {
  const c = new YQTreeSelectController(tree, false, { ...options, selectEnabledOnly: true });
  Get.put(c);
  render(<YQTreeSelectSpecialView />);
  return c;
}

/**
 * `getByText` throws when the title is not in the page, so a tap on a nested row also proves that
 * its parent was opened first.
 */
const row = (title: string) => screen.getByText(title).closest('[role=treeitem]') as HTMLElement;
const check = (title: string) => row(title).querySelector('.yq-tree-cell-check') as HTMLElement;
const titles = () => screen.queryAllByRole('treeitem').map((r) => r.textContent);
const checked = () => screen.queryAllByRole('treeitem').filter((r) => r.querySelector('[aria-checked=true]')).map((r) => r.textContent);

afterEach(() => {
  Get.reset();
  setKeyboardInsets(null);
});

describe('YQTreeSelectSpecialView choosing', () => {
  it.each<[string, string[], string[], string[]]>([
    // name, taps (a title opens its row; "✓" ticks its box), chosen keys, rows with a ticked box
    ['single choice: a second person replaces the first', ['城东水厂', '维修班', '✓张明', '✓李娜'], ['u2'], ['李娜']],
    ['a department without people is refused', ['城东水厂', '✓张明', '设备管理部'], ['u1'], ['张明']],
    ['a department with people is refused', ['城东水厂', '✓张明', '维修班'], ['u1'], ['张明']],
    ['a tap on a person row toggles that person', ['城东水厂', '张明', '张明'], [], []],
  ])('%s', (_name, taps, keys, ticked) => {
    const c = mount();
    // Each tap gets its own `act`, so the rows it opens are rendered before the next title is
    // looked up. In the first case two taps open 城东水厂 and 维修班, then ticking 张明 gives u1 and
    // ticking 李娜 replaces it, leaving only u2.
    for (const t of taps) act(() => (t.startsWith('✓') ? check(t.slice(1)) : row(t)).click());
    expect(c.selectItems.map((e) => e.key)).toEqual(keys);
    expect(checked()).toEqual(ticked);
  });

  it('a person linked to its parent marks the path to it (departments have no box of their own)', () => {
    const c = mount();
    act(() => row('城东水厂').click());
    act(() => row('维修班').click());
    act(() => check('李娜').click());
    // `showList[0]` is 城东水厂, its child 1 is 维修班 on the path to 李娜, and its child 0 is 张明, a
    // sibling that must stay unmarked.
    expect(c.isChecked(c.showList[0])).toBe(true);
    expect(c.isChecked(c.showList[0].children[1])).toBe(true);
    expect(c.isChecked(c.showList[0].children[0])).toBe(false);
    expect(row('城东水厂').querySelector('[role=checkbox]')).toBeNull();
  });

  it('a top-level department without children has the arrow space but no arrow', () => {
    mount();
    expect(row('设备管理部').querySelector('button')).toBeNull();
    expect(row('城东水厂').querySelector('button')?.getAttribute('aria-label')).toBe('展开');
  });

  it('collapsing a top-level node takes its rows away; expanding brings them back', () => {
    mount();
    act(() => row('城东水厂').querySelector('button')!.click());
    // 维修班 appears still closed, so 李娜 is not among the four rows.
    expect(titles()).toEqual(['城东水厂', '张明', '维修班', '设备管理部']);
    act(() => row('城东水厂').querySelector('button')!.click());
    expect(titles()).toEqual(['城东水厂', '设备管理部']);
  });

  it('a search that finds nothing leaves the list empty; an empty search shows the whole tree again', () => {
    const c = mount();
    const input = screen.getByPlaceholderText('请输入查询内容');
    fireEvent.change(input, { target: { value: '赵六' } });
    // The search is started by Enter here and by the 查询 button further down, so both ways are
    // covered.
    act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
    expect(titles()).toEqual([]);
    fireEvent.change(input, { target: { value: '' } });
    act(() => screen.getByLabelText('查询').click());
    expect(titles()).toEqual(['城东水厂', '设备管理部']);
    fireEvent.change(input, { target: { value: '李' } });
    act(() => screen.getByLabelText('查询').click());
    // The match is 李娜 alone; her two departments are shown opened above her without a tap, while
    // 张明 and 设备管理部 drop out.
    expect(titles()).toEqual(['城东水厂', '维修班', '李娜']);
    expect(c.searchKey).toBe('李');
  });

  it('shows no search field when the controller has none', () => {
    mount(peopleTree(), { showSearchItem: false });
    expect(screen.queryByPlaceholderText('请输入查询内容')).toBeNull();
  });
});

describe('YQTreeSelectSpecialView list area', () => {
  it.each<[boolean, string]>([
    [true, 'calc(calc(1200 * var(--qz-du, 100vw / 1080)) - calc(110 * var(--qz-du, 100vw / 1080)) - 300px)'],
    [false, 'calc(calc(1200 * var(--qz-du, 100vw / 1080)) - 300px)'],
  ])('with the search field %s it shrinks by the keyboard', (showSearchItem, height) => {
    const keyboard = new FakeKeyboardInsets();
    // Has to come before `mount`, so that the view reads its inset from the fake from the first
    // render.
    setKeyboardInsets(keyboard);
    mount(peopleTree(), { showSearchItem });
    const list = document.querySelector('.todo-special-tree-rows') as HTMLElement;
    // The keyboard term stays in the height even at zero, which tells the closed state from the
    // 300px one below.
    expect(list.style.height).toContain(' - 0px');
    act(() => keyboard.set(300));
    expect(list.style.height).toBe(height);
    act(() => keyboard.set(0));
    expect(list.style.height).toContain(' - 0px');
  });

  it('2,000 people in 50 departments: only the top level and what an opened department shows are in the page', () => {
    // 50 departments of 40 give the 2,000 people; names count from 1 and keys from 0, so 员工37-12
    // has the key u36-11.
    const roots = Array.from({ length: 50 }, (_, d) =>
      depart(`部门${d + 1}`, `d${d}`, Array.from({ length: 40 }, (_, p) => person(`员工${d + 1}-${p + 1}`, `u${d}-${p}`))),
    );
    fillTreePaths(roots);
    const c = mount(roots);
    const rows = () => screen.queryAllByRole('treeitem');
    // An upper bound and not an exact count, because the list renders only the rows near the
    // visible area.
    expect(rows().length).toBeLessThanOrEqual(50);
    expect(rows().every((r) => r.textContent!.startsWith('部门'))).toBe(true);
    act(() => row('部门1').click());
    // With 部门1 open the tree has 50 + 40 = 90 rows to show, however many of them are really
    // rendered.
    expect(rows().length).toBeLessThanOrEqual(50 + 40);
    expect(screen.getByText('员工1-1')).toBeTruthy();
    expect(screen.queryByText('员工2-1')).toBeNull();
    const input = screen.getByPlaceholderText('请输入查询内容');
    fireEvent.change(input, { target: { value: '员工37-12' } });
    act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
    expect(titles()).toEqual(['部门37', '员工37-12']);
    // The search narrows the controller's own list to the one matching department, not merely the
    // rows on screen.
    expect(c.showList).toHaveLength(1);
  });
});
