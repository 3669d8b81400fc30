/*
 * Checks what a query's result turns into: the series handed to the chart, the cells of the table,
 * and the metrics that the add-metrics page returns through its route. The chart draws in a web
 * view, so a fake factory takes its place and the tests read the scripts sent to it. Network calls
 * are stubbed per test, and every page is pushed on a navigator host rendered beforehand.
 */
import { FakeWebViewFactory, setWebViewFactory } from '#platform/web_view';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { CustomAnalysisController } from '../controller/custom_analysis_controller';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';
import { CustomAnalysisEchartView } from './custom_analysis_echart_view';
import { IndicatorSelectPage } from './indicator_select_page';
import { SituationHorizontalDataTable } from './situation_horizontal_data_table';

const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The result of `act` can be awaited, which lets pending promises such as a modal's answer run
 * before the next check.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const m = (indexCode: string, indexName = indexCode): AnalysisMetricListEntity => ({ indexCode, indexName, indexUnit: '' });

let factory: FakeWebViewFactory;
// The factory is put in place before anything renders, so a view created by the chart is found in
// `factory.views`.
beforeEach(() => {
  factory = new FakeWebViewFactory();
  setWebViewFactory(factory);
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => Nav.reset());
  setWebViewFactory(null);
  vi.restoreAllMocks();
});

/** The series of the chart page's last setData. */
function lastSeries(): { name: string; type: string; data: unknown[] }[] {
  const view = factory.views[0];
  let got: { seriesData: { name: string; type: string; data: unknown[] }[] } | undefined;
  // Runs the last script that mentions `setData` as a function body, with a stand-alone `setData`
  // that parses its text argument. The checks thus see the data as the page would receive it, not
  // the component's props.
  new Function('setData', view.scripts.filter((s) => s.includes('setData')).at(-1)!)((t: string) => (got = JSON.parse(t)));
  return got!.seriesData;
}

