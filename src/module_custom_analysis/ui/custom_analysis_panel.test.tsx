/*
 * Drives the conditions panel through its rendered controls and checks what ends up on the
 * controller: time spans, data type, stations, metrics and the saved metric set. Most tests mount
 * the panel on a navigator host with a prepared controller, tap by accessible role and name, then
 * read the controller or the collected toasts. The clock is held at one moment, so the expected
 * spans are literal strings. Cache, toast presenter and navigator are shared between tests, so the
 * hooks prepare or reset them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { CustomAnalysisController } from '../controller/custom_analysis_controller';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/dict_index_path';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';
import { saveButtonAction } from './dialog/save_indicators_view';
import { applyPickedTime, boxText } from './search_filtras/analysis_time_views';
import { CustomAnalysisSearchView } from './search_filtras/custom_analysis_search_view';

/**
 * Waits on a real timer inside `act`, so promise callbacks such as a closing dialog's have run and
 * rendered before the next check. It works because only `Date` is faked below.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * The name falls back to the code, so `metric('b')` is also found on screen as "b".
 */
const metric = (indexCode: string, indexName = indexCode): AnalysisMetricListEntity => ({ indexCode, indexName, indexUnit: '' });
let toasts: string[];

/**
 * A function, so each test gets fresh objects. Tests address the entries by position: (0, 0) is
 * "水质监测", (1, 0) the daily report, (1, 1) the monthly one, and section 2 has no children at all.
 */
const TYPES = (): AnalysisDictItemEntity[] => [
  { title: '在线监测', key: 'ss', children: [{ title: '水质监测', key: 'sz' }] },
  {
    title: '数据填报',
    key: 'tb',
    children: [
      { title: '生产日报', key: 'r-day', ext: { timeType: 'day' } },
      { title: '生产月报', key: 'r-month', ext: { timeType: 'month' } },
    ],
  },
  { title: '空分组', key: 'none' },
];

/**
 * `setup` runs before the panel is mounted, so the first render already shows the prepared state.
 * The controller is handed back because most checks read it directly.
 */
function panel(setup: (c: CustomAnalysisController) => void = () => undefined): CustomAnalysisController {
  const c = new CustomAnalysisController();
  c.dataTypes = TYPES();
  c._configTimes();
  setup(c);
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <CustomAnalysisSearchView c={c} />, {}));
  return c;
}

/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * button is reachable.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The month counts from 0, so the clock stands at 20 May 2024, 14:35:12. The odd time of day tells
// spans that start at midnight from those that count back from now. Clearing the cache drops the
// `iSGroup` flag some tests set.
beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  CacheManager.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 14, 35, 12));
});
// The navigator's routes outlive a test, so they are reset here, inside `act` because the host is
// still mounted.
afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('granularity, presets and comparisons', () => {
  it('opens by day on "近7日" with both comparisons offered and off', () => {
    const c = panel();
    expect(screen.getByRole('radio', { name: '日' }).getAttribute('aria-checked')).toBe('true');
    expect(button('近7日').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('展示同比环比数据:')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['同比', 'false'],
      ['环比', 'false'],
    ]);
    // Seven days back from 20 May is 13 May, at midnight; the end is the last second of today.
    expect([c.startTime, c.endTime]).toEqual(['2024-05-13 00:00:00', '2024-05-20 23:59:59']);
  });

  it('every granularity tap, the chosen one too, resets the preset, the span and the comparisons', () => {
    const c = panel();
    tap(screen.getByRole('checkbox', { name: '同比' }));
    tap(screen.getByRole('checkbox', { name: '环比' }));
    expect([c.tbboxSelectIndex, c.hbboxSelectIndex]).toEqual([true, true]);
    tap(screen.getByRole('radio', { name: '小时' }));
    // By hour the default span is one day back from the current moment, so both ends carry
    // 14:35:12 instead of day limits.
    expect([c.startTime, c.endTime, c.tbboxSelectIndex, c.hbboxSelectIndex]).toEqual(['2024-05-19 14:35:12', '2024-05-20 14:35:12', false, false]);
    expect(button('近1日').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('展示环比数据:')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '同比' })).toBeNull();

    // Second round: "近7日" and "环比" are set under "小时", then "小时" is tapped while already chosen.
    // Preset index 0 and the one-day span must come back, which a handler that ignores an
    // unchanged choice would fail.
    tap(button('近7日'));
    tap(screen.getByRole('checkbox', { name: '环比' }));
    tap(screen.getByRole('radio', { name: '小时' }));
    expect([c.timeSelectIndex, c.startTime, c.endTime, c.hbboxSelectIndex]).toEqual([0, '2024-05-19 14:35:12', '2024-05-20 14:35:12', false]);

    tap(screen.getByRole('radio', { name: '日' }));
    expect([c.startTime, c.endTime]).toEqual(['2024-05-13 00:00:00', '2024-05-20 23:59:59']);
    expect(button('近7日').getAttribute('aria-pressed')).toBe('true');
  });

  // Each row holds granularity, preset, expected start and whether the start and end boxes show.
  // "自定义" starts 30 days back by day (20 April) and 7 days back by hour (13 May), the same as the
  // longest preset of its granularity; only it brings up the boxes.
  it.each([
    ['日', '近7日', '2024-05-13 00:00:00', false],
    ['日', '近30日', '2024-04-20 00:00:00', false],
    ['日', '自定义', '2024-04-20 00:00:00', true],
    ['小时', '近1日', '2024-05-19 14:35:12', false],
    ['小时', '近7日', '2024-05-13 14:35:12', false],
    ['小时', '自定义', '2024-05-13 14:35:12', true],
  ])('%s, %s: the span starts at %s and ends at the end of today', (granularity, preset, start, boxes) => {
    const c = panel();
    tap(screen.getByRole('radio', { name: granularity }));
    tap(button(preset));
    // The end is 23:59:59 for the hour rows too: a preset tap moves it to the end of today, while
    // the granularity tap before it had left it at 14:35:12.
    expect([c.startTime, c.endTime]).toEqual([start, '2024-05-20 23:59:59']);
    expect(button(preset).getAttribute('aria-pressed')).toBe('true');
    // `queryByRole` returns null where `getByRole` would throw, so absence can be compared with
    // `boxes`.
    expect(screen.queryByRole('button', { name: '开始时间' }) !== null).toBe(boxes);
  });
});

