/*
 * Drives both filter bars through the rendered page, with the date frozen at 20 May 2024, and
 * checks the argument lists that `onChanged` receives. `bar` mounts the newer bar with a full set
 * of filters; its reports carry start, end, option indexes, tree nodes, search text and, after a
 * special pick, a sixth argument. The choosers exist only while "更多" is unfolded, so a test calls
 * `more` before it taps one of them. As nothing is reported at mount, tests of a starting value
 * make some other change first and read the value from that report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { fillTreePaths } from '../tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '../tree_dialog/yq_tree_item_entity';
import { NewQZColumnFilterWidget, type NewQZColumnFilterWidgetProps } from './new_qz_column_filter_widget';
import { QZColumnFilterWidget } from './qz_column_filter_widget';

const TODAY = ['2024-05-20 00:00:00', '2024-05-20 23:59:59'];
const TEAMS = { title: '班组', data: ['甲班', '乙班', '丙班'] };

/**
 * Both roots are leaves, and the tree test expects a single tap on one of them to finish the pick.
 */
function orgTree() {
  const roots = [new YQTreeItemEntity('城东水厂', 'cd'), new YQTreeItemEntity('城西水厂', 'cx')];
  fillTreePaths(roots);
  return roots;
}

const special = () => ({
  title: '指标',
  data: [
    new YQTreeItemEntity('水质', 'q', { children: [new YQTreeItemEntity('浊度', 'q1'), new YQTreeItemEntity('余氯', 'q2')] }),
    new YQTreeItemEntity('水量', 'v', { children: [new YQTreeItemEntity('进水', 'v1'), new YQTreeItemEntity('出水', 'v2')] }),
  ],
});

/**
 * `props` is spread last, so a key given as undefined also replaces its default; that is how one
 * case below takes the time chips away. Passing `onChanged` here would leave the returned spy
 * uncalled.
 */
function bar(props: Partial<NewQZColumnFilterWidgetProps> = {}) {
  const onChanged = vi.fn();
  const all: NewQZColumnFilterWidgetProps = {
    dayOffsets: [0, 7, 30],
    timeLabels: ['今天', '近7天', '近30天', '自定义'],
    initialTimeIndex: 0,
    latestIsToday: true,
    optionSelectors: [TEAMS],
    treeSelectors: [{ title: '厂站', data: orgTree() }],
    specialSelector: special(),
    onChanged,
    ...props,
  };
  const view = render(<NewQZColumnFilterWidget {...all} />);
  return { onChanged, all, view };
}

/**
 * `getByText` throws on no match and on more than one, so each tap also checks that the text
 * stands on screen exactly once. `act` lets state updates and effects finish before the next line
 * reads the page.
 */
const tap = (t: string) => act(() => screen.getByText(t).click());
const more = () => tap('更多');
/**
 * Swaps the nodes in the fourth argument for their keys, so a report compares as plain data such
 * as [{ 厂站: ['cx'] }].
 */
const keys = (call: unknown[]) => (call[3] as Record<string, YQTreeItemEntity[]>[]).map((m) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.map((n) => n.key)])));

