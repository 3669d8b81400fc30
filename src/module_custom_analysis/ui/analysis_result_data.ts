// What the result table and chart show, built from the controller's rows and choices.
import type { EchartSeries } from '#qz_widgets/echarts/yq_general_echart_view';
import type { JsonMap } from '#qz_utils/json/record_schema';
import type { CustomAnalysisController } from '../controller/custom_analysis_controller';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';

export const SUMMARY_TITLES = ['最大值', '最小值', '平均值', '合计'] as const;

type Choices = Pick<CustomAnalysisController, 'selectMetricList' | 'tbboxSelectIndex' | 'hbboxSelectIndex' | 'timeGranularityIndex'>;

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text reads as, or none. */
export function readReal(text: string): number | undefined {
  const t = text.trim();
  if (!REAL.test(t)) return undefined;
  const v = Number(t);
  return Number.isFinite(v) ? v : undefined;
}

/** A row value as text: empty when absent. */
export function valueText(row: JsonMap, key: string): string {
  const v = row[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A cell: numbers with two decimals, other text as it is, nothing as "-". */
export function cellText(row: JsonMap, key: string): string {
  const t = valueText(row, key);
  if (t === '') return '-';
  const v = readReal(t);
  return v === undefined ? t : v.toFixed(2);
}

/** The unit shown in a metric's title; flows by day are volumes. */
export function metricUnit(m: AnalysisMetricListEntity, timeGranularityIndex: number): string {
  if ((m.indexName ?? '').includes('流量') && timeGranularityIndex === 0) return 'm³';
  return m.indexUnit ?? '';
}

export function horizontalTitles(c: Choices): string[] {
  const titles: string[] = [];
  for (const m of c.selectMetricList) {
    const name = m.indexName ?? '';
    const unit = metricUnit(m, c.timeGranularityIndex);
    titles.push(unit === '' ? name : `${name}\n(${unit})`);
    if (c.tbboxSelectIndex) titles.push('同比');
    if (c.hbboxSelectIndex) titles.push('环比');
  }
  return titles;
}

/** A value column: its key and the key of the metric it belongs to (the same for the metric's own column). */
export interface ValueColumn {
  key: string;
  metricKey: string;
}

/** Each metric's code, then its comparison keys when asked, in column order. */
export function valueColumns(c: Choices): ValueColumn[] {
  return c.selectMetricList.flatMap((m) => {
    const code = m.indexCode ?? '';
    const cols = [{ key: code, metricKey: code }];
    if (c.tbboxSelectIndex) cols.push({ key: `${code}_tb`, metricKey: code });
    if (c.hbboxSelectIndex) cols.push({ key: `${code}_hb`, metricKey: code });
    return cols;
  });
}

/**
 * Maximum, minimum and total over the cells that read as numbers, none without any; the average
 * is over all answer rows, an empty or unreadable cell weighing zero.
 */
export function summarize(rows: readonly JsonMap[], key: string): [number, number, number, number] | undefined {
  const values = rows.map((r) => readReal(valueText(r, key))).filter((v): v is number => v !== undefined);
  if (values.length === 0) return undefined;
  const total = values.reduce((a, b) => a + b, 0);
  return [Math.max(...values), Math.min(...values), total / rows.length, total];
}

/** The answer rows followed by the four summary rows. */
export function configHorizontalData(c: Choices & Pick<CustomAnalysisController, 'analysisDataList'>): JsonMap[] {
  const rows = c.analysisDataList;
  const summaries: JsonMap[] = SUMMARY_TITLES.map((time) => ({ time, departName: '' }));
  for (const { key } of valueColumns(c)) {
    const s = summarize(rows, key);
    if (s) s.forEach((v, i) => (summaries[i][key] = v));
  }
  return [...rows, ...summaries];
}

/** Value column width in design units for n value columns. */
export function valueColumnWidth(n: number): number {
  const w = 1040 / (n + 1);
  return n >= 3 ? Math.min(300, Math.max(250, w)) : w;
}

/** A comparison cell against its metric cell: up when larger, down when smaller; empty counts as 0. */
export function comparisonArrow(comparison: string, metric: string): 'up' | 'down' | undefined {
  const read = (t: string) => (t === '' ? 0 : readReal(t));
  const a = read(comparison);
  const b = read(metric);
  if (a === undefined || b === undefined || a === b) return undefined;
  return a > b ? 'up' : 'down';
}

/** The x labels: each row's time once, first occurrence first. */
export function configDates(rows: readonly JsonMap[]): string[] {
  return [...new Set(rows.map((r) => valueText(r, 'time')))];
}

/** A chart value; a gap (absent, empty or no number) is null. */
export function chartValue(row: JsonMap, key: string): number | null {
  const v = row[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return readReal(valueText(row, key)) ?? null;
}

/** One series per drawn metric; with none drawn, the first chosen metric is drawn. */
export function configLineData(
  c: Pick<CustomAnalysisController, 'comparisonSelectedList' | 'selectMetricList' | 'analysisDataList'>,
  bar: boolean,
): EchartSeries[] {
  if (c.comparisonSelectedList.length === 0 && c.selectMetricList.length > 0) {
    c.comparisonSelectedList.push(c.selectMetricList[0]);
  }
  return c.comparisonSelectedList.map((m) => ({
    name: m.indexName ?? '',
    type: bar ? 'bar' : 'line',
    unit: m.indexUnit ?? '',
    smooth: true,
    data: c.analysisDataList.map((r) => chartValue(r, m.indexCode ?? '')),
  }));
}