describe('the start and end boxes', () => {
  // In section 0 the granularity decides: 0 shows the date, 1 adds the hour. In the report section
  // the report's `timeType` wins: the daily report shows a date despite granularity 1, the monthly
  // one only year and month despite granularity 0.
  it.each([
    [0, 0, 0, '2024-04-20'],
    [0, 0, 1, '2024-04-20 08'],
    [1, 0, 1, '2024-04-20'],
    [1, 1, 0, '2024-04'],
  ])('section %s, row %s, granularity %s read %s', (section, row, granularity, text) => {
    const c = new CustomAnalysisController();
    c.dataTypes = TYPES();
    c.dataTypeIndexPath = new DictIndexPath(section, row);
    c.timeGranularityIndex = granularity;
    expect(boxText(c, '2024-04-20 08:30:00', '选择开始时间')).toBe(text);
    // An empty value shows the hint that was passed in.
    expect(boxText(c, '', '选择结束时间')).toBe('选择结束时间');
  });

  // The held span runs from 5 to 10 May. Each row picks one side; a null refusal means no toast,
  // and a null `stored` means the held value must be unchanged. Equal start and end are allowed,
  // so only a pick strictly beyond the other side is refused.
  it.each([
    ['a start after the end', 'start', new Date(2024, 4, 11), '开始时间不能晚于结束时间', null],
    ['a start equal to the end', 'start', new Date(2024, 4, 10), null, '2024-05-10 00:00:00'],
    ['an end before the start', 'end', new Date(2024, 4, 1), '结束时间不能早于开始时间', null],
    ['an end after the start', 'end', new Date(2024, 4, 12, 9), null, '2024-05-12 09:00:00'],
  ] as const)('%s', (_n, side, picked, refusal, stored) => {
    const c = new CustomAnalysisController();
    c.startTime = '2024-05-05 00:00:00';
    c.endTime = '2024-05-10 00:00:00';
    applyPickedTime(c, side, picked);
    const held = side === 'start' ? c.startTime : c.endTime;
    expect(toasts).toEqual(refusal ? [refusal] : []);
    expect(held).toBe(stored ?? (side === 'start' ? '2024-05-05 00:00:00' : '2024-05-10 00:00:00'));
  });

  it('the picker opens at the held value; "确定" stores it at the wheels\' precision, "取消" nothing', async () => {
    const c = panel();
    tap(button('自定义'));
    // "自定义" by day has set the start 30 days back, and the box shows it without the time.
    expect(button('开始时间').textContent).toBe('2024-04-20');
    tap(button('结束时间'));
    tap(within(screen.getByRole('dialog', { name: '选择时间' })).getByText('取消'));
    await settle();
    // Cancelling leaves even the seconds as they were.
    expect(c.endTime).toBe('2024-05-20 23:59:59');
    // The held end lies after now, the latest pick: the wheels open at now.
    tap(button('结束时间'));
    tap(within(screen.getByRole('dialog', { name: '选择时间' })).getByText('确定'));
    await settle();
    // Now is 14:35:12, but by day the pick carries no time, so the end drops from 23:59:59 to
    // midnight of the same day. It still lies after the start of 20 April, so no refusal steps in.
    expect(c.endTime).toBe('2024-05-20 00:00:00');
  });
});