describe('result chart', () => {
  it('one series after a query, the bar switch, and the chooser down to nothing and back', async () => {
    const c = new CustomAnalysisController();
    c.selectMetricList = [m('a', 'A'), m('b', 'B')];
    // Holds an empty string and a non-numeric text on purpose: both must become null, a gap in the
    // series, and not 0.
    vi.spyOn(QZNetworkReposity, 'queryAnalysisMonitorData').mockResolvedValue([
      { time: '08:00', a: 1, b: '' },
      { time: '09:00', a: 'x', b: 2 },
    ]);
    c.dataTypes = [{ key: 'ss', children: [{ key: 'sz' }] }];
    c._configTimes();
    await c.searchButtonAction();
    c.showExcelView = false;
    act(() => void Nav.push(() => <CustomAnalysisEchartView c={c} />, {}));
    await settle();
    act(() => factory.views[0].finish());
    // Two metrics are chosen, but a query leaves only the first one drawn. Its values 1 and "x"
    // give 1 and null.
    expect(lastSeries()).toEqual([{ name: 'A', type: 'line', unit: '', smooth: true, data: [1, null] }]);

    await tap(screen.getByRole('button', { name: '显示柱状图' }));
    expect(screen.getByRole('button', { name: '显示折线图' })).toBeTruthy();
    expect(lastSeries().map((s) => s.type)).toEqual(['bar']);

    await tap(screen.getByRole('button', { name: '选择指标' }));
    const chooser = screen.getByRole('dialog', { name: '请选择指标' });
    // A is already ticked from the query, so one tap on B makes the list A,B.
    await tap(within(chooser).getByRole('checkbox', { name: 'B' }));
    await tap(within(chooser).getByRole('button', { name: '确定' }));
    expect(lastSeries().map((s) => [s.name, s.data])).toEqual([['A', [1, null]], ['B', [null, 2]]]);
    expect(screen.getByText('A,B')).toBeTruthy();

    // Everything unticked: the first chosen metric is drawn again.
    await tap(screen.getByRole('button', { name: '选择指标' }));
    for (const name of ['A', 'B']) await tap(within(screen.getByRole('dialog', { name: '请选择指标' })).getByRole('checkbox', { name }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(lastSeries().map((s) => s.name)).toEqual(['A']);
    // The shared list itself is filled again, not just the drawing, so the next chooser opens with
    // A ticked.
    expect(c.comparisonSelectedList.map((x) => x.indexCode)).toEqual(['a']);

    // A new query draws the first metric alone again.
    c.comparisonSelectedList.push(c.selectMetricList[1]);
    // The list was A,B just before; the query cuts it back to A.
    await act(() => c.searchButtonAction());
    expect(c.comparisonSelectedList.map((x) => x.indexCode)).toEqual(['a']);
  });
});

describe('result table', () => {
  // `metricKey` names the column a comparison is measured against, in the same row: 12 against 10
  // gives an up arrow, "8" against "10" a down arrow. The second pair must be compared as numbers,
  // since as text "8" sorts after "10". Empty values show "-" with no arrow.
  it('draws "pH", the fixed time column, cell texts and the comparison arrows', () => {
    act(() =>
      void Nav.push(
        () => (
          <SituationHorizontalDataTable
            titleList={['PH值', '同比']}
            dataList={[
              { time: '05-01', p: 10, p_tb: 12 },
              { time: '05-02', p: '10', p_tb: '8' },
              { time: '05-03', p: '', p_tb: '' },
            ]}
            fixedTitleList={['时间']}
            valueColumns={[{ key: 'p', metricKey: 'p' }, { key: 'p_tb', metricKey: 'p' }]}
          />
        ),
        {},
      ),
    );
    const table = screen.getByTestId('situation-horizontal-data-table');
    expect([...table.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['时间', 'pH值', '同比']);
    const rows = [...table.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
    expect(rows).toEqual([
      ['05-01', '10.00', '12.00↑'],
      ['05-02', '10.00', '8.00↓'],
      ['05-03', '-', '-'],
    ]);
    // The arrow also carries its meaning as a label for assistive technology.
    expect(table.querySelector('.ca-arrow-up')?.getAttribute('aria-label')).toBe('上升');
  });
});

describe('add-metrics page', () => {
  it('marks the chosen, reads "查看" on a saved set, and hands the result back through the route', async () => {
    vi.spyOn(QZNetworkReposity, 'getMetricDictDataWithProcess').mockResolvedValue([
      { id: 'a', metricdName: 'A' },
      { id: 'b', metricdName: 'B' },
    ]);
    vi.spyOn(QZNetworkReposity, 'queryProcessData').mockResolvedValue([{ item_text: '进水区', item_value: 'jsq' }]);
    vi.spyOn(QZNetworkReposity, 'queryHistoryAnalysisMonitorData').mockResolvedValue([{ analyseTitle: '常用', analyseCode: 'b', analyseType: 'sz' }]);
    vi.spyOn(QZNetworkReposity, 'getMetricDictData').mockResolvedValue([{ indexCode: 'b', indexName: 'B', indexUnit: '' }]);
    // Starts as "open" so that a route still pending can't be mistaken for one that closed with
    // undefined.
    let result: unknown = 'open';
    act(() => {
      void Nav.push(IndicatorSelectPage, { dataTypeKey: 'ss', childDataType: { key: 'sz' }, initialMetricList: [] }).then((r) => (result = r));
    });
    await settle();
    // The first process area is chosen without a tap.
    expect(screen.getByRole('button', { name: '进水区' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('工艺区间')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'A' }).getAttribute('aria-pressed')).toBe('false');

    // Opening the saved set replaces the manual choice: the page now shows that set's metrics,
    // here B alone.
    await tap(screen.getByRole('button', { name: '常用' }));
    await settle();
    expect(screen.getByRole('button', { name: '查看' })).toBeTruthy();
    // A saved set's metrics are all marked; taps on them change nothing.
    await tap(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByRole('button', { name: '已选指标' }));
    // On the "已选指标" tab B must be listed once, though it was both tapped by hand and part of the
    // set.
    expect(screen.getAllByRole('button', { name: 'B' })).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '常用' }));
    await settle();
    await tap(screen.getByRole('button', { name: '查看' }));
    await settle();
    // The result carries the saved set's metrics with its own `analyseType`.
    expect(result).toEqual({ metricList: [{ indexCode: 'b', indexName: 'B', indexUnit: '' }], analyseType: 'sz' });
  });
});
