// Maintenance tasks: the list with its filters, dispatch and defer, the detail with its saves, and the people trees.
import type { DemoData, Row } from '../data';
import { ok, paginate, refuse } from '../envelope';
import type { Router } from '../router';

/** Every key of a task as the list answers it, in the client's order. */
export const TASK_KEYS = [
  'teamName', 'maintainTime', 'companyName', 'planName', 'type', 'equipmentId', 'equipmentSparePartListVOList', 'deviceAdministratorId', 'maintainPlanName', 'planId', 'equipmentName', 'id', 'acceptancesStatus', 'workingHours', 'equipmentNewMaintenancePlanVO', 'departName', 'planArrangerId', 'planAccepterId', 'factoryId', 'pictureUrl', 'factoryName', 'limitDuration', 'maintainQuality', 'companyId', 'maintainerId', 'resultsEnforcement', 'sparepartName', 'maintainMode', 'equipmentLevel', 'limitDurationUnit', 'isShutdown', 'expenses', 'equipmentMaintainTaskChecks', 'remark', 'realStartTime', 'delFlag', 'cycle', 'equipmentType', 'planArrangerName', 'deviceAdministratorName', 'updateBy', 'departId', 'startTime', 'maintainerName', 'runStatus', 'realEndTime', 'acceptancesTime', 'equipmentTaskCost', 'specification', 'maintenanceCost', 'updateTime', 'url', 'planAccepterName', 'downtime', 'maintainLevel', 'createBy', 'createTime', 'equipmentMaintenanceContentVO', 'endTime', 'cycleUnit', 'currentState', 'maintenanceAfterUrl', 'maintenanceFrontUrl', 'completeTag', 'adminState',
] as const;

/** A stored task with all 65 keys, null where the seed has none. */
export function fullTask(t: Row): Row {
  // Only undefined and null turn into null; 0, false and '' stay. Keys outside TASK_KEYS are
  // dropped, so the detail that storeDetail keeps on a task does not reach the list.
  return Object.fromEntries(TASK_KEYS.map((k) => [k, t[k] ?? null]));
}

