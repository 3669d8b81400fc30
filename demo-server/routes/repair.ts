// The repair work order's own data: its stored records (asked by id) and the fault library.
import type { DemoData, Row } from '../data';
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

/** The stored repair record of a business id, or none. */
export function repairRecordById(records: Row[], id: string): Row[] {
  return records.filter((r) => r.id === id);
}

/** A repair report or step: its body becomes (or updates) the stored record of the business id. */
export function keepRepairBody(data: DemoData, id: string, body: Row): void {
  const { flow: _flow, nodePlaceholder: _node, processDefinitionId: _def, ...fields } = body;
  const kept = data.repair.records.find((r) => r.id === id);
  if (kept) Object.assign(kept, fields, { id });
  else data.repair.records.unshift({ ...fields, id });
}

export function registerRepairRoutes(router: Router): void {
  router.get('fqboot/web/equipment/equipmentRepairFaultLibrary/list', (ctx) => {
    const q = ctx.query;
    const given = (k: string) => {
      const v = q.get(k);
      return v !== null && v !== '' ? v : null;
    };
    const category = given('equipmentCategory');
    const fault = given('faultCategory');
    const words = given('repairContent');
    const rows = ctx.data.repair.faultLibrary.filter(
      (r) =>
        (!category || r.equipmentCategory === category) &&
        (!fault || r.faultCategory === fault) &&
        (!words || String(r.repairContent ?? '').includes(words)),
    );
    return ok(paginate(rows, q.get('pageNo'), q.get('pageSize')));
  });
}
