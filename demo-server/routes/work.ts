// The to-do module: work lists, claim, start list, node forms and approval histories.
import { ok, paginate, refuse } from '../envelope';
import { formatDateTime, parseDateTime, type DemoData, type DemoUser, type Row, type TodoRecord } from '../data';
import type { Router, UserContext } from '../router';
import { fillAlarmForm, findAlarm, startAlarmProcess } from './alarm';
import { listStartedProblem } from './record';
import { keepRepairBody, listStartedRepair, type StartedProcess } from './repair';

type Tab = 'claim' | 'todo' | 'done' | 'send';
const TABS: readonly Tab[] = ['claim', 'todo', 'done', 'send'];

function listOf(tab: Tab) {
  return (ctx: UserContext) => {
    const name = ctx.query.get('processDefinitionName') ?? '';
    const rows: TodoRecord[] = ctx.data.work[tab].filter((r) => name === '' || r.processDefinitionName.includes(name));
    // What a task's forms sent stays with its process, not in the list's rows.
    const listed = rows.map(({ formBody: _body, ...row }) => row as TodoRecord);
    return ok(paginate(listed, ctx.query.get('current'), ctx.query.get('size')));
  };
}

function findTask(data: DemoData, processInstanceId: string): { tab: Tab; task: TodoRecord } | null {
  for (const tab of TABS) {
    const task = data.work[tab].find((r) => r.processInstanceId === processInstanceId);
    if (task) return { tab, task };
  }
  return null;
}

function storedBody(data: DemoData, businessId: string | null): Row | null {
  if (!businessId) return null;
  for (const tab of TABS) {
    const task = data.work[tab].find((r) => r.businessId === businessId && r.formBody);
    if (task) return bodyMap(task.formBody);
  }
  return null;
}

interface Process {
  tab: Tab;
  task: TodoRecord;
  /** Who started it, by user id, when known. */
  starterId?: unknown;
}

// A listed repair record or a dispatched alarm has a process, though no task list holds it: it stands
// at its record's node (a finished repair at its last step) or at the alarm's handling.
function processOf(data: DemoData, processInstanceId: string): Process | null {
  if (processInstanceId === '') return null;
  const repair = data.equipment.repairs.find((r) => r.processInstanceId === processInstanceId);
  if (repair) {
    const node = String((repair.flow as Row | undefined)?.taskDefinitionKey ?? '');
    const task = { taskId: repair.id, processDefinitionName: '设备维修', processDefinitionKey: 'EquipmentRepair', processInstanceId, createTime: repair.repairDate };
    return { tab: repair.finishFlag === 'yys' ? 'done' : 'todo', task: { ...task, taskName: REPAIR_STEP[node] ?? '维修上报' }, starterId: repair.repairUser };
  }
  const alarm = data.alarms.find((a) => a.processInstanceId === processInstanceId);
  if (alarm) {
    const task = { taskId: alarm.id, processDefinitionName: '生产报警处理', processDefinitionKey: 'productAlarmProcess', processInstanceId };
    return { tab: 'todo', task: { ...task, taskName: '报警处理', createTime: alarm.recordTime } };
  }
  return null;
}

// The history step of each repair node.
const REPAIR_STEP: Record<string, string> = { jxwx: '维修接单', gzjx: '维修接单', zxwx: '维修处理', czsp: '维修处理', zpwx: '维修处理', wwwx: '维修处理', gzys: '维修验收' };

// What the form asked for in "params" (a JSON object of field codes), or nothing.
function paramsOf(text: string | null): Row | null {
  if (!text) return null;
  try {
    return bodyMap(JSON.parse(text));
  } catch {
    return null;
  }
}

// How long a seeded step before the task's own took, in minutes; the start itself takes none.
const stepMinutes = (i: number) => (i === 0 ? 0 : 60 + ((i * 17) % 60));

/** A span as the history writes it: "2小时17分", "5分", "40秒". */
function durationText(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  const [d, h, m] = [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60)];
  if (d > 0) return `${d}天${h}小时${m}分`;
  if (h > 0) return `${h}小时${m}分`;
  return m > 0 ? `${m}分` : `${s}秒`;
}

