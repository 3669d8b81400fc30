/*
 * Exercises CustomAnalysisController against a demo server that is started once for all tests and
 * records the requests it receives. Most tests set the controller's fields directly, run one
 * action, and then compare the recorded request, the controller's state and the toasts. The
 * station tree cases replace the repository call instead, to feed in trees of a chosen shape.
 * Because the server, the cache and the toast presenter are shared, each test begins by resetting
 * the recorded requests, the group flag and the toast list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { analysisSets } from '../../../demo-server/routes/custom_analysis';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { UBAManager } from '#qz_utils/uba_manager';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/dict_index_path';
import { CustomAnalysisController } from './custom_analysis_controller';

let server: DemoServer;
let toasts: string[];
/**
 * Matches the whole path, so neither a longer path nor one with a leading slash is counted.
 */
const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
const metric = (indexCode: string, indexName = indexCode): AnalysisMetricListEntity => ({ indexCode, indexName, indexUnit: '' });

/**
 * Addressed by section and row: DictIndexPath(1, 1) is the monthly report 'r-month'. The last
 * report has no ext, which covers the fallback to days.
 */
const TYPES: AnalysisDictItemEntity[] = [
  { title: '在线监测', key: 'ss', children: [{ title: '水质监测', key: 'sz' }] },
  {
    title: '数据填报',
    key: 'tb',
    children: [
      { title: '生产日报', key: 'r-day', ext: { timeType: 'day' } },
      { title: '生产月报', key: 'r-month', ext: { timeType: 'month' } },
      { title: '无类型报表', key: 'r-none' },
    ],
  },
];

beforeAll(async () => {
  server = await startDemo();
  // Signing in once is enough, as the tests share this server and its session.
  await signIn(server);
});
afterAll(() => server.close());

beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  // One test stores this flag, and a leftover would make later starts request the organisation
  // tree.
  CacheManager.remove('iSGroup');
  // Empties the array in place, so whatever holds a reference to it goes on logging into the same
  // one.
  server.state.requests.length = 0;
});
afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave the clock
  // faked for the next one.
  vi.useRealTimers();
  UBAManager.resetForTests();
});

/**
 * Used only where the start itself is tested; the other tests leave the controller unstarted,
 * which keeps start-up requests out of their counts.
 */
function started(): CustomAnalysisController {
  return new CustomAnalysisController().start();
}

describe('start', () => {
  it('sets the day span, loads the data types, and asks for no tree without "iSGroup"', async () => {
    // Only Date is faked: the timers that waitFor polls with must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 May 2024. The expected span runs from midnight seven days
    // earlier, 13 May, to the last second of the current day.
    vi.setSystemTime(new Date(2024, 4, 20, 14, 35, 12));
    const c = started();
    expect([c.startTime, c.endTime]).toEqual(['2024-05-13 00:00:00', '2024-05-20 23:59:59']);
    // Waiting for the data types first gives the start time to send its requests; without it the
    // zero counts below could pass merely because nothing had gone out yet.
    await vi.waitFor(() => expect(c.dataTypes.map((t) => t.key)).toEqual(['ss', 'tb']));
    expect(c.dataTypes[1].children?.[1].ext?.timeType).toBe('month');
    expect(requests('fqboot/sys/sysDepart/queryTreeList')).toHaveLength(0);
    expect(requests('fqboot/v1/customAnalysis/getMetricDict')).toHaveLength(0);
    expect(c.departTreeList).toEqual([]);
    c.close();
  });

  it('for group users takes the first leaf of the organisation tree as the station', async () => {
    // Has to be stored before the start, which decides on it whether to request the tree.
    CacheManager.put('iSGroup', true);
    const c = started();
    await vi.waitFor(() => expect(c.factoryDepart).toHaveLength(1));
    expect(requests('fqboot/sys/sysDepart/queryTreeList')).toHaveLength(1);
    const [root] = c.departTreeList;
    const plant = root.children[0];
    const leaf = plant.children[0];
    expect(c.factoryDepart).toEqual([leaf]);
    // Depth counts from 0 at the root and the path joins the keys from the root down, so a leaf
    // two levels below 'd-group' has deeps 2 and three keys in treePath.
    expect(leaf).toMatchObject({ title: '城东水厂中控室', deeps: 2, treePath: 'd-group,d-cd,d-cd-zk', parentEntity: plant });
    expect(plant.parentEntity).toBe(root);
    expect(root).toMatchObject({ deeps: 0, treePath: 'd-group', parentEntity: undefined, selectEnabled: true, isLinkParent: true, syncChild: true });
    c.close();
  });
});