describe('the data type dialog', () => {
  // Starts with one metric and one result row, so a test can tell whether a tap in the dialog
  // emptied them.
  function opened(setup?: (c: CustomAnalysisController) => void) {
    const c = panel((c) => {
      c.selectMetricList = [metric('cod_in')];
      c.analysisDataList = [{ time: '2024-05-01' }];
      setup?.(c);
    });
    tap(button('数据类型'));
    return { c, dialog: screen.getByRole('dialog', { name: '选择数据类型' }) };
  }

  it('the chosen child tapped again closes it and still empties the metrics and the rows', async () => {
    const { c, dialog } = opened();
    // The panel lies under the dialog, out of reach of assistive technology meanwhile.
    expect(screen.getByRole('button', { name: '数据类型', hidden: true }).textContent).toBe('在线监测/水质监测');
    tap(within(dialog).getByRole('option', { name: '水质监测' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '选择数据类型' })).toBeNull();
    // Tapping a child empties both lists even when the data type stays the same.
    expect([c.selectMetricList, c.analysisDataList]).toEqual([[], []]);
  });

  it('another group and the back key keep metrics and rows, at row 0; the report group has no granularity row', async () => {
    const { c, dialog } = opened();
    tap(within(dialog).getByRole('option', { name: '数据填报' }));
    expect(within(dialog).getByRole('option', { name: '生产日报' }).getAttribute('aria-selected')).toBe('true');
    act(() => void Nav.back());
    await settle();
    // The group tap alone already moved the path to its first child; leaving by the back key
    // doesn't undo it. Metrics and rows survive because no child was tapped.
    expect(c.dataTypeIndexPath).toEqual(new DictIndexPath(1, 0));
    expect(c.selectMetricList).toHaveLength(1);
    expect(c.analysisDataList).toHaveLength(1);
    expect(screen.queryByText('时间粒度:')).toBeNull();
    expect(button('数据类型').textContent).toBe('数据填报/生产日报');
    // For a report the boxes are there without a tap on "自定义".
    expect(screen.getByRole('button', { name: '开始时间' })).toBeTruthy();
  });

  it('a group without data types lists none; with no data types loaded the row opens nothing', async () => {
    const { c, dialog } = opened();
    tap(within(dialog).getByRole('option', { name: '空分组' }));
    // The dialog holds more than one set of options, so the query is narrowed to the listbox of
    // the children.
    expect(within(within(dialog).getByRole('listbox', { name: '数据类型' })).queryAllByRole('option')).toHaveLength(0);
    act(() => void Nav.back());
    await settle();
    // Without a child the label is the group's title alone, with no slash.
    expect(button('数据类型').textContent).toBe('空分组');
    c.dataTypes = [];
    tap(button('数据类型'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('stations and metrics rows', () => {
  it('chips show "pH" while the records keep their names; a cross removes its chip', () => {
    // Set before the panel is mounted; with this flag the stations row appears.
    CacheManager.put('iSGroup', true);
    const c = panel((c) => {
      c.selectMetricList = [metric('ph', '出水PH值'), metric('cod', '进水COD')];
      c.factoryDepart = [new YQTreeItemEntity('城东水厂', 'a'), new YQTreeItemEntity('城西污水处理厂', 'b')];
    });
    expect(screen.getByText('出水pH值')).toBeTruthy();
    // "PH" becomes "pH" only in the drawn text; the record, which is used beyond this panel, must
    // not be rewritten.
    expect(c.selectMetricList[0].indexName).toBe('出水PH值');
    expect(button('选择厂站').textContent).toBe('');
    // The crosses come in page order, stations before metrics. Of a, b, ph, cod, index 1 is
    // station b. Once it is gone the list is a, ph, cod, so the same index now hits the metric ph
    // and leaves cod.
    tap(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(c.factoryDepart.map((d) => d.key)).toEqual(['a']);
    tap(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(c.selectMetricList.map((m) => m.indexCode)).toEqual(['cod']);
  });

  // The cache was cleared before the test, so the group flag is absent.
  it('no stations row for a user who is not a group user', () => {
    panel();
    expect(screen.queryByText('所属厂站:')).toBeNull();
  });

  it('the refusals: no station tree, no data type, no metric', () => {
    CacheManager.put('iSGroup', true);
    // Spied on the prototype before the controller is created. It shows that the panel refuses by
    // itself and never reaches the query.
    const search = vi.spyOn(CustomAnalysisController.prototype, 'searchButtonAction');
    // Section 2 has no children, so this path names no data type.
    panel((c) => (c.dataTypeIndexPath = new DictIndexPath(2, 0)));
    tap(button('选择厂站'));
    tap(button('添加指标'));
    tap(button('查询'));
    expect(toasts).toEqual(['厂站数据获取失败', '请先选择数据类型', '请先选择指标']);
    expect(search).not.toHaveBeenCalled();
  });

  it('the add-metrics result goes to the setter; back changes nothing', async () => {
    const picked = [metric('a'), metric('b')];
    const c = panel((c) => (c.selectMetricList = [metric('old')]));
    // Spied only after `panel` has pushed its own route; earlier, that push would use up the first
    // answer and shift `mock.calls`. The first answer, undefined, stands for going back, the
    // second for a confirmed choice.
    const push = vi.spyOn(Nav, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce({ metricList: picked, analyseType: 'x' });
    const held = c.selectMetricList;
    tap(button('添加指标'));
    await settle();
    expect(c.selectMetricList).toBe(held);
    expect(push.mock.calls[0][1]).toEqual({ dataTypeKey: 'ss', childDataType: c.dataTypes[0].children![0], initialMetricList: held });
    // `toEqual` above would accept a copy; this checks that the page is given the very array the
    // controller holds.
    expect((push.mock.calls[0][1] as { initialMetricList: unknown }).initialMetricList).toBe(held);
    tap(button('添加指标'));
    await settle();
    // The returned list is stored as it is, not merged with the old one.
    expect(c.selectMetricList).toBe(picked);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('saving a metric set', () => {
  // Looked up on each call, because the dialog is opened twice in one test and the second is a new
  // element.
  const dialog = () => screen.getByRole('dialog', { name: '收藏指标' });
  const confirm = () => tap(within(dialog()).getByText('确定'));

  // The promise settles only once the dialog is closed, so it is handed back rather than awaited.
  // The braces matter: returned from the callback, it would make `act` wait for a dialog that
  // nobody has closed yet.
  function opening(c: CustomAnalysisController): Promise<void> {
    let done!: Promise<void>;
    act(() => {
      done = saveButtonAction(c);
    });
    return done;
  }

  // Opens the dialog without the panel, hence its own host. `answer` is what the stubbed save call
  // resolves to.
  function saving(answer = true) {
    const save = vi.spyOn(QZNetworkReposity, 'saveCustomMetricDictData').mockResolvedValue(answer);
    const c = new CustomAnalysisController();
    c.dataTypes = TYPES();
    c.selectMetricList = [metric('A'), metric('B'), metric('C')];
    render(<NavigatorHost />);
    return { c, save, done: opening(c) };
  }

  it('refuses without metrics', async () => {
    const c = new CustomAnalysisController();
    // No host is rendered: the refusal comes before a dialog is asked for.
    await saveButtonAction(c);
    expect(toasts).toEqual(['请先选择指标后再尝试保存']);
  });

  it('an empty name keeps the dialog; A unticked and ticked again sends B,C,A; the name stays for the next time', async () => {
    const { c, save, done } = saving();
    confirm();
    expect(toasts).toEqual(['请输入名称']);
    expect(dialog()).toBeTruthy();
    // Two spaces are not the empty string, so this name gets through and is sent untrimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '  ' } });
    tap(screen.getByRole('checkbox', { name: 'A' }));
    expect(screen.getByRole('checkbox', { name: 'A' }).getAttribute('aria-checked')).toBe('false');
    tap(screen.getByRole('checkbox', { name: 'A' }));
    confirm();
    await act(() => done);
    // Unticking A leaves B,C; ticking it again appends it, giving B,C,A. "sz" is the key of the
    // data type at the default path.
    expect(save).toHaveBeenCalledWith('B,C,A', '  ', 'sz');
    expect(toasts).toEqual(['请输入名称', '收藏成功！']);

    // Emptied by hand to show that opening the dialog ticks every metric anew, while the name is
    // kept on the controller.
    c.saveMetricList = [];
    const again = opening(c);
    expect((screen.getByPlaceholderText('请输入名称') as HTMLInputElement).value).toBe('  ');
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    tap(within(dialog()).getByText('取消'));
    await act(() => again);
    // Still the one call from before: cancelling sends nothing.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows no success', async () => {
    const { done } = saving(false);
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '常用' } });
    confirm();
    await act(() => done);
    // With the save answering false, this flow adds no toast of its own.
    expect(toasts).toEqual([]);
  });
});
