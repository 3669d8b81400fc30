// Monitoring pictures: the area tree of a station and the live content of an area's picture.
import seed from '../data/monitor.json';
import { ok, refuse } from '../envelope';
import type { DemoData, Row } from '../data';
import type { Router } from '../router';

type SeedItem = Row & { base?: number; step?: number; states?: string[]; children?: SeedItem[] };
type SeedContent = Partial<Record<'data' | 'text' | 'equip', SeedItem[]>>;

const areas = seed.areas as Record<string, Row[]>;
const content = seed.content as Record<string, SeedContent>;

// Calls per area, per seed: values move at every call and start over after a reset.
const calls = new WeakMap<DemoData, Map<string, number>>();

function callNumber(data: DemoData, key: string): number {
  let m = calls.get(data);
  if (!m) calls.set(data, (m = new Map()));
  const n = m.get(key) ?? 0;
  m.set(key, n + 1);
  return n;
}

// A value walks up and down in five steps, so the first call shows the seeded one.
function live(item: SeedItem, n: number, pictureId: string): Row {
  const { base, step, states, children, ...rest } = item;
  const out: Row = { ...rest, pictureId };
  if (typeof base === 'number') {
    const k = [0, 1, 2, 1, 0, -1, -2, -1][n % 8];
    out.monitorData = (base + k * (step ?? 0)).toFixed(2);
  }
  if (states) out.monitorData = states[n % states.length];
  if (children) out.children = children.map((c) => live(c, n, pictureId));
  return out;
}

export function registerMonitorRoutes(router: Router): void {
  router.get('fqboot/remoteControl/sysMonitorManage/tree', (ctx) => {
    const departId = ctx.query.get('departId') ?? '';
    return ok(structuredClone(areas[departId] ?? []));
  });

  router.post('fqboot/remoteControl/sysMonitorLocation/getLocationDataList', (ctx) => {
    const body = (ctx.body ?? {}) as { departId?: unknown; pictureId?: unknown };
    if (typeof body.departId !== 'string' || typeof body.pictureId !== 'string') return refuse('参数错误');
    const seeded = areas[body.departId] ? content[body.pictureId] : undefined;
    const n = callNumber(ctx.data, `${body.departId}/${body.pictureId}`);
    const of = (list: SeedItem[] | undefined) => (list ?? []).map((i) => live(i, n, body.pictureId as string));
    return ok({ data: of(seeded?.data), equip: of(seeded?.equip), text: of(seeded?.text), video: [], picture: [] });
  });
}