/** The department and the ones under it. */
export function departIdsUnder(data: DemoData, id: string): Set<string> {
  const ids = new Set([id]);
  // Repeats until a pass adds nothing, so the order of the departments does not matter. With c
  // under b listed before b under a, starting from a: the first pass adds b, the second adds c,
  // the third finds nothing and ends. Skipping ids already held also ends the loop if parents form
  // a circle.
  for (let grew = true; grew; ) {
    grew = false;
    for (const d of data.departs) {
      if (ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
    }
  }
  // An id that no department has still comes back as a set of itself alone.
  return ids;
}

/** Departments with their employees ("emp" nodes) under them. */
export function deptAndEmpTree(data: DemoData): Row[] {
  // Calls itself for each sub-department and puts a department's employees ahead of them.
  // Employees get an empty children list, so every node has the same shape.
  const node = (d: DemoData['departs'][number]): Row => ({
    title: d.departName,
    key: d.id,
    ext: { nodeType: 'depart' },
    children: [
      ...data.users.filter((u) => u.departId === d.id).map((u) => ({ title: u.realname, key: u.id, ext: { nodeType: 'emp' }, children: [] })),
      ...data.departs.filter((c) => c.parentId === d.id).map(node),
    ],
  });
  // A root is a department whose parent is not in the list, so no special parent value is needed
  // to mark the top.
  return data.departs.filter((d) => !data.departs.some((p) => p.id === d.parentId)).map(node);
}

/** Every key of the task detail, in the client's order. */
export const DETAIL_KEYS = [
  'id', 'maintenanceFrontUrl', 'maintenanceAfterUrl', 'companyId', 'factoryId', 'companyName', 'factoryName', 'maintainPlanName', 'maintainMode', 'maintainLevel', 'maintainerId', 'startTime', 'endTime', 'maintainerName', 'maintainTime', 'equipmentId', 'resultsEnforcement', 'planId', 'realStartTime', 'realEndTime', 'pictureUrl', 'downtime', 'workingHours', 'deviceAdministratorId', 'deviceAdministratorName', 'createBy', 'createTime', 'updateBy', 'updateTime', 'delFlag', 'runStatus', 'specification', 'equipmentLevel', 'equipmentType', 'equipmentMaintenanceContentVO', 'equipmentTaskCost', 'equipmentSparePartListVOList', 'sparepartName', 'isShutdown', 'remark', 'limitDuration', 'limitDurationUnit', 'cycle', 'cycleUnit', 'maintenanceCost', 'departName', 'departId', 'teamName', 'planName', 'planArrangerId', 'planArrangerName', 'planAccepterId', 'planAccepterName', 'equipmentMaintainPlanVO', 'equipmentName', 'acceptancesTime', 'acceptancesStatus', 'maintainQuality', 'expenses', 'url', 'type', 'equipmentMaintainTaskChecks', 'currentState', 'abnormalRemark', 'planStartTime', 'planEndTime', 
] as const;

/**
 * Turns the unit's text into its code, 月 into '3' for example. In the plan object of the detail, a
 * unit that is not a key here becomes null.
 */
const CYCLE_UNITS: Record<string, string> = { 天: '1', 周: '2', 月: '3', 年: '4' };

/** The seeded standards, parts, photos and check entries of a task, by state. */
function detailExtras(data: DemoData, t: Row): Row {
  // A task without a status gives NaN or 0, and neither reaches 3, so it counts as not done.
  const status = Number(t.resultsEnforcement);
  const done = status >= 3;
  const demo = data.users.find((u) => u.id === data.demoUserId);
  // The first user who is not the demo user. If there is none, the entry built from it below
  // carries null for id and name.
  const other = data.users.find((u) => u.id !== data.demoUserId);
  // The ids are built from the task's id, so they differ between tasks yet stay the same on every
  // call. The shared defaults are spread before each entry's own keys, so an entry could override
  // them.
  const standards = [
    { id: `${t.id}-S1`, maintenanceMode: '定期保养', maintenanceLevel: '一级保养', maintenanceType: '润滑', maintenanceContent: '检查轴承润滑，按量补充润滑脂', result: done ? '1' : null },
    { id: `${t.id}-S2`, maintenanceMode: '定期保养', maintenanceLevel: '一级保养', maintenanceType: '紧固', maintenanceContent: '检查地脚螺栓及联轴器螺栓紧固情况', result: done ? '1' : null },
  ].map((s) => ({ url: null, delFlag: 0, createBy: 'admin', createTime: null, updateBy: null, updateTime: null, ...s }));
  // These are fallbacks: taskDetail takes one only where neither the saved detail nor the task has
  // a value. Photos appear from status 3 on, but the check entries at exactly 3, so a task at 4
  // gets an empty list here.
  return {
    planStartTime: t.startTime ?? null,
    planEndTime: t.endTime ?? null,
    planArrangerName: t.planArrangerName ?? '李娜',
    planAccepterName: t.planAccepterName ?? '王强',
    cycle: t.cycle === undefined || t.cycle === null ? null : String(t.cycle),
    cycleUnit: CYCLE_UNITS[String(t.cycleUnit)] ?? t.cycleUnit ?? null,
    limitDuration: t.limitDuration ?? 3,
    remark: t.remark ?? '按保养标准逐项执行，完成后上传保养前后照片。',
    equipmentMaintainPlanVO: {
      id: t.planId ?? null,
      planName: t.planName ?? null,
      equipmentName: t.equipmentName ?? null,
      cycle: t.cycle === undefined || t.cycle === null ? null : String(t.cycle),
      cycleUnit: CYCLE_UNITS[String(t.cycleUnit)] ?? null,
      startTime: t.startTime ?? null,
      endTime: t.endTime ?? null,
      limitDuration: '3',
      limitDurationUnit: '天',
    },
    equipmentMaintenanceContentVO: { equipmentName: t.equipmentName ?? null, equipmentMaintainStandardList: standards },
    equipmentSparePartListVOList: [
      { sparepartId: 'SP001', position: '驱动端轴承', sparepartName: '深沟球轴承', specification: '6308-2RS', storageNum: '12', nums: '1', sparepartCode: 'BJ-6308', measuringUnit: '个', referencePrice: '86.50' },
      // A line the store sent without a quantity.
      { sparepartId: 'SP005', position: '泵轴', sparepartName: '骨架油封', specification: 'TC 55×80×10', storageNum: '40', nums: null, sparepartCode: 'MF-TC55', measuringUnit: '个', referencePrice: '12.50', suppliesWarehouseId: 'WH-CD-01', suppliesWarehouseName: '城东水厂备件一库' },
    ],
    maintenanceFrontUrl: done ? 'upload/maintain_front_1.png' : null,
    maintenanceAfterUrl: done ? 'upload/maintain_after_1.png' : null,
    equipmentMaintainTaskChecks:
      status === 3
        ? [
            // Another acceptor's entry comes first; the demo user's own one is still empty.
            { id: `${t.id}-C0`, equipmentMaintainTaskId: t.id, userId: other?.id ?? null, userName: other?.realname ?? null, type: 1, acceptancesTime: '2024-05-01 10:00:00', acceptancesStatus: '1', maintainQuality: '1' },
            { id: `${t.id}-C1`, equipmentMaintainTaskId: t.id, userId: demo?.id ?? null, userName: demo?.realname ?? null, type: 1 },
          ]
        : [],
  };
}

/** The detail of a task: what was saved on it, else the seeded extras. */
export function taskDetail(data: DemoData, t: Row): Row {
  const extras = detailExtras(data, t);
  const saved = (t.detail ?? {}) as Row;
  // The saved detail wins over the task, and the task over the extras. A null falls through to the
  // next source, while '' and 0 count as values and stay.
  return Object.fromEntries(DETAIL_KEYS.map((k) => [k, saved[k] ?? t[k] ?? extras[k] ?? null]));
}

/**
 * Ids are compared strictly and without conversion, so a number never finds a task whose id is
 * text.
 */
function taskOf(data: DemoData, id: unknown): Row | undefined {
  return data.maintainTasks.find((t) => t.id === id);
}

/** Keeps a sent detail on its task; the task's own keys follow, so the list shows it too. */
function storeDetail(t: Row, body: Row): void {
  // Replaces the whole saved detail instead of merging into it: a key missing from this body
  // becomes null even if an earlier save had it.
  t.detail = Object.fromEntries(DETAIL_KEYS.map((k) => [k, body[k] ?? null]));
  for (const key of ['realStartTime', 'realEndTime', 'workingHours', 'downtime', 'maintainerId', 'maintainerName', 'expenses', 'maintenanceFrontUrl', 'maintenanceAfterUrl']) {
    // Tests for the key, not its value: a null that was sent overwrites the task's value, while a
    // key left out keeps it.
    if (key in body) t[key] = body[key];
  }
}

/**
 * Gives the task and body on success and the refusal text otherwise; callers tell the two apart by
 * typeof before they change anything.
 */
function detailBody(ctx: { body: unknown; data: DemoData }): { task: Row; body: Row } | string {
  const body = ctx.body;
  // null and arrays are also of type 'object', so each needs its own test before an id is read
  // from the body.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '参数错误';
  const task = taskOf(ctx.data, (body as Row).id);
  return task ? { task, body: body as Row } : '保养任务不存在';
}

/**
 * The handlers change the task objects inside ctx.data directly, so the next list or detail
 * request shows the result. Failed lookups are refused before any change.
 */
export function registerMaintainRoutes(router: Router): void {
  router.get('fqboot/web/equipment/equipmentMaintainTask/getTaskById', (ctx) => {
    // Without an id the query gives null, which matches no task, so the answer is the refusal.
    const task = taskOf(ctx.data, ctx.query.get('id'));
    return task ? ok(taskDetail(ctx.data, task)) : refuse('保养任务不存在');
  });

  router.get('fqboot/web/equipment/equipmentMaintainTask/updateResultsEnforcement', (ctx) => {
    const task = taskOf(ctx.data, ctx.query.get('id'));
    if (!task) return refuse('保养任务不存在');
    // Only the number 1 moves to 2. Any other status is left alone and the answer is still a
    // success, so calling it twice does no harm.
    if (task.resultsEnforcement === 1) task.resultsEnforcement = 2;
    return ok(null, '操作成功!');
  });

  router.post('fqboot/web/equipment/equipmentMaintainTask/saveOrUpdateTask', (ctx) => {
    const found = detailBody(ctx);
    if (typeof found === 'string') return refuse(found);
    // Saving leaves the task's own status as it is; only performance goes on to advance it.
    storeDetail(found.task, found.body);
    return ok(null, '保存成功!');
  });

  // Below acceptance the submit finishes the execution; at acceptance it closes the task.
  router.post('fqboot/web/equipment/equipmentMaintainTask/performance', (ctx) => {
    const found = detailBody(ctx);
    if (typeof found === 'string') return refuse(found);
    const { task, body } = found;
    storeDetail(task, body);
    // Reads the status held on the task, which storeDetail does not take from the body, and counts
    // a missing one as 1. So 1 and 2 become 3, 3 becomes 4, and 4 stays 4.
    const status = Number(task.resultsEnforcement ?? 1);
    task.resultsEnforcement = status < 3 ? 3 : 4;
    task.currentState = null;
    return ok(null, '提交成功!');
  });

  router.put('fqboot/equipment/equipmentMaintenanceTask/reDeploy', (ctx) => {
    // An absent body becomes an empty object, so the lookup below fails and the request is refused
    // instead of throwing.
    const body = (ctx.body ?? {}) as Row;
    const task = taskOf(ctx.data, body.id);
    // The executor must be a known user, since the name stored next to the id is taken from that
    // user and not from the body.
    const user = ctx.data.users.find((u) => u.id === body.taskExecutor);
    if (!task || !user) return refuse('参数错误');
    task.maintainerId = user.id;
    task.maintainerName = user.realname;
    task.currentState = null;
    return ok(null, '转派成功!');
  });

  router.put('fqboot/equipment/equipmentMaintenanceTask/finish', (ctx) => {
    const body = (ctx.body ?? {}) as Row;
    const task = taskOf(ctx.data, body.id);
    if (!task) return refuse('保养任务不存在');
    task.resultsEnforcement = 3;
    return ok(null, '操作成功!');
  });


  router.get('fqboot/web/equipment/equipmentMaintainTask/list', (ctx) => {
    // A filter that is absent and one sent empty both become '', which every condition below reads
    // as switched off.
    const q = (k: string) => ctx.query.get(k) ?? '';
    const type = q('type');
    const status = q('resultsEnforcement');
    const name = q('maintainPlanName');
    const from = q('taskStartTime');
    const to = q('taskEndTime');
    // null means no department filter, which differs from a set without matches: an unknown
    // department gives a set of just its own id, and the list is then normally empty.
    const departs = q('departId') === '' ? null : departIdsUnder(ctx.data, q('departId'));
    const equipmentId = q('equipmentId');
    const completeTag = q('completeTag');
    // The level goes out as its "WHBYDJ" value; the records show its text.
    const level = q('maintainLevel');
    // Tasks may hold the level as its dictionary value or as its text, so the filter accepts both.
    const levelText = ctx.data.dict.WHBYDJ?.find((i) => i.value === level)?.text;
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
        (equipmentId === '' || t.equipmentId === equipmentId) &&
        (completeTag === '' || String(t.completeTag) === completeTag) &&
        (level === '' || t.maintainLevel === level || t.maintainLevel === levelText),
    );
    // filter made a new array, so sorting does not reorder the stored tasks. Comparing b with a
    // puts the newest createTime first.
    rows.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    // Paging comes last, so the pages are cut from the filtered and sorted rows.
    return ok(paginate(rows.map(fullTask), ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  router.post('fqboot/web/equipment/equipmentMaintainTask/edit', (ctx) => {
    const body = ctx.body;
    // An empty object passes this test and is refused later, when no task matches its missing id.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误');
    const changes = body as Row;
    const task = ctx.data.maintainTasks.find((t) => t.id === changes.id);
    if (!task) return refuse('保养任务不存在');
    for (const key of TASK_KEYS) {
      // Only known list keys are copied and the id never changes, so a body cannot rename a task
      // or add keys of its own. A key sent as null clears the value; one left out keeps it.
      if (key !== 'id' && key in changes) task[key] = changes[key];
    }
    // A dispatch sends only the id; the name follows from the people.
    if ('maintainerId' in changes && !('maintainerName' in changes)) {
      // An id that no user has leaves the name null instead of keeping the former maintainer's.
      // When the body brings its own name, this step is skipped and the sent one stands.
      task.maintainerName = ctx.data.users.find((u) => u.id === changes.maintainerId)?.realname ?? null;
    }
    return ok(null, '编辑成功!');
  });

  router.get('fqboot/sys/sysDepart/queryAllDeptAndEmpTreeList', (ctx) => ok(deptAndEmpTree(ctx.data)));
}