describe('the station tree', () => {
  // An explicit undefined for departType would still take the default '1', which is why the
  // failing case below passes null.
  const record = (key: string, children?: object[], departType: string | undefined = '1') => ({ title: key, key, departType, children });

  // In the first tree the walk goes from A to its first child B and on to C, giving path 'A,B,C'
  // and depth 2; D is never reached. In the second, R has no children and is itself the leaf, so T
  // under the second root is not taken.
  it.each([
    ['A → B → C, D', [record('A', [record('B', [record('C')]), record('D')])], 'C', 'A,B,C', 2],
    ['a first root without children', [record('R'), record('S', [record('T')])], 'R', 'R', 0],
  ])('%s: the first leaf is the default station', async (_n, tree, key, path, deeps) => {
    const { QZNetworkReposity } = await import('../reposity/qz_network_reposity');
    const spy = vi.spyOn(QZNetworkReposity, 'getTreeFactories').mockResolvedValue(tree);
    const c = new CustomAnalysisController();
    // Called directly, so the tree loads without the group flag and without the other requests of
    // a start.
    await c._getDepartTree();
    expect(c.factoryDepart.map((d) => [d.key, d.treePath, d.deeps])).toEqual([[key, path, deeps]]);
    if (key === 'C') expect(c.factoryDepart[0].parentEntity?.key).toBe('B');
    spy.mockRestore();
  });

  it('a record without "departType" fails the load with the server toast and keeps the lists', async () => {
    const { QZNetworkReposity } = await import('../reposity/qz_network_reposity');
    // The faulty record sits below a valid root, so the test also shows that no half-built tree is
    // stored.
    const spy = vi.spyOn(QZNetworkReposity, 'getTreeFactories').mockResolvedValue([record('A', [record('B', [], null as unknown as undefined)])]);
    const c = new CustomAnalysisController();
    await c._getDepartTree();
    expect(toasts).toEqual(['服务器异常,技术人员正在维护']);
    expect([c.departTreeList, c.factoryDepart]).toEqual([[], []]);
    // The count must return to 0 on the failure path too, or the loading state would never end.
    expect(c.loadingCount).toBe(0);
    spy.mockRestore();
  });
});

