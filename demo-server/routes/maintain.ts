// Maintenance tasks: the list with its filters, the edit of dispatch and defer, and the people tree.
import type { DemoData, Row } from '../data';
import { ok, paginate, refuse } from '../envelope';
import type { Router } from '../router';

/** Every key of a task as the list answers it, in the client's order. */
export const TASK_KEYS = [
  'teamName', 'maintainTime', 'companyName', 'planName', 'type', 'equipmentId', 'equipmentSparePartListVOList', 'deviceAdministratorId', 'maintainPlanName', 'planId', 'equipmentName', 'id', 'acceptancesStatus', 'workingHours', 'equipmentNewMaintenancePlanVO', 'departName', 'planArrangerId', 'planAccepterId', 'factoryId', 'pictureUrl', 'factoryName', 'limitDuration', 'maintainQuality', 'companyId', 'maintainerId', 'resultsEnforcement', 'sparepartName', 'maintainMode', 'equipmentLevel', 'limitDurationUnit', 'isShutdown', 'expenses', 'equipmentMaintainTaskChecks', 'remark', 'realStartTime', 'delFlag', 'cycle', 'equipmentType', 'planArrangerName', 'deviceAdministratorName', 'updateBy', 'departId', 'startTime', 'maintainerName', 'runStatus', 'realEndTime', 'acceptancesTime', 'equipmentTaskCost', 'specification', 'maintenanceCost', 'updateTime', 'url', 'planAccepterName', 'downtime', 'maintainLevel', 'createBy', 'createTime', 'equipmentMaintenanceContentVO', 'endTime', 'cycleUnit', 'currentState', 'maintenanceAfterUrl', 'maintenanceFrontUrl', 'completeTag', 'adminState',
] as const;

/** A stored task with all 65 keys, null where the seed has none. */
export function fullTask(t: Row): Row {
  return Object.fromEntries(TASK_KEYS.map((k) => [k, t[k] ?? null]));
}

/** The department and the ones under it. */
function departIdsUnder(data: DemoData, id: string): Set<string> {
  const ids = new Set([id]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const d of data.departs) {
      if (ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** Departments with their employees ("emp" nodes) under them. */
export function deptAndEmpTree(data: DemoData): Row[] {
  const node = (d: DemoData['departs'][number]): Row => ({
    title: d.departName,
    key: d.id,
    ext: { nodeType: 'depart' },
    children: [
      ...data.users.filter((u) => u.departId === d.id).map((u) => ({ title: u.realname, key: u.id, ext: { nodeType: 'emp' }, children: [] })),
      ...data.departs.filter((c) => c.parentId === d.id).map(node),
    ],
  });
  return data.departs.filter((d) => !data.departs.some((p) => p.id === d.parentId)).map(node);
}

export function registerMaintainRoutes(router: Router): void {
  router.get('fqboot/web/equipment/equipmentMaintainTask/list', (ctx) => {
    const q = (k: string) => ctx.query.get(k) ?? '';
    const type = q('type');
    const status = q('resultsEnforcement');
    const name = q('maintainPlanName');
    const from = q('taskStartTime');
    const to = q('taskEndTime');
    const departs = q('departId') === '' ? null : departIdsUnder(ctx.data, q('departId'));
    const equipmentId = q('equipmentId');
    // Times share the "yyyy-MM-dd HH:mm:ss" form, so text order is time order; a task
    // is in the range when its planned span meets it.
    const rows = ctx.data.maintainTasks.filter(
      (t) =>
        (type === '' || String(t.type) === type) &&
        (status === '' || String(t.resultsEnforcement) === status) &&
        (name === '' || String(t.maintainPlanName ?? '').includes(name)) &&
        (from === '' || String(t.endTime ?? '') >= from) &&
        (to === '' || String(t.startTime ?? '') <= to) &&
        (departs === null || departs.has(String(t.departId))) &&
        (equipmentId === '' || t.equipmentId === equipmentId),
    );
    rows.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    return ok(paginate(rows.map(fullTask), ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  router.post('fqboot/web/equipment/equipmentMaintainTask/edit', (ctx) => {
    const body = ctx.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误');
    const changes = body as Row;
    const task = ctx.data.maintainTasks.find((t) => t.id === changes.id);
    if (!task) return refuse('保养任务不存在');
    for (const key of TASK_KEYS) {
      if (key !== 'id' && key in changes) task[key] = changes[key];
    }
    // A dispatch sends only the id; the name follows from the people.
    if ('maintainerId' in changes && !('maintainerName' in changes)) {
      task.maintainerName = ctx.data.users.find((u) => u.id === changes.maintainerId)?.realname ?? null;
    }
    return ok(null, '编辑成功!');
  });

  router.get('fqboot/sys/sysDepart/queryAllDeptAndEmpTreeList', (ctx) => ok(deptAndEmpTree(ctx.data)));
}
