// Custom analysis: the data types, metric dictionaries, analysis answers and saved metric sets.
import { randomUUID } from 'node:crypto';
import { ok, refuse } from '../envelope';
import type { DemoData } from '../data';
import type { Router } from '../router';
import seed from '../data/custom_analysis.json';

type Row = Record<string, unknown>;
type Step = 'hour' | 'day' | 'month';

/** Saved metric sets, kept for the run of each server. */
const savedSets = new WeakMap<DemoData, Row[]>();

/**
 * Hands out the stored array itself, created on the first call for this data object, so what the
 * add route pushes is what the list route reads next.
 */
export function analysisSets(data: DemoData): Row[] {
  let sets = savedSets.get(data);
  if (!sets) savedSets.set(data, (sets = []));
  return sets;
}

/**
 * A longer range is cut at this many rows and still answered, not refused; at hour steps that is
 * 83 days and 8 hours.
 */
const MAX_ROWS = 2000;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads local time from "yyyy-MM" up to "yyyy-MM-dd HH:mm:ss"; other text gives null, which the
 * caller refuses. A missing day becomes the 1st. The hour counts only for hour steps, and minutes
 * and seconds are matched but dropped, so "2024-05-01 08:45" starts at 08:00 for hours and at
 * midnight for days.
 */
function parseTime(text: string | null, step: Step): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})(?:-(\d{2})(?: (\d{2})(?::(\d{2})(?::(\d{2}))?)?)?)?$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1, step === 'hour' && m[4] ? Number(m[4]) : 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

function label(d: Date, step: Step): string {
  const ym = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  if (step === 'month') return ym;
  const ymd = `${ym}-${pad(d.getDate())}`;
  return step === 'day' ? ymd : `${ymd} ${pad(d.getHours())}:00`;
}

/**
 * Steps a copy, because the setters change a Date in place. Date carries overflow itself: hour 23
 * plus one is hour 0 of the next day.
 */
function next(d: Date, step: Step): Date {
  const n = new Date(d.getTime());
  if (step === 'hour') n.setHours(n.getHours() + 1);
  else if (step === 'day') n.setDate(n.getDate() + 1);
  else n.setMonth(n.getMonth() + 1);
  return n;
}

// Stable values from the code and the time, so a repeated query answers the same.
function valueOf(code: string, time: string, salt: number): number {
  // The shift by zero keeps the hash an unsigned 32-bit integer, so the remainder below can't be
  // negative.
  let h = salt;
  for (const ch of code + time) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // The remainder runs from 0 to 8999, so values lie between 10 and 99.99; a remainder of 1234
  // gives 22.34. The outer rounding removes floating-point tails.
  return Math.round((10 + (h % 9000) / 100) * 100) / 100;
}

/**
 * Returns the rows, or a string holding the refusal text; callers tell the two apart with typeof.
 */
function answerRows(query: URLSearchParams): Row[] | string {
  const granularity = query.get('granularity');
  if (granularity !== 'hour' && granularity !== 'day' && granularity !== 'month') return '时间粒度不正确';
  const start = parseTime(query.get('startTime'), granularity);
  const end = parseTime(query.get('endTime'), granularity);
  if (!start || !end) return '时间格式不正确';
  // Splitting an empty string yields one empty part, so the filter is what makes a missing
  // parameter count as no metrics.
  const codes = (query.get('indexs') ?? '').split(',').filter((c) => c !== '');
  if (codes.length === 0) return '请选择指标';
  const contrast = (query.get('contrastType') ?? '').split(',');
  const rows: Row[] = [];
  // Both ends are included: 1 to 3 May by day gives three rows. A start after the end gives an
  // empty list.
  for (let t = start; t.getTime() <= end.getTime() && rows.length < MAX_ROWS; t = next(t, granularity)) {
    const time = label(t, granularity);
    const row: Row = { time };
    codes.forEach((code, i) => {
      // Every fifth point of a second metric is missing, as the plant's gaps are.
      const gap = i === 1 && rows.length % 5 === 4;
      // A gap is an empty string in the metric's own column but null in the comparison columns.
      // The three salts give each column its own series for the same code and time.
      row[code] = gap ? '' : valueOf(code, time, 7);
      if (contrast.includes('tb')) row[`${code}_tb`] = gap ? null : valueOf(code, time, 11);
      if (contrast.includes('hb')) row[`${code}_hb`] = gap ? null : valueOf(code, time, 13);
    });
    rows.push(row);
  }
  return rows;
}

/** One page of a paged answer. */
function paged(rows: Row[], query: URLSearchParams): Row {
  // Missing, zero or non-numeric values fall back to 10 and 1, and negative ones are raised to 1.
  const size = Math.max(1, Number(query.get('pageSize')) || 10);
  const current = Math.max(1, Number(query.get('pageNo')) || 1);
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}

export function registerCustomAnalysisRoutes(router: Router): void {
  router.get('fqboot/v1/customAnalysis/getDataType', () => ok(seed.dataTypes));

  router.get('fqboot/v1/customAnalysis/getMetricDict', (ctx) => {
    const metrics = (seed.metrics as Record<string, Row[]>)[ctx.query.get('dataType') ?? ''];
    return ok(metrics ?? []);
  });

  for (const [path, keyName] of [
    ['fqboot/v1/customAnalysis/monitor', 'dataType'],
    ['fqboot/v1/customAnalysis/datafill', 'reportId'],
  ] as const) {
    // Both paths answer the same rows; they differ only in which parameter must be present, and
    // its value does not affect the figures.
    router.get(path, (ctx) => {
      if (!ctx.query.get(keyName)) return refuse('数据类型不能为空');
      const rows = answerRows(ctx.query);
      return typeof rows === 'string' ? refuse(rows) : ok(rows);
    });
  }

  router.post('fqboot/v1/dataAnalysis/analyseCustomConsume/add', (ctx) => {
    const body = ctx.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误');
    const { analyseCode, analyseTitle, analyseType } = body as Row;
    if (typeof analyseTitle !== 'string') return refuse('名称不能为空');
    // Only the title is required to be a string; a code or type of another kind is stored as an
    // empty string.
    analysisSets(ctx.data).push({
      id: randomUUID().replace(/-/g, ''),
      analyseCode: typeof analyseCode === 'string' ? analyseCode : '',
      analyseTitle,
      analyseType: typeof analyseType === 'string' ? analyseType : '',
    });
    return ok(null, '添加成功！');
  });

  router.get('fqboot/v1/system/datestandard/sysMetricDict/processList', () => ok(seed.processes));

  // An empty process code asks for the metrics of every process.
  router.get('fqboot/v1/system/datestandard/sysMetricDict/list', (ctx) => {
    const code = ctx.query.get('processCode') ?? '';
    const rows = (seed.processMetrics as Row[]).filter((m) => code === '' || m.processCode === code);
    return ok(paged(rows, ctx.query));
  });

  router.get('fqboot/v1/customAnalysis/queryDataFillIndex', (ctx) => {
    const metrics = (seed.metrics as Record<string, Row[]>)[ctx.query.get('reportId') ?? ''];
    return ok(metrics ?? []);
  });

  // Seeded sets come first and added ones follow in order of adding. Spreading both into a new
  // array leaves the seed unchanged.
  router.get('fqboot/v1/dataAnalysis/analyseCustomConsume/list', (ctx) =>
    ok(paged([...(seed.savedSets as Row[]), ...analysisSets(ctx.data)], ctx.query)),
  );
}