describe('the analysis query', () => {
  function prepared(section: number, row: number, granularity: number, start: string, end: string) {
    const c = new CustomAnalysisController();
    c.dataTypes = TYPES;
    c.dataTypeIndexPath = new DictIndexPath(section, row);
    c.timeGranularityIndex = granularity;
    // The span is assigned after the granularity because that setter writes a default span of its
    // own whenever the value changes.
    c.startTime = start;
    c.endTime = end;
    c.selectMetricList = [metric('cod_in'), metric('nh3_in')];
    return c;
  }

  // All rows start from 1 May 08:30 to 20 May 10:15. By day the span widens to whole days, by hour
  // it goes out unchanged, and reports cut it to dates or, for the monthly one, to '2024-05'. The
  // last row selects hours yet sends 'day', since a report's own type decides and not the selected
  // granularity.
  it.each([
    ['section 0 by day', 0, 0, 0, 'monitor', 'day', '2024-05-01 00:00:00', '2024-05-20 23:59:59', 'dataType=sz'],
    ['section 0 by hour', 0, 0, 1, 'monitor', 'hour', '2024-05-01 08:30:00', '2024-05-20 10:15:00', 'dataType=sz'],
    ['a monthly report', 1, 1, 0, 'datafill', 'month', '2024-05', '2024-05', 'reportId=r-month'],
    ['a daily report', 1, 0, 0, 'datafill', 'day', '2024-05-01', '2024-05-20', 'reportId=r-day'],
    ['a report without "timeType"', 1, 2, 1, 'datafill', 'day', '2024-05-01', '2024-05-20', 'reportId=r-none'],
  ])('%s', async (_n, section, row, granularity, path, sentGranularity, sentStart, sentEnd, key) => {
    const c = prepared(section, row, granularity, '2024-05-01 08:30:00', '2024-05-20 10:15:00');
    await c.searchButtonAction();
    const [asked] = requests(`fqboot/v1/customAnalysis/${path}`);
    const q = new URLSearchParams(asked.rawQuery);
    expect([q.get('granularity'), q.get('startTime'), q.get('endTime')]).toEqual([sentGranularity, sentStart, sentEnd]);
    // Compares the order of the parameters as well; the last one is dataType for monitoring and
    // reportId for reports.
    expect([...q.keys()]).toEqual(['endTime', 'startTime', 'granularity', 'indexs', 'contrastType', 'departId', key.split('=')[0]]);
    expect(asked.rawQuery.endsWith(`&${key}`)).toBe(true);
  });

  it.each([
    [false, false, ''],
    [false, true, 'hb'],
    [true, true, 'tb,hb'],
  ])('comparisons tb=%s hb=%s send "%s"; metrics and stations go in order', async (tb, hb, contrast) => {
    const c = prepared(0, 0, 0, '2024-05-01 00:00:00', '2024-05-03 23:59:59');
    c.tbboxSelectIndex = tb;
    c.hbboxSelectIndex = hb;
    c.factoryDepart = [new YQTreeItemEntity('城东水厂', 'd-cd'), new YQTreeItemEntity('城西污水处理厂', 'd-cx')];
    await c.searchButtonAction();
    const q = new URLSearchParams(requests('fqboot/v1/customAnalysis/monitor')[0].rawQuery);
    expect([q.get('indexs'), q.get('contrastType'), q.get('departId')]).toEqual(['cod_in,nh3_in', contrast, 'd-cd,d-cx']);
    // Three days queried by day give three rows.
    expect(c.analysisDataList).toHaveLength(3);
    // Columns ending in '_hb' appear in the answer exactly when that comparison was requested.
    expect(Object.keys(c.analysisDataList[0]).some((k) => k.endsWith('_hb'))).toBe(hb);
  });

  it('stores the rows, draws the first metric, closes the panel; without stations "departId" is empty', async () => {
    const c = prepared(0, 0, 0, '2024-05-01 00:00:00', '2024-05-07 23:59:59');
    // Leftovers of an earlier query, which must give way to the first metric of the new one.
    c.comparisonSelectedList = [metric('x'), metric('y')];
    await c.searchButtonAction();
    expect(new URLSearchParams(requests('fqboot/v1/customAnalysis/monitor')[0].rawQuery).get('departId')).toBe('');
    expect(c.analysisDataList.map((r) => r.time)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => `2024-05-0${d}`));
    expect(c.comparisonSelectedList).toEqual([c.selectMetricList[0]]);
    expect(c.showDetailConditions).toBe(false);
    expect(c.loadingCount).toBe(0);
  });

  // In the second case nothing needs arranging: section 0 has a single row, so row 5 finds no data
  // type.
  it.each([
    ['a refused query', () => setMode(server, 'fqboot/v1/customAnalysis/monitor', 'fail'), 0, 0],
    ['no data type at the index path', async () => undefined, 0, 5],
  ])('%s keeps the rows and the panel and shows the toast', async (_n, arrange, section, row) => {
    const c = prepared(0, 0, 0, '2024-05-01 00:00:00', '2024-05-02 23:59:59');
    c.analysisDataList = [{ time: 'old' }];
    c.dataTypeIndexPath = new DictIndexPath(section, row);
    await arrange();
    await c.searchButtonAction();
    // Switched off before the assertions, so that a failing one does not leave the shared server
    // refusing later queries.
    await setMode(server, 'fqboot/v1/customAnalysis/monitor', 'off');
    expect(toasts).toHaveLength(1);
    expect(c.analysisDataList).toEqual([{ time: 'old' }]);
    expect(c.showDetailConditions).toBe(true);
    expect(c.loadingCount).toBe(0);
  });
});