// The steps up to the task's own, which began at the task's time and is still open unless handled.
// The start was the starter's; the task's own step is the signed-in user's once claimed; the steps
// between belong to colleagues. Each step ends when the next begins.
function historyOf(data: DemoData, found: Process, user: DemoUser): Row[] {
  const { tab, task } = found;
  const names = data.todoForms.historySteps[String(task.processDefinitionKey)] ?? ['发起', String(task.taskName ?? '处理')];
  const current = Math.min(Math.max(1, names.indexOf(String(task.taskName))), names.length - 1);
  const people = data.todoForms.assignees;
  // What the user has in "已发起" he started himself.
  const starter = tab === 'send' ? user.realname : (data.users.find((u) => u.id === found.starterId)?.realname ?? people[0]);
  const begun = parseDateTime(task.createTime) ?? new Date();
  const starts: Date[] = [];
  const ends: (Date | null)[] = [];
  starts[current] = begun;
  ends[current] = tab === 'done' ? (parseDateTime(task.endTime) ?? new Date(begun.getTime() + stepMinutes(current) * 60_000)) : null;
  for (let i = current - 1; i >= 0; i--) {
    ends[i] = starts[i + 1];
    starts[i] = new Date(starts[i + 1].getTime() - stepMinutes(i) * 60_000);
  }
  const assignee = (i: number) => {
    if (i === 0) return starter;
    if (i === current && tab !== 'send') return tab === 'claim' ? null : user.realname;
    return people[i % people.length];
  };
  return names.slice(0, current + 1).map((name, i) => {
    const end = ends[i];
    return {
      taskId: `${String(task.taskId)}-${i}`,
      historyActivityName: name,
      assigneeName: assignee(i),
      createTime: formatDateTime(starts[i]),
      endTime: end ? formatDateTime(end) : null,
      // A start is an event: it took no time.
      historyActivityDurationTime: end && i > 0 ? durationText(end.getTime() - starts[i].getTime()) : null,
      comment: end ? (i === 0 ? '' : '同意') : null,
      processInstanceId: task.processInstanceId,
      processDefinitionVersion: 1,
      pass: end !== null,
    };
  });
}

// Departments with their sub-departments and people; "emp" leaves, "dept" branches.
function peopleTree(data: DemoData, moduleType: string | null): Row[] {
  const node = (d: DemoData['departs'][number]): Row => ({
    title: d.departName,
    key: d.id,
    ext: { nodeType: 'dept' },
    children: [
      ...data.departs.filter((c) => c.parentId === d.id).map(node),
      ...data.users
        .filter((u) => u.departId === d.id)
        .map((u) => ({ title: u.realname, key: u.id, ext: { nodeType: 'emp' }, children: [] })),
    ],
  });
  // The demo hands every module the same organisation.
  void moduleType;
  return data.departs.filter((d) => !data.departs.some((p) => p.id === d.parentId)).map(node);
}

function bodyMap(body: unknown): Row | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : null;
}

// A handled step leaves "待处理" for the front of "已处理", keeping what was sent.
function completeTask(ctx: UserContext) {
  const body = bodyMap(ctx.body);
  const flow = bodyMap(body?.flow);
  const taskId = typeof flow?.taskId === 'string' ? flow.taskId : '';
  const list = ctx.data.work.todo;
  const i = list.findIndex((r) => r.taskId === taskId);
  if (i < 0) return refuse('任务不存在或已处理');
  const [task] = list.splice(i, 1);
  task.formBody = body;
  task.endTime = formatDateTime(new Date());
  if (task.processDefinitionKey === 'EquipmentRepair' && body && typeof task.businessId === 'string') keepRepairBody(ctx.data, task.businessId, body);
  ctx.data.work.done.unshift(task);
  return ok(null, '操作成功');
}

/** The field that names a process's work, which its to-do rows show as their title. */
const TITLE_FIELD: Record<string, string> = {
  EquipmentRepair: 'faultContent',
  problemReport: 'problemTitle',
  EquipmentDefectManagement: 'defectDesc',
  productAlarmProcess: 'alarmWorkName',
};

let started = 0;

