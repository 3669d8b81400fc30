/*
 * Checks the metric selection controller against a demo server that is started and signed in once
 * and then shared by the tests. The server records its requests, so the tests compare what was
 * sent as well as the state the controller ends in. Because of the sharing, the request log, the
 * stored sets and the toasts are emptied before each test, and spies and server modes are undone
 * after it. Loads are asynchronous, so the tests wait on observable state before asserting. They
 * cover starting, choosing metrics, opening saved sets and reading odd server pages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { analysisSets } from '../../../demo-server/routes/custom_analysis';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { UBAManager } from '#qz_utils/uba_manager';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/indicator_index_path';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';
import { IndicatorSelectController, processMetricToMetric } from './indicator_select_controller';

let server: DemoServer;
let toasts: string[];
const LIST = 'fqboot/v1/system/datestandard/sysMetricDict/list';
const PROCESSES = 'fqboot/v1/system/datestandard/sysMetricDict/processList';
const FILL_INDEX = 'fqboot/v1/customAnalysis/queryDataFillIndex';
const METRIC_DICT = 'fqboot/v1/customAnalysis/getMetricDict';
const SETS = 'fqboot/v1/dataAnalysis/analyseCustomConsume/list';
/**
 * Joins path and raw query with a question mark even when the query is empty, which is why the
 * process list is expected as its path plus '?'. The login request is left out.
 */
const sent = () => server.state.requests.filter((r) => r.path !== 'fqboot/sys/appLogin').map((r) => `${r.path}?${r.rawQuery}`);
/**
 * Keeps the list order, so comparing the joined string also checks the sequence.
 */
const codes = (l: readonly AnalysisMetricListEntity[]) => l.map((m) => m.indexCode).join(',');
const metric = (indexCode: string, indexName = indexCode): AnalysisMetricListEntity => ({ indexCode, indexName, indexUnit: '' });
/**
 * The key becomes the dataType of a dictionary request, while the key of DAY becomes a reportId.
 */
const SZ: AnalysisDictItemEntity = { title: '水质监测', key: 'sz' };
const DAY: AnalysisDictItemEntity = { title: '生产日报', key: 'r-day' };

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  // Setting length to 0 empties the server's own array; assigning a new one to a local name would
  // leave the log as it was.
  server.state.requests.length = 0;
  // Sets pushed by one test would otherwise show up in the next. The history is still expected to
  // have entries after this, since started waits for one.
  analysisSets(server.state.data).length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  UBAManager.resetForTests();
  // The mode lives on the shared server, so a 'fail' left on would break the process list for
  // later tests.
  await setMode(server, PROCESSES, 'off');
});

/** A started controller once its start loads have answered. */
async function started(key: string | undefined, child: AnalysisDictItemEntity, given: AnalysisMetricListEntity[] = []) {
  const c = new IndicatorSelectController(key, child, given).start();
  // Waiting for the history comes first because busy alone could read false before the loads have
  // got going.
  await vi.waitFor(() => expect(c.historyList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.busy).toBe(false));
  await vi.waitFor(() => expect(c.allMetricList.length).toBeGreaterThan(0));
  return c;
}

