// The equipment ledger: the paged equipment list with its filters and counts, the category tree and
// the structures of every organisation.
import { ok, paginate, refuse } from '../envelope';
import type { DemoData, Row } from '../data';
import type { Router, RouteContext } from '../router';
import { departIdsUnder } from './maintain';
import { repairRecordById } from './repair';

/**
 * Generated devices alternate between these two: odd numbers take the second entry, even numbers
 * the first.
 */
const PLANT_OF_GENERATED = ['d-cd', 'd-cx'];

// A device seed row as the record the list answers: the four parts.
function equipmentRecord(device: Row, baseUrl: string): Row {
  // Several photos share one comma-joined string. The last two characters of the id decide the
  // address form: "gen-00015" ends in 15, divisible by 5, and gets absolute addresses, while
  // "gen-00012" keeps its paths. An id whose ending is not numeric gives NaN and keeps them too.
  const img = String(device.equipmentImg ?? '');
  // A few rows carry absolute photo addresses, as servers with an image host send them.
  const absolute = Number(String(device.id).slice(-2)) % 5 === 0 && img !== '';
  // In the info part the device is spread first, so the fixed flag, creator and creation time win
  // over stored values. The same three keys are dropped again when a record is saved.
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

/**
 * Lives in the module, not in the data object, so servers in one process share the count and it
 * does not restart with new data.
 */
let nextDeviceId = 1;

/** The four parts of a saved or created record; a body that is no record is refused. */
function readEquipmentBody(body: unknown): { info: Row; params: Row[] } | null {
  // The null test is needed because typeof null is also "object".
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Row;
  const info = b.equipmentInfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return null;
  // A record without a parameter list is accepted and counts as having no parameters.
  const params = Array.isArray(b.equipmentInfoExtParams) ? (b.equipmentInfoExtParams as Row[]) : [];
  return { info: info as Row, params };
}

/** The stored keys of a device: what the record sent, without the unset ones and the server's own. */
function deviceFields(info: Row): Row {
  // Since an edit replaces the whole row, a key sent as null ends up removed from the device.
  // Empty strings are kept.
  const out: Row = {};
  for (const [k, v] of Object.entries(info)) {
    if (v === null || v === undefined || k === 'delFlag' || k === 'createBy' || k === 'createTime') continue;
    out[k] = v;
  }
  return out;
}

/** A device's category texts as the ledger shows them: the category's name and its top category, from the tree. */
function withCategory(data: DemoData, device: Row): Row {
  // Looks at each top category and its direct children, no deeper. A device whose type is not
  // found there is returned with the texts it already had.
  for (const top of data.equipment.categories) {
    for (const node of [top, ...((top.children as Row[] | undefined) ?? [])]) {
      if (node.key === device.equipmentType) return { ...device, equipmentType_dictText: node.title, equipmentTopType: top.key };
    }
  }
  return device;
}

/**
 * Returns the live list, adding the configured extra devices on the first call and setting a flag
 * so they are added once. The page, edit and add routes all go through here, so an edit can find a
 * generated device even when no page was asked for before.
 */
function devicesOf(ctx: RouteContext): Row[] {
  const eq = ctx.data.equipment;
  if (!eq.generated && ctx.settings.equipExtra > 0) {
    const models = eq.devices;
    for (let i = 1; i <= ctx.settings.equipExtra; i++) {
      const model = models[i % models.length];
      const plant = PLANT_OF_GENERATED[i % 2];
      // The model is spread first so that the keys after it win. The structure is taken from the
      // device's own plant, cycling through the first six, and is an empty string when the plant
      // has none at that position.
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

/**
 * Works like the device list: filled once, then returned live. Generated rows carry no type, so
 * they show up only when the supplier list is asked for without one.
 */
function suppliersOf(ctx: RouteContext): Row[] {
  const eq = ctx.data.equipment;
  if (!eq.suppliersGenerated && ctx.settings.equipSuppliers > 0) {
    for (let i = 1; i <= ctx.settings.equipSuppliers; i++) {
      const n = String(i).padStart(5, '0');
      eq.suppliers.push({ id: `sp-gen-${n}`, suppName: `演示供应商${n}`, suppCode: `GYS-G${n}`, suppCity: '杭州' });
    }
    eq.suppliersGenerated = true;
  }
  return eq.suppliers;
}

/** The organisation and every organisation below it. */
function departAndBelow(data: DemoData, id: string): Set<string> {
  const out = new Set([id]);
  // Passes repeat until one adds nothing, so the organisations may come in any order: a child
  // listed before its parent is picked up on a later pass. Ids already in the set are skipped,
  // which also ends the loop if parents form a circle.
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

/**
 * An empty string or a value that is not a string means the filter is off.
 */
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Takes whole numbers from 1 up, capped at the maximum. A numeric string such as "20", a fraction
 * or a zero yields the fallback.
 */
function positive(v: unknown, fallback: number, max: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : fallback;
}

export function registerEquipmentRoutes(router: Router): void {
  router.post('fqboot/equipment/page', (ctx) => {
    const body = ctx.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误');
    const b = body as Row;
    // A body without this part is valid and asks for every device.
    const info = (b.equipmentInfo ?? {}) as Row;
    if (info === null || typeof info !== 'object') return refuse('参数错误');
    // Each filter narrows the result of the one before and builds a new array, so the stored list
    // keeps its rows and order.
    let rows = devicesOf(ctx);
    if (given(info.id)) rows = rows.filter((d) => d.id === info.id);
    if (given(info.departId)) {
      // Choosing an organisation includes the devices of everything beneath it.
      const ids = departAndBelow(ctx.data, info.departId);
      rows = rows.filter((d) => ids.has(String(d.departId)));
    }
    if (given(info.equipmentName)) rows = rows.filter((d) => String(d.equipmentName).includes(info.equipmentName as string));
    if (given(info.structures)) rows = rows.filter((d) => d.structures === info.structures);
    if (given(info.equipmentLevel)) rows = rows.filter((d) => d.equipmentLevel === info.equipmentLevel);
    if (given(info.equipmentStatus)) rows = rows.filter((d) => d.equipmentStatus === info.equipmentStatus);
    if (given(info.processSystem)) rows = rows.filter((d) => d.processSystem === info.processSystem);
    // The selectors ask for equipment ("1") or instruments ("2"); the ledger asks for both.
    if (given(b.equipOrMeter)) rows = rows.filter((d) => (d.equipmentTopType === 'c-ins' ? '2' : '1') === b.equipOrMeter);
    // Matching the top category as well lets a choice of a top node bring in the devices of its
    // children.
    if (given(info.equipmentType)) rows = rows.filter((d) => d.equipmentType === info.equipmentType || d.equipmentTopType === info.equipmentType);
    const size = positive(b.pageSize, 10, 100000);
    const current = positive(b.pageNo, 1, Number.MAX_SAFE_INTEGER);
    // Page 3 with size 20 starts at index 40. A page past the end gives no records but still the
    // full total.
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

  // Without a type: the ledger's suppliers and manufacturers. With one ("repairer" for the maintenance
  // companies of a repair): the companies of that type, by a part of the name when one is given.
  router.get('fqboot/web/equipment/supplierManage/list', (ctx) => {
    // The name is used only together with a type; without one the whole supplier list is paged and
    // the repairers stay out.
    const type = ctx.query.get('suppType') ?? '';
    const name = ctx.query.get('suppName') ?? '';
    const rows =
      type === ''
        ? suppliersOf(ctx)
        : [...suppliersOf(ctx), ...ctx.data.equipment.repairers].filter(
            (r) => r.suppType === type && (name === '' || String(r.suppName ?? '').includes(name)),
          );
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });
  router.get('fqboot/web/equipment/equipmentBrand/list', (ctx) =>
    ok(paginate(ctx.data.equipment.brands, ctx.query.get('pageNo'), ctx.query.get('pageSize'))),
  );
  router.get('fqboot/web/equipment/equipmentParamItem/list', (ctx) => {
    const rows = ctx.data.equipment.paramItems[ctx.query.get('categoryId') ?? ''] ?? [];
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });
  router.get('fqboot/web/equipment/equipmentSupplementItem/list', (ctx) => {
    const rows = ctx.data.equipment.supplementItems[ctx.query.get('departId') ?? ''] ?? [];
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  // The device's own rows once saved; before that the templates, as rows of the device.
  router.get('fqboot/equipment/getExtField', (ctx) => {
    const eq = ctx.data.equipment;
    const id = ctx.query.get('equipmentId') ?? '';
    // Undefined means the device was never saved here. A saved empty list is still truthy, so it
    // answers two empty lists and does not bring the templates back.
    const saved = eq.extParams?.[id];
    // Turns a template into a row of this device with an empty value; the template's id moves to
    // paramId. Supplement rows are numbered from 100, which keeps their ids apart from the
    // parameters' as long as a category has at most 100 of those.
    const own = (t: Row, i: number): Row => ({ ...t, id: `${id}-p${i}`, paramId: t.id, equipmentId: id, paramValue: '' });
    const param = saved
      ? saved.filter((r) => r.paramType === '1')
      : (eq.paramItems[ctx.query.get('categoryId') ?? ''] ?? []).map(own);
    const supplement = saved
      ? saved.filter((r) => r.paramType !== '1')
      : (eq.supplementItems[ctx.query.get('departId') ?? ''] ?? []).map((t, i) => own(t, i + 100));
    return ok({ param, supplement });
  });

  router.put('fqboot/equipment/edit', (ctx) => {
    const read = readEquipmentBody(ctx.body);
    if (!read) return refuse('参数错误');
    const devices = devicesOf(ctx);
    const at = devices.findIndex((d) => d.id === read.info.id);
    if (at < 0) return refuse('设备不存在');
    // Replaces the row instead of merging, so keys missing from the request are lost; the id is
    // taken from the stored row. The category texts are worked out again because the type may have
    // changed.
    devices[at] = withCategory(ctx.data, { ...deviceFields(read.info), id: devices[at].id });
    // Rows are stored as sent, with their ids, and from now on take the place of the templates for
    // this device.
    (ctx.data.equipment.extParams ??= {})[String(devices[at].id)] = read.params;
    return ok(null, '编辑成功!');
  });

  router.post('fqboot/equipment/add', (ctx) => {
    const read = readEquipmentBody(ctx.body);
    if (!read) return refuse('参数错误');
    if (!given(read.info.equipmentName)) return refuse('设备名称不能为空');
    // Taken only after the checks, so a refused request uses up no number. The first id is
    // "new-0001".
    const id = `new-${String(nextDeviceId++).padStart(4, '0')}`;
    const depart = ctx.data.departs.find((d) => d.id === read.info.departId);
    // Put at the front so that the new device appears on the first unfiltered page. The
    // organisation's name comes from the stored organisations, and the sent text serves only when
    // the id is unknown.
    devicesOf(ctx).unshift(withCategory(ctx.data, { ...deviceFields(read.info), id, departId_dictText: depart?.departName ?? read.info.departId_dictText }));
    // The rows were made before the device had an id, so both their ids and their device reference
    // are set here.
    (ctx.data.equipment.extParams ??= {})[id] = read.params.map((r, i) => ({ ...r, id: `${id}-p${i}`, equipmentId: id }));
    return ok(null, '添加成功！');
  });

  router.get('fqboot/equipment/getEquipmentLifeTree', (ctx) => {
    const id = ctx.query.get('id');
    if (!id) return refuse('id不能为空');
    const type = ctx.query.get('eventType') ?? '';
    // The id must be present but does not select: events are narrowed by type alone.
    return ok(ctx.data.equipment.lifeEvents.filter((e) => type === '' || e.event_type === type));
  });

  router.get('fqboot/equipment/realTimeData', (ctx) => {
    if (!ctx.query.get('infoId')) return refuse('infoId不能为空');
    return ok(ctx.data.equipment.realtime);
  });

  router.get('fqboot/equipment/equipmentRepair/list', (ctx) => {
    // The repair form asks its task's record by id.
    const id = ctx.query.get('id');
    // With an id, the other filters and the page parameters are ignored, and records of the repair
    // data are searched along with the ledger's own.
    if (id) return ok(paginate(repairRecordById([...ctx.data.repair.records, ...ctx.data.equipment.repairs], id), '1', '10'));
    const q = (k: string) => ctx.query.get(k) ?? '';
    // An empty parameter switches the test off. Comparing as text lets a stored number 1 match the
    // query's "1".
    const is = (key: string, value: unknown) => q(key) === '' || String(value ?? '') === q(key);
    const from = q('repairStartDate');
    const to = q('repairEndDate');
    // Null stands for no organisation filter, unlike a set, which admits only its members.
    const departs = q('departId') === '' ? null : departIdsUnder(ctx.data, q('departId'));
    // Times share the "yyyy-MM-dd HH:mm:ss" form, so text order is time order.
    const rows = ctx.data.equipment.repairs.filter(
      (r) =>
        is('infoId', r.infoId) &&
        is('finishFlag', r.finishFlag) &&
        is('maintenanceType', r.maintenanceType) &&
        is('faultType', r.faultType) &&
        (q('equipmentName') === '' || String(r.equipmentName ?? '').includes(q('equipmentName'))) &&
        (from === '' || String(r.repairDate ?? '') >= from) &&
        (to === '' || String(r.repairDate ?? '') <= to) &&
        (departs === null || departs.has(String(r.departId))),
    );
    // Newest first. Sorting in place is fine because the filter has already built a new array.
    rows.sort((a, b) => String(b.repairDate).localeCompare(String(a.repairDate)));
    return ok(paginate(rows, q('pageNo'), q('pageSize')));
  });
}
