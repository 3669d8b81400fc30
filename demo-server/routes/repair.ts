// The repair work order's own data: its stored records (asked by id) and the fault library.
import { parseDateTime, type DemoData, type DemoUser, type Row } from '../data';
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

/** A process the signed-in user has just started: its business and instance ids, who and when. */
export interface StartedProcess {
  id: string;
  processInstanceId: string;
  processDefinitionId: string;
  user: DemoUser;
  time: string;
}

/** The fields a form sent, without the flow's own keys. */
function sentFields(body: Row): Row {
  const { flow: _flow, nodePlaceholder: _node, processDefinitionId: _def, ...fields } = body;
  return fields;
}

/** The stored repair record of a business id, or none. */
export function repairRecordById(records: Row[], id: string): Row[] {
  return records.filter((r) => r.id === id);
}

/** A repair step: its body updates the stored record of the business id (a listed one too). */
export function keepRepairBody(data: DemoData, id: string, body: Row): void {
  const fields = sentFields(body);
  const kept = data.repair.records.find((r) => r.id === id) ?? data.equipment.repairs.find((r) => r.id === id);
  if (kept) Object.assign(kept, fields, { id });
  else data.repair.records.unshift({ ...fields, id });
}

/**
 * A repair report just started heads the repair records (设备维修记录 and its device's tab) at once,
 * waiting for its receipt, reported by the signed-in user.
 */
export function listStartedRepair(data: DemoData, start: StartedProcess, body: Row): void {
  const fields = sentFields(body);
  const device = data.equipment.devices.find((d) => d.id === fields.infoId);
  const departId = String(fields.departId ?? device?.departId ?? '');
  const level = (data.dict.fault_degree ?? []).find((d) => d.value === fields.faultLevel);
  const { id, processInstanceId, processDefinitionId } = start;
  data.equipment.repairs.unshift({
    ...fields,
    id,
    processDefinitionId,
    processInstanceId,
    flow: { taskDefinitionKey: 'jxwx', processDefinitionKey: 'EquipmentRepair', businessId: id, processInstanceId },
    equipmentName: fields.equipmentName || device?.equipmentName || '',
    equipmentCode: fields.equipmentCode || device?.equipmentCode || '',
    departId,
    departName: data.departs.find((d) => d.id === departId)?.departName ?? '',
    finishFlag: 'djx',
    finishFlag_dictText: '待接修',
    faultLevel_dictText: level?.text ?? '',
    repairUser: start.user.id,
    // The report time the form showed, else the start's.
    repairDate: parseDateTime(fields.repairDate) ? fields.repairDate : start.time,
  });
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