describe('setters', () => {
  it('the same granularity again leaves the span untouched; another one sets its default span', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 14, 35, 12));
    const c = new CustomAnalysisController();
    // A start that no default span would produce, so any overwriting shows. A new controller
    // already has granularity 0, which makes the next assignment a repeat.
    c.startTime = '2024-01-01 00:00:00';
    c.timeGranularityIndex = 0;
    expect(c.startTime).toBe('2024-01-01 00:00:00');
    c.timeGranularityIndex = 1;
    // The hourly default begins exactly 24 hours before now, to the second, but still ends with
    // the last second of today.
    expect([c.startTime, c.endTime]).toEqual(['2024-05-19 14:35:12', '2024-05-20 23:59:59']);
  });

  it('removes chips by position and stations by key, and a data type change empties metrics and rows', () => {
    const c = new CustomAnalysisController();
    const a = new YQTreeItemEntity('甲', 'k1');
    const b = new YQTreeItemEntity('乙', 'k2');
    c.factoryDepart = [a, b, new YQTreeItemEntity('甲副本', 'k1')];
    // Index 2 is a station with key 'k1', and the first station with that key goes: 甲 is removed
    // while 甲副本 stays.
    c.removeSelecetDepart(2);
    expect(c.factoryDepart.map((d) => d.title)).toEqual(['乙', '甲副本']);
    c.selectMetricList = [metric('a'), metric('b'), metric('c')];
    c.removeMetricStatus(1);
    expect(c.selectMetricList.map((m) => m.indexCode)).toEqual(['a', 'c']);
    // Kept to show that the reset assigns a new array and does not just empty the one others may
    // hold.
    const held = c.selectMetricList;
    c.analysisDataList = [{ time: 't' }];
    c.resetMetricData();
    expect(c.selectMetricList).not.toBe(held);
    expect([c.selectMetricList, c.analysisDataList]).toEqual([[], []]);
  });
});

describe('saving a metric set', () => {
  it('sends the ticked codes in their order, the name as typed and the chosen data type', async () => {
    const c = new CustomAnalysisController();
    c.dataTypes = TYPES;
    c.dataTypeIndexPath = new DictIndexPath(1, 1);
    c.saveMetricList = [metric('B'), metric('C'), metric('A')];
    // Two spaces, to show that the name is neither trimmed nor rejected.
    c.saveNameController.text = '  ';
    await expect(c.saveSelectIndicatorsData()).resolves.toBe(true);
    expect(requests('fqboot/v1/dataAnalysis/analyseCustomConsume/add')[0].body).toEqual({
      analyseCode: 'B,C,A',
      analyseTitle: '  ',
      analyseType: 'r-month',
    });
    // Looks into the server's data as well, since the request alone would not prove that the set
    // was stored.
    expect(analysisSets(server.state.data).at(-1)).toMatchObject({ analyseCode: 'B,C,A', analyseTitle: '  ' });
  });

  it('an empty set is sent as is; a refused save answers false with the toast', async () => {
    const c = new CustomAnalysisController();
    c.dataTypes = TYPES;
    // No index path is set here, so the type sent is that of the first row in the first section,
    // 'sz'.
    c.saveNameController.text = '空集';
    await expect(c.saveSelectIndicatorsData()).resolves.toBe(true);
    expect(requests('fqboot/v1/dataAnalysis/analyseCustomConsume/add')[0].body).toMatchObject({ analyseCode: '', analyseType: 'sz' });
    await setMode(server, 'fqboot/v1/dataAnalysis/analyseCustomConsume/add', 'fail');
    await expect(c.saveSelectIndicatorsData()).resolves.toBe(false);
    await setMode(server, 'fqboot/v1/dataAnalysis/analyseCustomConsume/add', 'off');
    // Both saves ran on this controller, so a single toast means that the successful one showed
    // none.
    expect(toasts).toHaveLength(1);
    expect(c.loadingCount).toBe(0);
  });
});
