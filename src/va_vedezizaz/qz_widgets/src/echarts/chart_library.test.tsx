import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as chartLibrary from '#platform/web_view/chart_library';
import { echartDataMap, type EchartSeries, type YQGeneralEchartViewProps } from './yq_general_echart_view';

// The chart page as it ships, run against the library build's entry.
const pageScript = readFileSync(path.resolve('public/packages/va_vedezizaz/assets/files/echart-general.js'), 'utf8');

const days = ['05-01', '05-02', '05-03'];
/**
 * `extra` is spread last, so it overrides the defaults: line('进水', { type: 'bar' }) is a bar
 * series that keeps the unit 次 and the data. The null in the middle gives each chart a gap to
 * draw.
 */
const line = (name: string, extra: Partial<EchartSeries> = {}): EchartSeries => ({
  name, type: 'line', unit: '次', smooth: true, data: [1, null, 3], ...extra,
});

// What each chart of the app hands to the page.
const appCharts: [string, YQGeneralEchartViewProps][] = [
  ['real-time trend', { yAxisName: ['mg/L'], xAxisData: days, seriesData: [line('浊度', { unit: 'mg/L' })], isShowDetails: false, showLegend: true, height: 260 }],
  ['inspection trend', {
    yAxisName: ['次'], xAxisData: days, isShowDetails: false, showLegend: true, height: 260,
    seriesData: [line('未检', { color: '#FFC233' }), line('异常', { color: '#F86068' })],
  }],
  ['custom analysis, bars', {
    yAxisName: [], xAxisData: days, isShowDetails: false, showLegend: true, height: 260,
    seriesData: [line('进水', { type: 'bar' }), line('出水', { type: 'bar' })],
  }],
  ['custom analysis, lines', { yAxisName: [], xAxisData: days, seriesData: [line('进水'), line('出水')], isShowDetails: false, showLegend: true, height: 260 }],
  ['two axes', { yAxisName: ['次', '%'], xAxisData: days, seriesData: [line('a')], height: 250 }],
];

/** Runs the page, hands it one data map and gives what it passed to echarts. */
function drawOnPage(data: Record<string, unknown>): { option: Record<string, unknown>; renderer: unknown } {
  document.body.innerHTML = '<div id="chart"></div>';
  let option: Record<string, unknown> | null = null;
  let renderer: unknown;
  const echarts = {
    // Keeps the renderer as the page asked for it, since the page, not this test, has to choose
    // svg.
    init: (el: HTMLElement, theme: null, opts: { renderer?: 'svg' | 'canvas' }) => {
      renderer = opts?.renderer;
      // happy-dom lays nothing out: the size is given.
      const chart = chartLibrary.init(el, theme, { ...opts, width: 360, height: 250 });
      // Taken and bound before Object.assign replaces the property. Looking up chart.setOption
      // inside the wrapper instead would find the wrapper itself and recurse without end.
      const setOption = chart.setOption.bind(chart) as (o: unknown, n: boolean) => void;
      return Object.assign(chart, {
        setOption: (o: Record<string, unknown>, notMerge: boolean) => {
          option = o;
          setOption(o, notMerge);
        },
      });
    },
  };
  // The script sees `echarts` as a function parameter, so no global is needed. Its own top-level
  // declarations stay local to this call, which is why `setData` is read from window on the next
  // line.
  new Function('echarts', pageScript)(echarts);
  (window as unknown as { setData: (t: string) => void }).setData(JSON.stringify(data));
  // `option` holds the latest setOption call made up to this point, so the page has to draw
  // synchronously within setData; a drawing left to a later task would not be seen.
  if (!option) throw new Error('the page drew nothing');
  return { option, renderer };
}

// Puts the real console back, so one test's collected messages do not swallow the output of the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the chart page library', () => {
  it.each(appCharts)('draws the app\'s %s with nothing missing from the build', (_name, props) => {
    const errors: string[] = [];
    // The library can report a part that was not registered on the console instead of throwing, so
    // both channels are collected and an empty list is the proof that nothing was missing.
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void errors.push(a.join(' ')));
    const { option, renderer } = drawOnPage(echartDataMap(props));
    expect(errors).toEqual([]);
    expect(renderer).toBe('svg');
    // The option keys the app sends; a new one has to be added to the library build.
    expect(Object.keys(option).sort()).toEqual(['animation', 'grid', 'legend', 'series', 'tooltip', 'xAxis', 'yAxis']);
    expect((option.legend as { type: string }).type).toBe('scroll');
    for (const s of option.series as { type: string }[]) expect(['line', 'bar']).toContain(s.type);
  });

  it('fails loudly on a series the build leaves out', () => {
    document.body.innerHTML = '<div id="c"></div>';
    const chart = chartLibrary.init(document.getElementById('c')!, null, { renderer: 'svg', width: 360, height: 250 });
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.join(' ')));
    // The library may either log or throw for an unknown series. Both ways end in `errors`, so the
    // match below holds for either.
    try {
      chart.setOption({ series: [{ type: 'pie', data: [1, 2] }] });
    } catch (e) {
      errors.push(String(e));
    }
    expect(errors.join('\n')).toMatch(/pie|not imported/i);
  });

  describe('the drawing made ahead of the data', () => {
    // The inspection trend, whose two series names, 未检 and 异常, are what the tests below expect to
    // find.
    const data = JSON.stringify(echartDataMap(appCharts[1][1]));
    function loadPage() {
      document.body.innerHTML = '<div id="chart"></div>';
      let chart!: ReturnType<typeof chartLibrary.init>;
      const echarts = {
        // setOption is left unwrapped here: these tests ask the chart what it currently holds, not
        // what it was handed.
        init: (el: HTMLElement, theme: null, opts: object) => (chart = chartLibrary.init(el, theme, { ...opts, width: 360, height: 250 })),
      };
      new Function('echarts', pageScript)(echarts);
      const setData = (window as unknown as { setData: (t: string) => void }).setData;
      const loaded = async () => {
        window.dispatchEvent(new Event('load'));
        // A zero timer lets work the load handler queued without delay run before the test looks
        // at the chart.
        await new Promise((r) => setTimeout(r, 0));
      };
      // Falls back to an empty list when the chart has no option or no series, so a cleared chart
      // reads as [].
      const names = () => ((chart.getOption()?.series ?? []) as { name: string }[]).map((x) => x.name);
      return { setData, loaded, names };
    }

    it('is cleared once drawn, and the data then draws alone', async () => {
      const page = loadPage();
      await page.loaded();
      expect(page.names()).toEqual([]);
      page.setData(data);
      // Exactly two names: a series left over from the earlier drawing would appear in this list
      // as well.
      expect(page.names()).toEqual(['未检', '异常']);
    });

    it('is not drawn over data that came before the page had loaded', async () => {
      const page = loadPage();
      // The reverse order: the load event now comes second and must leave the two data series in
      // place.
      page.setData(data);
      await page.loaded();
      expect(page.names()).toEqual(['未检', '异常']);
    });
  });
});
