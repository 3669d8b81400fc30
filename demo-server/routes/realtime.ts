// Real-time readings and equipment states of a station, its sections, and a point's history trend.
import realtime from '../data/realtime.json';
import { ok, refuse } from '../envelope';
import type { Router } from '../router';

/**
 * One measured quantity of a section. The section is found by structId matching a section's id in
 * the same station, and type has to be 0 or 1 for a query to reach the point. The optional limits,
 * unit and value reach the client as null when left out.
 */
interface Point {
  id: string;
  structId: string;
  type: number;
  metricName: string;
  metricUnit?: string;
  metricLow?: string;
  metricUp?: string;
  value?: number;
  status: number;
  /** Minutes behind now; 0 when not given. */
  ageMinutes?: number;
  /** Sent without "realTime". */
  noTime?: boolean;
}

interface Station {
  sections: { id: string; structName: string }[];
  points: Point[];
}

const stations = realtime.stations as Record<string, Station>;
// The station that answers the generated rows when the setting asks for them.
const BIG_STATION = 'd-cd';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time in the form parseTime reads back; getMonth counts from 0, hence the + 1.
 */
function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// "yyyy-MM-dd HH", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss", local time.
function parseTime(text: string | null): Date | null {
  // Minutes and seconds may be left out and count as 0, so "2024-05-01 08" means 08:00:00. Null or
  // any other shape gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2})(?::(\d{2}))?(?::(\d{2}))?$/.exec(text ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

function row(p: Point, station: string, structName: string, now: Date): Record<string, unknown> {
  const r: Record<string, unknown> = {
    realTime: dateTime(new Date(now.getTime() - (p.ageMinutes ?? 0) * 60_000)),
    metricName: p.metricName,
    metricUp: p.metricUp ?? null,
    structName,
    metricValue: p.value === undefined ? null : String(p.value),
    metricUnit: p.metricUnit ?? null,
    factoryName: station,
    id: p.id,
    metricLow: p.metricLow ?? null,
    status: p.status,
  };
  // The key is removed, not set to null, so such a row carries no realTime at all.
  if (p.noTime) delete r.realTime;
  return r;
}

/**
 * Holds the rows of the last count asked for; another count replaces them.
 */
let generated: { count: number; points: Point[] } | null = null;

// Many instrument points for the load measurements, named so that text order is row order.
function generatedPoints(count: number): Point[] {
  if (generated?.count === count) return generated.points;
  const { sections } = stations[BIG_STATION];
  const points: Point[] = [];
  // Values wave between 10 and 30, inside the limits 0 and 50: i = 0 gives 20, i = 1 gives 28.41.
  // Rows 0, 7, 14 and so on get status 1.
  for (let i = 0; i < count; i++) {
    points.push({
      id: `g-${i}`,
      // All in the first section, so the page's first choice answers every row.
      structId: sections[0].id,
      type: 0,
      metricName: `监测点${String(i + 1).padStart(6, '0')}COD`,
      metricUnit: 'mg/L',
      metricLow: '0',
      metricUp: '50',
      value: Math.round((20 + 10 * Math.sin(i)) * 100) / 100,
      status: i % 7 === 0 ? 1 : 0,
    });
  }
  generated = { count, points };
  return points;
}

export function registerRealtimeRoutes(router: Router): void {
  router.get('fqboot/sys/duplicate/queryStructData', (ctx) => {
    const station = stations[ctx.query.get('departId') ?? ''];
    return ok(station ? station.sections : []);
  });

  router.get('fqboot/sys/duplicate/queryRealTimeData', (ctx) => {
    const departId = ctx.query.get('departId') ?? '';
    const type = Number(ctx.query.get('type'));
    // Number(null) is 0, so a request without type is answered as type 0.
    if (type !== 0 && type !== 1) return refuse('type 参数错误');
    const structId = ctx.query.get('structId') ?? '';
    const nmName = ctx.query.get('nmName') ?? '';
    const station = stations[departId];
    const stationName = ctx.data.departs.find((d) => d.id === departId)?.departName ?? '';
    if (!station) return ok({ records: [], total: 0, current: 1, size: 100000 });
    const big = ctx.settings.realtimeRows > 0 && departId === BIG_STATION && type === 0;
    // An empty structId means every section, and an empty nmName matches every name. filter
    // returns a new array, so the sort below leaves the seed and the kept generated rows in their
    // order.
    const points = (big ? generatedPoints(ctx.settings.realtimeRows) : station.points).filter(
      (p) => p.type === type && (structId === '' || p.structId === structId) && p.metricName.includes(nmName),
    );
    // Generated names are zero-padded and already in order, so a large set skips the costly locale
    // compare.
    if (!big) points.sort((a, b) => a.metricName.localeCompare(b.metricName, 'zh-CN'));
    const names = new Map(station.sections.map((s) => [s.id, s.structName]));
    // One clock reading for all rows, so points of equal age show the same time.
    const now = new Date();
    const records = points.map((p) => row(p, stationName, names.get(p.structId) ?? '', now));
    return ok({ records, total: records.length, current: 1, size: 100000 });
  });

  router.get('fqboot/sys/duplicate/getSZTreadWeb', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const start = parseTime(ctx.query.get('startTime'));
    const end = parseTime(ctx.query.get('endTime'));
    // The request names only the point, so every station is searched.
    const point = Object.values(stations).flatMap((s) => s.points).find((p) => p.id === id);
    // An unreadable time, an unknown point or a reversed span answers an empty trend, not a
    // refusal. Equal start and end give one sample.
    if (!start || !end || !point || end < start) return ok({ data: [] });
    // One sample every half hour across the span, waving round the point's current value.
    const data: Record<string, unknown>[] = [];
    const base = point.value ?? 0;
    // The end is included: 08:00 to 09:00 gives three samples. The swing is 15% of the base, so
    // base 10 starts at 10 and reaches 11.26 at i = 3.
    for (let t = start.getTime(), i = 0; t <= end.getTime(); t += 30 * 60_000, i++) {
      const v = Math.round((base + base * 0.15 * Math.sin(i / 3)) * 100) / 100;
      // slice(5, 16) cuts "2024-05-01 08:30:00" to "05-01 08:30". The value sits under the point's
      // own id as its key.
      data.push({ ts: dateTime(new Date(t)).slice(5, 16), [id]: v });
    }
    return ok({ data });
  });
}
