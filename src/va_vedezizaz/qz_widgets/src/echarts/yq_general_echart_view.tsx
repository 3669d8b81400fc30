import { webViewFactory, type WebViewController } from '#platform/web_view';
import { useEffect, useRef, useState } from 'react';
import { YQSpinner } from '../loading/yq_spinner';
import './yq_general_echart_view.css';

export const ECHART_PAGE = 'packages/va_vedezizaz/assets/files/echart-general.html';

export interface EchartSeries {
  name: string;
  type: 'line' | 'bar';
  unit: string;
  smooth: boolean;
  data: unknown[];
  color?: string;
}

export interface YQGeneralEchartViewProps {
  maxYValue?: unknown;
  minYValue?: unknown;
  yAxisName: string[];
  xAxisData: unknown[];
  seriesData: EchartSeries[] | Record<string, unknown>[];
  visualMap?: unknown;
  isShowDetails?: boolean;
  showLegend?: boolean;
  height: number;
}

/** The data the chart page draws from, in the page's key order; absent values are null. */
export function echartDataMap(p: YQGeneralEchartViewProps): Record<string, unknown> {
  return {
    isShowDetails: p.isShowDetails ?? false,
    yAxisName: p.yAxisName,
    xAxisName: '',
    showLegend: p.showLegend ?? true,
    xAxisData: p.xAxisData,
    seriesData: p.seriesData,
    visualMap: p.visualMap ?? null,
    maxYValue: p.maxYValue ?? null,
    minYValue: p.minYValue ?? null,
  };
}

/**
 * A line or bar chart drawn by the packaged chart page; "暂无数据" without x labels. The page is
 * loaded as the view is first built, while the data is still on its way, and stays hidden until
 * there is data to draw.
 */
export function YQGeneralEchartView(props: YQGeneralEchartViewProps) {
  const { height, xAxisData } = props;
  const empty = xAxisData.length === 0;
  const [loading, setLoading] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const web = useRef<WebViewController | null>(null);
  const loaded = useRef(false);
  const json = JSON.stringify(echartDataMap(props));
  const latest = useRef({ json, empty });
  latest.current = { json, empty };
  const sent = useRef<string | null>(null);

  // What the page has not drawn yet, once it has loaded and there is data: the height first, then the data.
  const send = useRef(() => {
    const view = web.current;
    const { json: data, empty: none } = latest.current;
    if (!view || !loaded.current || none || sent.current === data) return;
    if (sent.current === null) {
      const h = box.current?.getBoundingClientRect().height;
      if (h) view.callFunction('changeHeight', h);
    }
    sent.current = data;
    view.callFunction('setData', data);
  }).current;

  useEffect(() => {
    if (web.current || !holder.current) return;
    web.current = webViewFactory().create(holder.current, {
      title: '图表',
      onPageStarted: () => {
        loaded.current = false;
        sent.current = null;
        setLoading(true);
      },
      onPageFinished: () => {
        loaded.current = true;
        setLoading(false);
        send();
      },
      onResourceError: (d) => console.log(`webview Error: ${d}`),
      // The page's messages ("finished", its height) are not needed.
      channels: { WebViewPlus: () => undefined },
    });
    web.current.loadUrl(ECHART_PAGE);
  }, [send]);

  // New data after the page has loaded redraws without a reload.
  useEffect(() => send(), [json, empty, send]);

  useEffect(
    () => () => {
      web.current?.destroy();
      web.current = null;
    },
    [],
  );

  return (
    <div ref={box} className="yq-echart" style={{ height }}>
      <div ref={holder} className={empty ? 'yq-echart-web yq-echart-web-waiting' : 'yq-echart-web'} />
      {empty ? (
        <div className="yq-echart-empty" style={{ height }}>
          暂无数据
        </div>
      ) : (
        loading && (
          <div className="yq-echart-cover">
            <YQSpinner color="var(--adm-color-primary)" />
          </div>
        )
      )}
    </div>
  );
}