describe('start', () => {
  // The rows differ in which extra request the start makes. Without given metrics the first
  // process is opened, which adds the list request for 'jsq'; with given metrics the path stays at
  // 0-0 and that request is absent. The other group asks for the report metrics of its data type
  // instead of the processes.
  it.each([
    {
      what: 'process mode without metrics: the first process and its metrics',
      key: 'ss',
      child: SZ,
      given: [],
      path: '1-0',
      process: 0,
      grid: 'cod_in,nh3_in,flow_in',
      requests: [`${LIST}?processCode=&pageNo=1&pageSize=10000`, `${SETS}?analyseType&pageNo=1&pageSize=100000&analyseTitle=&analyseCode=`, PROCESSES + '?', `${LIST}?processCode=jsq&pageNo=1&pageSize=10000`],
    },
    {
      what: 'process mode with metrics: "已选指标" shows them, no process is chosen',
      key: 'ss',
      child: SZ,
      given: [metric('a'), metric('b')],
      path: '0-0',
      process: undefined,
      grid: 'a,b',
      requests: [`${LIST}?processCode=&pageNo=1&pageSize=10000`, `${SETS}?analyseType&pageNo=1&pageSize=100000&analyseTitle=&analyseCode=`, PROCESSES + '?'],
    },
    {
      what: 'another group: the data type\'s report metrics, given metrics or not',
      key: 'tb',
      child: DAY,
      given: [metric('a')],
      path: '0-0',
      process: undefined,
      grid: 'a',
      requests: [`${LIST}?processCode=&pageNo=1&pageSize=10000`, `${SETS}?analyseType&pageNo=1&pageSize=100000&analyseTitle=&analyseCode=`, `${FILL_INDEX}?reportId=r-day`],
    },
  ])('$what', async ({ key, child, given, path, process, grid, requests }) => {
    const c = await started(key, child, given);
    // Both sides are sorted because the order in which the start loads reach the server is not
    // part of the expectation.
    expect(sent().sort()).toEqual([...requests].sort());
    expect(`${c.typeIndexPath.section}-${c.typeIndexPath.row}`).toBe(path);
    expect(c.processIndex).toBe(process);
    expect(codes(c.gridItems)).toBe(grid);
    expect(c.gridItems.every((m) => c.isMarked(m))).toBe(given.length > 0);
    // Here the report's metrics are loaded into metricList, although the grid shows the given
    // metric 'a'.
    if (key === 'tb') expect(codes(c.metricList)).toBe('water_day,pac_day');
    // The given list is only read.
    expect(c.selectedMetricList).not.toBe(given);
  });

  it('an empty process list leaves no process row and an empty grid', async () => {
    // Replacing the repository call keeps the process request from reaching the server, so the
    // answer is an empty list whatever the demo data holds.
    vi.spyOn(QZNetworkReposity, 'queryProcessData').mockResolvedValue([]);
    const c = await started('ss', SZ);
    expect([c.processList.length, c.processIndex, c.gridItems.length]).toEqual([0, undefined, 0]);
    expect(sent().filter((r) => r.includes('processCode=jsq'))).toEqual([]);
  });

  it('a refused process list toasts and chooses nothing', async () => {
    await setMode(server, PROCESSES, 'fail');
    // Built without started, since the signal to wait for is the toast and not a filled list.
    const c = new IndicatorSelectController('ss', SZ, []).start();
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    // A loadingCount of 0 shows that the failed load was counted down again.
    expect([c.processIndex, c.gridItems.length, c.loadingCount]).toEqual([undefined, 0, 0]);
  });

  it('process metrics keep absent code, name and unit absent', () => {
    // The id becomes the code and the misspelt metricdName the name; processCode is dropped.
    expect(processMetricToMetric({ id: 'x', metricdName: '进水COD', metricUnit: 'mg/L', processCode: 'p' })).toEqual({
      indexCode: 'x',
      indexName: '进水COD',
      indexUnit: 'mg/L',
    });
    expect(processMetricToMetric({ metricdName: 'n' })).toEqual({ indexName: 'n' });
  });
});

describe('the choice', () => {
  it('toggles by code, removes a code chosen under another name, and takes out on "已选指标"', async () => {
    // The given metric has the code of a process metric but another name, which sets up the
    // mismatch checked below.
    const c = await started('ss', SZ, [metric('nh3_in', '氨氮(旧名)')]);
    c.tapProcess(0);
    // The tap starts a load, so the grid has to be awaited before its entries are picked out.
    await vi.waitFor(() => expect(codes(c.gridItems)).toBe('cod_in,nh3_in,flow_in'));
    const [cod, nh3, flow] = c.gridItems;
    // Chosen under another name: shown unmarked, and a tap takes the chosen entry out.
    expect(c.isMarked(nh3)).toBe(false);
    c.changeMetricEntityStatus(nh3);
    expect(codes(c.selectedMetricList)).toBe('');
    // Flow is added once; cod is added, removed and added again. Both end up chosen in the order
    // of their last adding, giving 'flow_in,cod_in'.
    c.changeMetricEntityStatus(flow);
    c.changeMetricEntityStatus(cod);
    c.changeMetricEntityStatus(cod);
    c.changeMetricEntityStatus(cod);
    expect(codes(c.selectedMetricList)).toBe('flow_in,cod_in');
    expect([c.isMarked(cod), c.isMarked(nh3)]).toEqual([true, false]);
    expect(c.result()).toEqual({ metricList: c.selectedMetricList });

    c.tapCurrent();
    // Same array, not a copy, so on this tab a tap that takes out a choice also shortens the grid.
    expect(c.metricList).toBe(c.selectedMetricList);
    // The first entry is flow_in, so cod_in remains; the next tap on index 0 then empties the
    // choice.
    c.changeMetricEntityStatus(c.gridItems[0]);
    expect(codes(c.gridItems)).toBe('cod_in');
    c.changeMetricEntityStatus(c.gridItems[0]);
    expect(c.result()).toEqual({ metricList: [] });
  });

  it('tapping the chosen process asks again; the path setter ignores an equal path', async () => {
    const c = await started('ss', SZ);
    // Drops the start requests, so the comparison below sees just what the tap sent.
    server.state.requests.length = 0;
    let redraws = 0;
    c.subscribe('type_list', () => redraws++);
    c.tapProcess(0);
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(sent()).toEqual([`${LIST}?processCode=jsq&pageNo=1&pageSize=10000`]);
    // The start already put the path at 1-0. Tapping process 0 sets an equal path, so the metrics
    // are requested again but the type list is not redrawn.
    expect(redraws).toBe(0);
    // Process 2 moves the path to section 1, row 2, and brings that process's metrics.
    c.tapProcess(2);
    await vi.waitFor(() => expect(codes(c.metricList)).toBe('ph_out,tp_out'));
    expect(c.typeIndexPath.equals(new DictIndexPath(1, 2))).toBe(true);
  });
});

