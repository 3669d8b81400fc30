// The equipment ledger: the paged equipment list with its filters and counts, the category tree and
// the structures of every organisation.
import { ok, refuse } from '../envelope';
import type { DemoData, Row } from '../data';
import type { Router, RouteContext } from '../router';

const PLANT_OF_GENERATED = ['d-cd', 'd-cx'];

// A device seed row as the record the list answers: the four parts.
function equipmentRecord(device: Row, baseUrl: string): Row {
  const img = String(device.equipmentImg ?? '');
  // A few rows carry absolute photo addresses, as servers with an image host send them.
  const absolute = Number(String(device.id).slice(-2)) % 5 === 0 && img !== '';
  return {
    equipmentExt: { infoId: device.id, id: `ext-${String(device.id)}`, delFlag: 0 },
    equipmentAsset: { assetName: device.equipmentName, assetCode: `ZC-${String(device.id)}`, delFlag: 0 },
    equipmentInfo: {
      ...device,
      equipmentImg: absolute ? img.split(',').map((p) => `${baseUrl}fqboot/sys/common/view/${p}`).join(',') : img,
      delFlag: 0,
      createBy: 'admin',
      createTime: '2023-03-01 09:00:00',
    },
    equipmentInfoExtParams: [],
  };
}

function devicesOf(ctx: RouteContext): Row[] {
  const eq = ctx.data.equipment;
  if (!eq.generated && ctx.settings.equipExtra > 0) {
    const models = eq.devices;
    for (let i = 1; i <= ctx.settings.equipExtra; i++) {
      const model = models[i % models.length];
      const plant = PLANT_OF_GENERATED[i % 2];
      eq.devices.push({
        ...model,
        id: `gen-${String(i).padStart(5, '0')}`,
        equipmentName: `${String(model.equipmentName)}-${i}`,
        equipmentCode: `GEN-${i}`,
        departId: plant,
        structures: (ctx.data.equipment.structures[plant] ?? [])[i % 6]?.structId ?? '',
      });
    }
    eq.generated = true;
  }
  return eq.devices;
}

/** The organisation and every organisation below it. */
function departAndBelow(data: DemoData, id: string): Set<string> {
  const out = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const d of data.departs) {
      if (!out.has(d.id) && out.has(d.parentId)) {
        out.add(d.id);
        grew = true;
      }
    }
  }
  return out;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

function positive(v: unknown, fallback: number, max: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : fallback;
}

export function registerEquipmentRoutes(router: Router): void {
  router.post('fqboot/equipment/page', (ctx) => {
    const body = ctx.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误');
    const b = body as Row;
    const info = (b.equipmentInfo ?? {}) as Row;
    if (info === null || typeof info !== 'object') return refuse('参数错误');
    let rows = devicesOf(ctx);
    if (given(info.id)) rows = rows.filter((d) => d.id === info.id);
    if (given(info.departId)) {
      const ids = departAndBelow(ctx.data, info.departId);
      rows = rows.filter((d) => ids.has(String(d.departId)));
    }
    if (given(info.equipmentName)) rows = rows.filter((d) => String(d.equipmentName).includes(info.equipmentName as string));
    if (given(info.structures)) rows = rows.filter((d) => d.structures === info.structures);
    if (given(info.equipmentLevel)) rows = rows.filter((d) => d.equipmentLevel === info.equipmentLevel);
    if (given(info.equipmentStatus)) rows = rows.filter((d) => d.equipmentStatus === info.equipmentStatus);
    if (given(info.equipmentType)) rows = rows.filter((d) => d.equipmentType === info.equipmentType || d.equipmentTopType === info.equipmentType);
    const size = positive(b.pageSize, 10, 100000);
    const current = positive(b.pageNo, 1, Number.MAX_SAFE_INTEGER);
    const start = (current - 1) * size;
    return ok({
      records: rows.slice(start, start + size).map((d) => equipmentRecord(d, ctx.baseUrl)),
      total: rows.length,
      size,
      current,
      pages: Math.ceil(rows.length / size),
    });
  });

  router.get('fqboot/equipment/equipmentCategory/tree', (ctx) => ok(ctx.data.equipment.categories));

  router.get('fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation', (ctx) => {
    const departId = ctx.query.get('departId');
    if (!departId) return refuse('departId不能为空');
    return ok(ctx.data.equipment.structures[departId] ?? []);
  });
}
