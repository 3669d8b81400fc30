/*
 * Drives the chart component with a fake web view that records the addresses loaded and the
 * scripts run, so no real page is needed. A test renders the component, calls `finish()` to report
 * the page as loaded, and then reads `scripts` in order: the height goes first, then the data.
 * Data scripts are evaluated by `received`, which compares what the page would get and not how the
 * script is spelled.
 */
import { FakeWebViewFactory, setWebViewFactory } from '#platform/web_view';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ECHART_PAGE, YQGeneralEchartView, echartDataMap, type YQGeneralEchartViewProps } from './yq_general_echart_view';

/**
 * Both kinds of quote and a backslash are in the name because the data travels inside a script;
 * wrong escaping would break the script or change the name.
 */
const series = [{ name: 'a\'b"c\\d', type: 'line' as const, unit: '次', smooth: false, data: [1, null, 3] }];
const props: YQGeneralEchartViewProps = { yAxisName: ['次'], xAxisData: ['05-01', '05-02', '05-03'], seriesData: series, height: 260 };

let factory: FakeWebViewFactory;
beforeEach(() => {
  factory = new FakeWebViewFactory();
  setWebViewFactory(factory);
  // The test DOM does no layout, and the component skips changeHeight for a height of 0. Without
  // this mock the first script would be setData.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 260 } as DOMRect);
});
afterEach(() => {
  setWebViewFactory(null);
  vi.restoreAllMocks();
});

/** What the page's setData received, by evaluating the script as a device web view would. */
function received(script: string): unknown {
  let got: unknown;
  // Undoes two layers: running the script resolves the string literal, and JSON.parse then reads
  // the text inside it. A call that passed an object instead of JSON text would fail here.
  new Function('setData', script)((t: string) => (got = JSON.parse(t)));
  return got;
}

describe('YQGeneralEchartView', () => {
  it('sends the nine keys in order, absent values as null', () => {
    const map = echartDataMap(props);
    expect(Object.keys(map)).toEqual([
      'isShowDetails', 'yAxisName', 'xAxisName', 'showLegend', 'xAxisData', 'seriesData', 'visualMap', 'maxYValue', 'minYValue',
    ]);
    // JSON drops keys whose value is undefined, so the round trip shows that absent values really
    // are null and still reach the page.
    expect(JSON.parse(JSON.stringify(map))).toMatchObject({
      isShowDetails: false, xAxisName: '', showLegend: true, visualMap: null, maxYValue: null, minYValue: null,
    });
  });

  it('shows "暂无数据" for an empty x axis, loading the page ahead but sending it nothing', () => {
    render(<YQGeneralEchartView {...props} xAxisData={[]} height={250} />);
    expect(screen.getByText('暂无数据').style.height).toBe('250px');
    const view = factory.views[0];
    expect(view.loads).toEqual([ECHART_PAGE]);
    // Finishing the page calls the component's send, which stops because the x axis is empty.
    act(() => view.finish());
    expect(view.scripts).toEqual([]);
  });

  it('after the page loads sends the height and the data; new data goes by a second setData without a reload', () => {
    const { rerender } = render(<YQGeneralEchartView {...props} />);
    const view = factory.views[0];
    expect(view.loads).toEqual([ECHART_PAGE]);
    expect(view.scripts).toEqual([]);
    act(() => view.finish());
    expect(view.scripts[0]).toBe('changeHeight(260)');
    expect(received(view.scripts[1])).toEqual(JSON.parse(JSON.stringify(echartDataMap(props))));
    expect((received(view.scripts[1]) as { seriesData: { name: string }[] }).seriesData[0].name).toBe('a\'b"c\\d');

    const next = [{ ...series[0], name: '能耗', data: [4, 5, 6] }];
    rerender(<YQGeneralEchartView {...props} seriesData={next} />);
    expect(view.loads).toHaveLength(1);
    // Three, not four: the height goes out only while nothing has been sent since the page
    // started, so the new data adds a single setData.
    expect(view.scripts).toHaveLength(3);
    expect((received(view.scripts[2]) as { seriesData: unknown }).seriesData).toEqual(next);
    // The component's channel handler ignores its messages; posting one must simply not throw.
    view.post('WebViewPlus', 'finished');
  });

  it.each([
    ['after', true],
    ['before', false],
  ])('data arriving %s the page has loaded is drawn by the one page, height first', (_when, loadFirst) => {
    const { rerender } = render(<YQGeneralEchartView {...props} xAxisData={[]} />);
    const view = factory.views[0];
    // With the page first, finish sends nothing and the rerender's effect sends both scripts. With
    // the data first, that effect stops because the page is not loaded, and finish sends them.
    // Either way the count is two.
    if (loadFirst) act(() => view.finish());
    rerender(<YQGeneralEchartView {...props} />);
    if (!loadFirst) act(() => view.finish());
    expect(factory.views).toHaveLength(1);
    expect(view.loads).toEqual([ECHART_PAGE]);
    expect(view.scripts[0]).toBe('changeHeight(260)');
    expect(received(view.scripts[1])).toEqual(JSON.parse(JSON.stringify(echartDataMap(props))));
    expect(view.scripts).toHaveLength(2);
  });
});