describe('saved sets', () => {
  async function openSet(c: IndicatorSelectController, title: string) {
    // Cleared before the tap, so sent afterwards lists the requests of this set alone.
    server.state.requests.length = 0;
    c.tapHistory(c.historyList.findIndex((s) => s.analyseTitle === title));
    await vi.waitFor(() => expect(c.busy).toBe(false));
  }

  // A set of type 'sz' asks the metric dictionary, while report types send one request per
  // comma-separated id, two for 'r-day,r-month'. Without a type a single request goes out with an
  // empty reportId, and the code 'gone', found nowhere, stands in as its own name and unit.
  it.each([
    { title: '进出水水质', requests: [`${METRIC_DICT}?dataType=sz`], grid: [['cod_in', '进水COD', 'mg/L'], ['ph_out', '出水PH值', '']], type: 'sz' },
    {
      title: '处理水量',
      requests: [`${FILL_INDEX}?reportId=r-day`, `${FILL_INDEX}?reportId=r-month`],
      grid: [['water_day', '日处理水量', 'm³'], ['water_month', '月处理水量', 'm³']],
      type: 'r-day,r-month',
    },
    { title: '无类型', requests: [`${FILL_INDEX}?reportId=`], grid: [['gone', 'gone', 'gone']], type: undefined },
    { title: '无指标', requests: [`${FILL_INDEX}?reportId=r-day`], grid: [], type: 'r-day' },
  ])('"$title" sends its pool requests and shows its codes marked', async ({ title, requests, grid, type }) => {
    // Pushed before the controller starts, because the history is read by the start loads. The
    // first set has no type, the second no codes.
    analysisSets(server.state.data).push({ id: 'n1', analyseTitle: '无类型', analyseCode: 'gone' }, { id: 'n2', analyseTitle: '无指标', analyseType: 'r-day' });
    const c = await started('ss', SZ);
    await openSet(c, title);
    // Just the sent side is sorted, so the requests in the table must be written in sorted order.
    expect(sent().sort()).toEqual(requests);
    expect(c.gridItems.map((m) => [m.indexCode, m.indexName, m.indexUnit])).toEqual(grid);
    // For the set without codes the grid is empty and every holds trivially; the grid comparison
    // above covers that row.
    expect(c.gridItems.every((m) => c.isMarked(m))).toBe(true);
    // Taps on a saved set's metrics change no choice: the page ignores them; the result is the set.
    expect(c.result()).toEqual({ metricList: c.metricList, analyseType: type });
  });

  it('the open set tapped again sends nothing; after another source it loads again', async () => {
    const c = await started('ss', SZ);
    await openSet(c, '进出水水质');
    server.state.requests.length = 0;
    c.tapHistory(c.historyMetricIndex!);
    // Gives pending promise callbacks a turn before checking that nothing was sent.
    await Promise.resolve();
    expect(sent()).toEqual([]);
    // Moving to the current choice leaves the set, so the same title loads afresh.
    c.tapCurrent();
    await openSet(c, '进出水水质');
    expect(sent()).toEqual([`${METRIC_DICT}?dataType=sz`]);
  });

  it('a refused part of a set leaves its codes named by themselves', async () => {
    const c = await started('ss', SZ);
    // One of the two report requests fails and the other answers, so the set is put together from
    // a partial pool.
    vi.spyOn(QZNetworkReposity, 'getReprotMetricDictData').mockImplementation(async (id) => {
      if (id === 'r-month') throw new Error('refused');
      return [{ indexCode: 'water_day', indexName: '日处理水量', indexUnit: 'm³' }];
    });
    await openSet(c, '处理水量');
    // water_day gets its name from the answer; water_month has no entry and falls back to its
    // code.
    expect(c.gridItems.map((m) => m.indexName)).toEqual(['日处理水量', 'water_month']);
    // The refusal gives one toast with the general server text, not the message of the thrown
    // error.
    expect(toasts).toEqual(['服务器异常,技术人员正在维护']);
  });
});

describe('requests', () => {
  it('a metric dictionary page without records is empty; a list is no page', async () => {
    const { http } = await import('#qz_network/http');
    const get = vi.spyOn(http(), 'get');
    for (const data of [null, {}, { records: null }]) {
      // Queues one answer per pass, used up by the call on the next line. The cast lets a bare
      // data and status pair stand for a full response.
      get.mockResolvedValueOnce({ data, status: 200 } as never);
      await expect(QZNetworkReposity.getMetricDictDataWithProcess('x')).resolves.toEqual([]);
    }
    // An array has no page shape, so it must be rejected rather than read as a page with no
    // records.
    get.mockResolvedValueOnce({ data: [], status: 200 } as never);
    await expect(QZNetworkReposity.getMetricDictDataWithProcess('x')).rejects.toThrow(TypeError);
  });
});
