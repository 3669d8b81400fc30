import { webViewFactory, type WebViewController } from '#platform/web_view';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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

/** A line or bar chart drawn by the packaged chart page; "暂无数据" without x labels. */
export function YQGeneralEchartView(props: YQGeneralEchartViewProps) {
  const { height, xAxisData } = props;
  const empty = xAxisData.length === 0;
  const [loading, setLoading] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const web = useRef<WebViewController | null>(null);
  const loaded = useRef(false);
  const json = JSON.stringify(echartDataMap(props));
  const latestJson = useRef(json);
  latestJson.current = json;
  const sent = useRef<string | null>(null);

  // The web view is made on the first build that has data, then kept.
  useEffect(() => {
    if (empty || web.current || !holder.current) return;
    web.current = webViewFactory().create(holder.current, {
      title: '图表',
      onPageStarted: () => {
        loaded.current = false;
        setLoading(true);
      },
      onPageFinished: () => {
        loaded.current = true;
        setLoading(false);
        const h = box.current?.getBoundingClientRect().height;
        if (h) web.current?.callFunction('changeHeight', h);
        sent.current = latestJson.current;
        web.current?.callFunction('setData', latestJson.current);
      },
      onResourceError: (d) => console.log(`webview Error: ${d}`),
      // The page's messages ("finished", its height) are not needed.
      channels: { WebViewPlus: () => undefined },
    });
    web.current.loadUrl(ECHART_PAGE);
  }, [empty]);

  // New data after the page has loaded redraws without a reload.
  useEffect(() => {
    if (empty || !web.current || !loaded.current) return;
    if (sent.current === json) return;
    sent.current = json;
    web.current.callFunction('setData', json);
  }, [json, empty]);

  useEffect(
    () => () => {
      web.current?.destroy();
      web.current = null;
    },
    [],
  );

  if (empty) {
    return (
      <div className="yq-echart-empty" style={{ height }}>
        暂无数据
      </div>
    );
  }
  return (
    <div ref={box} className="yq-echart" style={{ height }}>
      <div ref={holder} className="yq-echart-web" />
      {loading && (
        <div className="yq-echart-cover">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}