export function registerWorkRoutes(router: Router): void {
  // ---- form links: options, trees, values, people, pre-checks and actions
  router.get('fqboot/work/form/structures', (ctx) => {
    const plant = ctx.query.get('departId') ?? '';
    const rows = ctx.data.equipment.structures[plant] ?? [];
    return ok(rows.map((s) => ({ itemCode: s.structId, itemName: s.structName, text: '', value: '', title: '', ext: { remark: '' } })));
  });
  for (const name of ['accept_result', 'defect_level', 'org_type']) {
    router.get(`fqboot/work/form/options/${name}`, (ctx) => ok(ctx.data.todoForms.options[name] ?? []));
  }
  router.get('fqboot/work/form/teams', (ctx) => ok(ctx.data.todoForms.teams[ctx.query.get('departId') ?? ''] ?? []));
  router.get('fqboot/work/form/single-branch-tree', (ctx) => ok(ctx.data.todoForms.singleBranchTree));
  router.get('fqboot/work/form/user-tree', (ctx) => ok(peopleTree(ctx.data, null)));
  router.get('fqboot/work/form/surplus', (ctx) => ok({ surplusNumber: ctx.data.todoForms.stock[ctx.query.get('departId') ?? ''] ?? 0 }));
  router.get('fqboot/sys/sysDepart/queryUserTreeListByModuleType', (ctx) => ok(peopleTree(ctx.data, ctx.query.get('moduleType'))));
  router.get('fqboot/sys/sysDepart/queryDeptAndEmpTreeList', (ctx) => ok(peopleTree(ctx.data, null)));
  router.post('fqboot/work/form/precheck', () => ok('enable'));
  router.post('fqboot/work/form/precheck-skip', () => ok('noAssignee'));
  router.post('fqboot/work/complete-task', completeTask);
  router.post('fqboot/work/reject-task', completeTask);
  // A start joins the front of "已发起".
  router.post('fqboot/work/start-process', (ctx) => {
    const body = bodyMap(ctx.body);
    const definitionId = typeof body?.processDefinitionId === 'string' ? body.processDefinitionId : '';
    const type = ctx.data.work.startList.find((t) => t.id === definitionId);
    if (!type) return refuse('流程定义不存在');
    // An alarm-processing form gives the alarm of its business id a process.
    const alarmProcess = body?.moduleType === 'productAlarmProcess' ? startAlarmProcess(ctx.data, body.businessId) : null;
    if (body?.moduleType === 'productAlarmProcess' && !alarmProcess) return refuse('报警记录不存在');
    started += 1;
    const id = `R${Date.now()}${started}`;
    const time = formatDateTime(new Date());
    const start: StartedProcess = { id, processInstanceId: alarmProcess ?? `P${id}`, processDefinitionId: definitionId, user: ctx.user, time };
    // A start is listed by what its form names it; a repair or problem report heads its records at once.
    const named = body?.[TITLE_FIELD[String(type.key)] ?? 'problemTitle'];
    const title = typeof named === 'string' && named !== '' ? named : String(type.name);
    if (type.key === 'EquipmentRepair' && body) listStartedRepair(ctx.data, start, body);
    if (type.key === 'problemReport' && body) listStartedProblem(ctx.data, start, body);
    // The alarm's own process keeps what was sent under the alarm, so its "流程详情" shows it.
    const alarm = alarmProcess ? findAlarm(ctx.data, body?.businessId) : undefined;
    const departId = alarm ? alarm.departId : body?.departId;
    ctx.data.work.send.unshift({
      taskId: `T${id}`,
      businessDesc: title,
      processDefinitionName: String(type.name),
      departName: ctx.data.departs.find((d) => d.id === departId)?.departName ?? '',
      taskName: '发起',
      createTime: time,
      processDefinitionId: definitionId,
      processDefinitionKey: String(type.key),
      taskDefinitionKey: 'start',
      processInstanceId: start.processInstanceId,
      businessId: alarm ? alarm.id : id,
      executionId: `E${id}`,
      formBody: body,
    } as TodoRecord);
    return ok({ id }, '发起成功');
  });

  for (const tab of TABS) {
    router.get(`fqboot/work/${tab}-list`, listOf(tab));
  }
  router.get('fqboot/work/start-list', (ctx) => ok(paginate(ctx.data.work.startList, '1', '100000')));

  // Claiming moves the task from "待签收" to the front of "待处理".
  router.get('fqboot/work/claim-task', (ctx) => {
    const id = ctx.query.get('taskId') ?? '';
    const list = ctx.data.work.claim;
    const i = list.findIndex((r) => r.taskId === id);
    if (i < 0) return refuse('任务不存在或已被签收');
    const [task] = list.splice(i, 1);
    task.assignee = ctx.user.id;
    ctx.data.work.todo.unshift(task);
    return ok(null, '签收成功');
  });

  router.get('fqboot/v1/flow/customFormConfig/getAppNodeForm', (ctx) => {
    const processKey = ctx.query.get('processKey') ?? '';
    const nodeKey = ctx.query.get('nodeKey') ?? '';
    const form = ctx.data.todoForms.forms[processKey]?.[nodeKey];
    if (!form) return refuse('未找到流程节点表单');
    const businessId = ctx.query.get('businessId');
    // An alarm's forms show that alarm, not the values the seed's form carries.
    const answer = processKey === 'productAlarmProcess' && businessId ? fillAlarmForm(ctx.data, structuredClone(form), businessId, nodeKey === 'start') : structuredClone(form);
    // A next process starts with the values the form before it handed over, by field code.
    const params = paramsOf(ctx.query.get('params'));
    if (params) {
      for (const field of Array.isArray(answer.fieldList) ? (answer.fieldList as Row[]) : []) {
        const v = params[String(field.fieldCode)];
        if (v !== undefined && v !== null) field.fieldValue = v;
      }
    }
    // A task's own form shows what was sent with it.
    const sent = storedBody(ctx.data, businessId);
    const fields = Array.isArray(answer.fieldList) ? (answer.fieldList as Row[]) : [];
    if (sent) {
      for (const field of fields) {
        const v = sent[String(field.fieldCode)];
        if (typeof v === 'string') field.fieldValue = v;
      }
    }
    // An equipment selector shows the name of the device its value names.
    for (const field of fields) {
      const ext = field.typeExt as Row | undefined;
      if (ext?.extAssemblyName !== 'JSelectEquipInfo') continue;
      ext.extFieldDictText = ctx.data.equipment.devices.find((d) => d.id === field.fieldValue)?.equipmentName ?? '';
    }
    return ok(answer);
  });

  router.get('fqboot/process/history-flow-list', (ctx) => {
    const id = ctx.query.get('processInstanceId') ?? '';
    const found = findTask(ctx.data, id) ?? processOf(ctx.data, id);
    if (!found) return ok([]);
    return ok(historyOf(ctx.data, found, ctx.user));
  });
}
