// The to-do module: work lists, claim, start list, node forms and approval histories.
import { ok, paginate, refuse } from '../envelope';
import type { DemoData, Row, TodoRecord } from '../data';
import type { Router, UserContext } from '../router';
import { fillAlarmStartForm, startAlarmProcess } from './alarm';

type Tab = 'claim' | 'todo' | 'done' | 'send';
const TABS: readonly Tab[] = ['claim', 'todo', 'done', 'send'];

function listOf(tab: Tab) {
  return (ctx: UserContext) => {
    const name = ctx.query.get('processDefinitionName') ?? '';
    const rows: TodoRecord[] = ctx.data.work[tab].filter((r) => name === '' || r.processDefinitionName.includes(name));
    return ok(paginate(rows, ctx.query.get('current'), ctx.query.get('size')));
  };
}

function findTask(data: DemoData, processInstanceId: string): { tab: Tab; task: TodoRecord } | null {
  for (const tab of TABS) {
    const task = data.work[tab].find((r) => r.processInstanceId === processInstanceId);
    if (task) return { tab, task };
  }
  return null;
}

// The steps up to the task's own; it is still open unless the task is handled.
function historyOf(data: DemoData, tab: Tab, task: TodoRecord): Row[] {
  const names = data.todoForms.historySteps[String(task.processDefinitionKey)] ?? ['发起', String(task.taskName ?? '处理')];
  const current = Math.max(1, names.indexOf(String(task.taskName)));
  const people = data.todoForms.assignees;
  const start = String(task.createTime ?? '');
  const steps: Row[] = [];
  for (let i = 0; i <= current && i < names.length; i++) {
    const open = i === current && tab !== 'done';
    steps.push({
      taskId: `${String(task.taskId)}-${i}`,
      historyActivityName: names[i],
      assigneeName: open && tab === 'claim' ? null : people[i % people.length],
      createTime: start,
      endTime: open ? null : start,
      historyActivityDurationTime: open ? null : `${i + 1}小时${(i * 17) % 60}分`,
      comment: open ? null : i === 0 ? '' : '同意',
      processInstanceId: task.processInstanceId,
      processDefinitionVersion: 1,
      pass: !open,
    });
  }
  return steps;
}

export function registerWorkRoutes(router: Router): void {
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
    if (processKey === 'productAlarmProcess' && nodeKey === 'start' && businessId) {
      return ok(fillAlarmStartForm(ctx.data, structuredClone(form), businessId));
    }
    return ok(structuredClone(form));
  });

  // A started alarm-processing form gives its alarm a process; other starts are only accepted.
  router.post('fqboot/work/start-process', (ctx) => {
    const body = (ctx.body ?? {}) as Row;
    if (body.moduleType === 'productAlarmProcess') {
      const id = startAlarmProcess(ctx.data, body.businessId);
      if (!id) return refuse('报警记录不存在');
      return ok({ id }, '发起成功');
    }
    return ok(null, '发起成功');
  });

  router.get('fqboot/process/history-flow-list', (ctx) => {
    const found = findTask(ctx.data, ctx.query.get('processInstanceId') ?? '');
    if (!found) return ok([]);
    return ok(historyOf(ctx.data, found.tab, found.task));
  });
}
