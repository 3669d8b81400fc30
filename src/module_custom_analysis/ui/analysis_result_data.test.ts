/*
 * Pins down how answer rows become the result table and the chart payload. The table cases follow
 * titles, value columns, summary rows, cell texts and comparison arrows; the chart cases follow
 * labels, series and the default metric. Plain objects stand in for the controller, since the
 * functions need only a few of its fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#qz_utils/json/record_schema';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import {
  cellText,
  comparisonArrow,
  configDates,
  configHorizontalData,
  configLineData,
  horizontalTitles,
  valueColumns,
  valueColumnWidth,
} from './analysis_result_data';

/**
 * Omitted arguments stay undefined, which exercises the fallbacks for a missing name or unit.
 */
const m = (indexCode: string, indexName?: string, indexUnit?: string): AnalysisMetricListEntity => ({ indexCode, indexName, indexUnit });
/**
 * `tb` and `hb` switch the two comparison columns on; granularity 0 is by day.
 */
const choices = (selectMetricList: AnalysisMetricListEntity[], tb = false, hb = false, timeGranularityIndex = 0) => ({
  selectMetricList,
  tbboxSelectIndex: tb,
  hbboxSelectIndex: hb,
  timeGranularityIndex,
});

describe('result table', () => {
  it.each([
    [1, 520],
    [2, 346.67],
    [3, 260],
    [4, 250],
    [6, 250],
  ])('%i value columns are %f design units wide', (n, w) => {
    // The width is 1040 / (n + 1), held between 250 and 300 from three columns on: 1040 / 4 = 260
    // fits, while 1040 / 5 = 208 is raised to 250.
    expect(valueColumnWidth(n)).toBeCloseTo(w, 2);
  });

  it('titles and keys: units, a flow by day in m³, comparisons after their metric', () => {
    const metrics = [m('cod', 'COD', 'mg/L'), m('flow', '进水流量', 'm³/h'), m('ph', 'PH值'), m('x')];
    expect(horizontalTitles(choices(metrics))).toEqual(['COD\n(mg/L)', '进水流量\n(m³)', 'PH值', '']);
    // The same metric keeps its own unit once the granularity is not 0.
    expect(horizontalTitles(choices(metrics.slice(1, 2), false, false, 1))).toEqual(['进水流量\n(m³/h)']);
    const both = choices(metrics.slice(0, 2), true, true);
    expect(horizontalTitles(both)).toEqual(['COD\n(mg/L)', '同比', '环比', '进水流量\n(m³)', '同比', '环比']);
    // Same order as the titles above, so a title and its value column share an index. `metricKey`
    // ties a comparison column to the metric it is compared with.
    expect(valueColumns(both)).toEqual([
      { key: 'cod', metricKey: 'cod' },
      { key: 'cod_tb', metricKey: 'cod' },
      { key: 'cod_hb', metricKey: 'cod' },
      { key: 'flow', metricKey: 'flow' },
      { key: 'flow_tb', metricKey: 'flow' },
      { key: 'flow_hb', metricKey: 'flow' },
    ]);
  });

  it.each([
    { what: 'numbers and text numbers', values: [3, '4.5', 1], rows: ['4.50', '1.00', '2.83', '8.50'] },
    // The average is over every answer row, an empty cell weighing zero: 30 / 3, not the 15 of the two numbers.
    { what: 'an empty cell weighs zero', values: [10, '', 20], rows: ['20.00', '10.00', '10.00', '30.00'] },
    { what: 'an absent cell weighs zero', values: [4, undefined, 8, undefined], rows: ['8.00', '4.00', '3.00', '12.00'] },
    // Minimum and maximum start from the first number, never from 0; the text weighs zero in the average.
    { what: 'a first cell that is no number', values: ['abc', 5], rows: ['5.00', '5.00', '2.50', '5.00'] },
    { what: 'negative values', values: [-2, null, -8], rows: ['-2.00', '-8.00', '-3.33', '-10.00'] },
    { what: 'no number at all', values: ['', null, 'abc', undefined], rows: ['-', '-', '-', '-'] },
  ])('summary rows: $what', ({ values, rows }) => {
    const answer: JsonMap[] = values.map((v, i) => (v === undefined ? { time: `t${i}` } : { time: `t${i}`, a: v }));
    const all = configHorizontalData({ ...choices([m('a')]), analysisDataList: answer });
    // The answer rows come first and unchanged; the summaries are only appended.
    expect(all.slice(0, answer.length)).toEqual(answer);
    const summary = all.slice(answer.length);
    expect(summary.map((r) => [r.time, r.departName])).toEqual([
      ['最大值', ''],
      ['最小值', ''],
      ['平均值', ''],
      ['合计', ''],
    ]);
    // Each expected list reads maximum, minimum, average, total. For 3, '4.5' and 1 the total is
    // 8.5 and the average 8.5 / 3 = 2.83.
    expect(summary.map((r) => cellText(r, 'a'))).toEqual(rows);
  });

  it('summarizes the comparison keys too', () => {
    const rows = [{ time: 't', a: 1, a_tb: 4, a_hb: '' }];
    const summary = configHorizontalData({ ...choices([m('a')], true, true), analysisDataList: rows }).slice(1);
    // With one row all four figures are equal. `a_hb` has no readable number, so its key is never
    // set on the summary rows.
    expect(summary.map((r) => [r.a, r.a_tb, r.a_hb])).toEqual([
      [1, 4, undefined],
      [1, 4, undefined],
      [1, 4, undefined],
      [1, 4, undefined],
    ]);
  });

  it.each([
    [3, '3.00'],
    ['12.345', '12.35'],
    ['abc', 'abc'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['0x10', '0x10'],
    [true, 'true'],
  ])('cell %j reads %s', (v, text) => {
    // '0x10' stays text although `Number` would read it as 16, because only decimal notation
    // counts as a number.
    expect(cellText(v === undefined ? {} : { k: v }, 'k')).toBe(text);
  });

  it.each([
    ['12', '10', 'up'],
    ['8', '10', 'down'],
    ['10', '10.0', undefined],
    ['', '-3', 'up'],
    ['', '', undefined],
    ['-1', '', 'down'],
    ['abc', '10', undefined],
  ])('comparison %s next to %s: %s', (cmp, base, arrow) => {
    // An empty side counts as 0, so '' beats '-3' and '-1' falls below ''. Equality is numeric,
    // which makes '10' and '10.0' equal, and unreadable text gives no arrow.
    expect(comparisonArrow(cmp, base)).toBe(arrow);
  });
});

describe('chart payload', () => {
  // Covers a number, a numeric text, an empty cell, plain text, null and an absent key, plus a
  // repeated time.
  const rows: JsonMap[] = [
    { time: '08:00', a: 12.5, b: '12.5' },
    { time: '09:00', a: '', b: 'abc' },
    { time: '08:00', b: null },
  ];

  it('labels each time once, draws values in row order with gaps as null', () => {
    const c = { selectMetricList: [m('a', 'A', 'mg/L'), m('b')], comparisonSelectedList: [m('a', 'A', 'mg/L'), m('b')], analysisDataList: rows };
    // Labels are unique, while each series below keeps one entry per row: three rows give two
    // labels and three values.
    expect(configDates(rows)).toEqual(['08:00', '09:00']);
    expect(configLineData(c, false)).toEqual([
      { name: 'A', type: 'line', unit: 'mg/L', smooth: true, data: [12.5, null, null] },
      { name: '', type: 'line', unit: '', smooth: true, data: [12.5, null, null] },
    ]);
    // The flag changes the type of every series.
    expect(configLineData(c, true).map((s) => s.type)).toEqual(['bar', 'bar']);
  });

  it('with nothing drawn, draws the first chosen metric and keeps it in the list', () => {
    // 'b' is chosen first although 'a' comes first in the rows, so the result shows that the order
    // of choice decides.
    const c = { selectMetricList: [m('b', 'B'), m('a', 'A')], comparisonSelectedList: [] as AnalysisMetricListEntity[], analysisDataList: rows };
    expect(configLineData(c, false).map((s) => s.name)).toEqual(['B']);
    // The default is pushed into the caller's own array, so it remains drawn on the next call.
    expect(c.comparisonSelectedList.map((x) => x.indexCode)).toEqual(['b']);
    // Fresh empty arrays are needed, since the call above has already filled
    // `c.comparisonSelectedList`. With no metric chosen there is nothing to fall back on.
    expect(configLineData({ ...c, selectMetricList: [], comparisonSelectedList: [] }, false)).toEqual([]);
  });
});