describe('NewQZColumnFilterWidget', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running for real. Months count from 0, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0));
    EventbusManager.init();
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
  });
  // Gives the real `Date` back, or the frozen day would leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The untouched tree selector is reported too, as an empty list under its title: a report
  // carries the whole state, not just the change.
  it('is silent at the start; an option pick reports the whole state in order', () => {
    const { onChanged } = bar();
    expect(onChanged).not.toHaveBeenCalled();
    more();
    tap('乙班');
    expect(onChanged.mock.calls).toEqual([[...TODAY, [{ 班组: 1 }], [{ 厂站: [] }], '']]);
  });

  // Index 2 picks the offset 30, and thirty days before 20 May is 20 April. The end stays on
  // today.
  it.each<[string, Partial<NewQZColumnFilterWidgetProps>, string[]]>([
    ['initial time index 2: thirty days back', { initialTimeIndex: 2 }, ['2024-04-20 00:00:00', TODAY[1]]],
    ['no time chips and no index: today', { dayOffsets: undefined, timeLabels: undefined, initialTimeIndex: undefined }, TODAY],
  ])('%s', (_name, props, range) => {
    const { onChanged } = bar(props);
    more();
    tap('丙班');
    expect(onChanged.mock.calls[0].slice(0, 2)).toEqual(range);
  });

  // The offset -1 stands for no limit. The first report comes from the chip itself, the second
  // from the option, which shows that the empty times stay in the state.
  it('a no-limit chip makes later reports carry empty times', () => {
    const { onChanged } = bar({ dayOffsets: [-1, 7], timeLabels: ['全部', '近7天', '自定义'], initialTimeIndex: 1 });
    tap('全部');
    more();
    tap('乙班');
    expect(onChanged.mock.calls.map((c) => c.slice(0, 2))).toEqual([['', ''], ['', '']]);
  });

  it('shows and reports a tree pick; reset reports an empty list and hides itself', () => {
    const { onChanged } = bar();
    more();
    tap('请选择厂站');
    expect(document.querySelector('[data-route="tree_picker"]')).toBeTruthy();
    tap('城西水厂');
    // Also shows that the picker has gone: its own entry with this title would be a second match
    // and make `getByText` throw.
    expect(screen.getByText('城西水厂')).toBeTruthy();
    tap('重置');
    expect(screen.queryByText('重置')).toBeNull();
    expect(screen.getByText('请选择厂站')).toBeTruthy();
    expect(onChanged.mock.calls.map(keys)).toEqual([[{ 厂站: ['cx'] }], [{ 厂站: [] }]]);
  });

  // 水量 is the second node, so its pick gives tab 1 with sub-tab 0. The later time change must
  // leave the sixth argument out altogether, hence the check for a length of 5. Seven days before
  // 20 May is 13 May.
  it('reports the special indexes only with their own change', () => {
    const { onChanged } = bar();
    more();
    tap('水量');
    tap('近7天');
    expect(onChanged.mock.calls[0][5]).toEqual({ specialTabIndex: 1, specialSubTabIndex: 0 });
    expect(onChanged.mock.calls[1]).toHaveLength(5);
    expect(onChanged.mock.calls[1].slice(0, 2)).toEqual(['2024-05-13 00:00:00', TODAY[1]]);
  });

  // Typing alone stays inside the box. The three reports are the submitted text, the clear button,
  // and the submit of the box it emptied.
  it('reports submitted search text, an empty one too, and the clear button', () => {
    const { onChanged } = bar();
    const box = screen.getByPlaceholderText('搜索');
    fireEvent.change(box, { target: { value: '水泵' } });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void fireEvent.submit(box.closest('form')!));
    act(() => screen.getByLabelText('清除').click());
    act(() => void fireEvent.submit(box.closest('form')!));
    expect(onChanged.mock.calls.map((c) => c[4])).toEqual(['水泵', '', '']);
  });

  it('shows and reports the first option for an index outside its options', () => {
    const { onChanged } = bar({ optionSelectors: [{ ...TEAMS, initIndex: 7 }] });
    more();
    // `querySelector` takes the first marked chip in the document; the option row stands before
    // the special chooser, which has marked chips as well.
    expect(document.querySelector('.qz-index-tab.is-chosen')!.textContent).toBe('甲班');
    tap('近7天');
    expect(onChanged.mock.calls[0][2]).toEqual([{ 班组: 0 }]);
  });

  // Option texts are compared by content, so a new array with the same three texts keeps index 2
  // and reports nothing.
  it('keeps the index for equal option texts; other texts set it back to 0 and say so', () => {
    const { onChanged, all, view } = bar();
    more();
    tap('丙班');
    view.rerender(<NewQZColumnFilterWidget {...all} optionSelectors={[{ title: '班组', data: ['甲班', '乙班', '丙班'] }]} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The number of options is the same as before, so only the changed texts can cause the reset
    // from 2 to 0 and the second report.
    view.rerender(<NewQZColumnFilterWidget {...all} optionSelectors={[{ title: '班组', data: ['一班', '二班', '三班'] }]} />);
    expect(onChanged.mock.calls.map((c) => c[2])).toEqual([[{ 班组: 2 }], [{ 班组: 0 }]]);
    expect(document.querySelector('.qz-index-tab.is-chosen')!.textContent).toBe('一班');
  });
});

describe('QZColumnFilterWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0));
    render(<NavigatorHost />);
  });
  afterEach(() => vi.useRealTimers());

  // This bar reports four arguments, with no tree list between the indexes and the text.
  it('has the fixed hint without a clear button and reports start, end, indexes and text', () => {
    const onChanged = vi.fn();
    render(<QZColumnFilterWidget sourceDataList={[TEAMS]} onChanged={onChanged} />);
    const box = screen.getByPlaceholderText('搜索问题名称');
    fireEvent.change(box, { target: { value: '漏水' } });
    // Checked while the box holds text, as an empty box would have no clear button in either bar.
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => void fireEvent.submit(box.closest('form')!));
    more();
    tap('乙班');
    expect(onChanged.mock.calls).toEqual([
      [...TODAY, [{ 班组: 0 }], '漏水'],
      [...TODAY, [{ 班组: 1 }], '漏水'],
    ]);
  });
});
