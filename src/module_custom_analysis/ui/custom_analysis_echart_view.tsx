/*
 * Draws the analysis rows as a line or bar chart, with a box that opens a chooser for the metrics
 * to draw and a button that flips between chart and table. Chooser and chart share
 * `comparisonSelectedList` on the controller: the chooser edits that array in place, and the chart
 * reads it again on its next render. React can't see such an edit, so both components force their
 * own redraw with a counter.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { Nav } from '#kit';
import { YQGeneralEchartView } from '#qz_widgets/echarts/yq_general_echart_view';
import type { CustomAnalysisController } from '../controller/custom_analysis_controller';
import { configDates, configLineData } from './analysis_result_data';

/** "切换图表" / "切换表格": flips between the table and the chart. */
export function ExcelSwitchButton({ c }: { c: CustomAnalysisController }) {
  // The label names the view a tap leads to, so "切换图表" stands over the table. The flag lives on
  // the controller, not here.
  return (
    <button type="button" className="ca-switch-button" onClick={() => (c.showExcelView = !c.showExcelView)}>
      {c.showExcelView ? '切换图表' : '切换表格'}
    </button>
  );
}

function LineChartIcon() {
  return (
    <svg className="ca-chart-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 17l5-6 4 4 8-9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 20l5-4 4 2 8-6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function BarChartIcon() {
  return (
    <svg className="ca-chart-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20V10h4v10zM10 20V4h4v16zM16 20v-7h4v7z" fill="currentColor" />
    </svg>
  );
}

/** "请选择指标": the taps change the drawn metrics at once; "确定" tells the chart to redraw. */
function IndicatorListView({ c, close }: { c: CustomAnalysisController; close: (redraw?: boolean) => void }) {
  // `tap` splices and pushes on the controller's array, which triggers no render; without this
  // counter the check marks would stay as they were.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (i: number) => {
    const m = c.selectMetricList[i];
    // Matching goes by `indexCode`, not by object, so an equal metric from another list still
    // counts as ticked.
    const at = c.comparisonSelectedList.findIndex((s) => s.indexCode === m.indexCode);
    // A ticked metric goes to the end: with A,B drawn, unticking A and ticking it again gives B,A,
    // and the names in the chart's metric box follow that order.
    if (at >= 0) c.comparisonSelectedList.splice(at, 1);
    else c.comparisonSelectedList.push(m);
    redraw();
  };
  return (
    <div className="ca-chooser">
      <div className="ca-chooser-title">请选择指标</div>
      <div className="ca-chooser-list">
        {c.selectMetricList.map((m, i) => {
          const on = c.comparisonSelectedList.some((s) => s.indexCode === m.indexCode);
          // The index keeps the keys unique when codes are absent or repeated.
          return (
            <button key={`${m.indexCode ?? ''}-${i}`} type="button" className="ca-chooser-row" role="checkbox" aria-checked={on} onClick={() => tap(i)}>
              <span>{m.indexName ?? ''}</span>
              {on && <CheckOutline className="ca-chooser-check" />}
            </button>
          );
        })}
      </div>
      <div className="ca-dialog-actions">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The result chart: one series per drawn metric, as line or bar. */
export function CustomAnalysisEchartView({ c }: { c: CustomAnalysisController }) {
  // Local state: switching to the table unmounts this view, so the chart comes back as lines.
  const [bar, setBar] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const series = configLineData(c, bar);
  // `||` also catches the empty string that joining an empty list gives; the box then shows the
  // first chosen metric, or nothing if there is none.
  const names = c.comparisonSelectedList.map((m) => m.indexName ?? '').join(',') || (c.selectMetricList[0]?.indexName ?? '');
  const choose = async () => {
    const again = await Nav.showModal<boolean>((close) => <IndicatorListView c={c} close={close} />, {
      kind: 'dialog',
      name: 'indicator_list',
      label: '请选择指标',
    });
    // "取消" closes with no value, so only "确定" gets here with true.
    if (again === true) redraw();
  };
  // Without rows the two switches are left out, while the metric box and the chart are still
  // rendered.
  return (
    <div className="ca-chart-view">
      {c.analysisDataList.length > 0 && (
        <div className="ca-chart-switch-row">
          <button type="button" className="ca-chart-kind" onClick={() => setBar(!bar)}>
            {bar ? <LineChartIcon /> : <BarChartIcon />}
            {bar ? '显示折线图' : '显示柱状图'}
          </button>
          <ExcelSwitchButton c={c} />
        </div>
      )}
      <div className="ca-chart-metric-row">
        <span className="ca-chart-metric-label">选择指标: </span>
        <button type="button" className="ca-chart-metric-box" aria-label="选择指标" onClick={() => void choose()}>
          <span className="ca-chart-metric-names">{names}</span>
          <DownFill className="ca-chart-metric-arrow" />
        </button>
      </div>
      <div className="ca-chart-box">
        <YQGeneralEchartView
          yAxisName={[]}
          xAxisData={configDates(c.analysisDataList)}
          seriesData={series}
          isShowDetails={false}
          showLegend
          height={260}
        />
      </div>
    </div>
  );
}
