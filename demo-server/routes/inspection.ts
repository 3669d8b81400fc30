// Plant inspection: tasks and their points, fill-in, history, statistics and check-in cards.
import { formatDate, type Row } from '../data';
import { ok, paginate, refuse, type Answer } from '../envelope';
import type { Router, UserContext } from '../router';

/**
 * Plan points are keyed by plan id and plan groups by point id; they are the templates. Starting a
 * task copies them into the points, keyed by task id, and the groups, keyed by task id and then
 * point id. Check-ins, equipment states and fills change only those copies.
 */
export interface InspectionData {
  tasks: Row[];
  planPoints: Record<string, Row[]>;
  planGroups: Record<string, Row[]>;
  points: Record<string, Row[]>;
  groups: Record<string, Record<string, Row[]>>;
  workingGroups: Record<string, Row[]>;
  /**
   * Finishing a task adds nothing here; the task list of the web pages answers from these rows
   * alone.
   */
  history: Row[];
  /** The points every history record answers with. */
  historyPoints: Row[];
  /**
   * A card is tied to a point by name only, so renaming a card changes which point its code checks
   * in.
   */
  cards: Row[];
  analysis: {
    taskOverview: Row;
    equipOverview: Row;
    equipIndicators: Row;
    taskIndicators: Row;
    /**
     * Days are stored relative to today and turned into dates when asked for, so the trend stays
     * current.
     */
    trend: Array<{ daysAgo: number; notCheckedItemsCount: number; abnormalItemsCount: number }>;
  };
  /** Attachment records of fill items. */
  describes?: Row[];
  problemLinks?: Row[];
  /**
   * The last number handed out, absent until the first id is made.
   */
  nextId?: number;
}

const NOT_YOURS = '无权操作其他用户的巡检数据';

// Fields of the seed that the server keeps to itself.
const taskView = ({ userId: _u, ...rest }: Row): Row => rest;

/**
 * One counter serves every prefix, so numbers are not repeated between kinds: a first task gets
 * "IT2024101" and a card added next gets "card-102".
 */
function nextId(d: InspectionData, prefix: string): string {
  d.nextId = (d.nextId ?? 100) + 1;
  return `${prefix}${d.nextId}`;
}

/** A `userId` in the request must be the signed-in user's own. */
function ownUser(ctx: UserContext): Answer | null {
  // A missing parameter is refused as well. Null means the request may go on; otherwise the caller
  // must return the answer it gets.
  const asked = ctx.query.get('userId');
  return asked === ctx.user.id ? null : refuse(NOT_YOURS);
}

/**
 * Gives the stored task itself, so changes to it persist, or a ready refusal when the id is
 * missing, unknown or another user's. Callers must test with isAnswer before using it as a row.
 */
function taskOf(ctx: UserContext, taskId: string | null): Row | Answer {
  if (!taskId) return refuse('任务ID不能为空');
  const task = ctx.data.inspection.tasks.find((t) => t.id === taskId);
  if (!task) return refuse('未找到对应的巡检任务');
  if (task.userId !== ctx.user.id) return refuse(NOT_YOURS);
  return task;
}

/**
 * Tells a refusal from a task by its shape, so a task row must not carry both a numeric "status"
 * and a "body".
 */
const isAnswer = (v: Row | Answer): v is Answer => typeof (v as Answer).status === 'number' && 'body' in v;

/**
 * An empty array passes, so saving an empty list succeeds and changes nothing.
 */
function bodyList(body: unknown): Row[] | null {
  return Array.isArray(body) && body.every((e) => e !== null && typeof e === 'object') ? (body as Row[]) : null;
}

function bodyObject(body: unknown): Row | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : null;
}

export function registerInspectionRoutes(router: Router): void {
  const base = 'fqboot/app/inspection/';

  router.get(`${base}inspectionTask/getInspectionTaskByUserId`, (ctx) => {
    const denied = ownUser(ctx);
    if (denied) return denied;
    const moduleType = ctx.query.get('moduleType');
    // Only the user's own tasks are listed, for every module when no type is given.
    return ok(
      ctx.data.inspection.tasks
        .filter((t) => t.userId === ctx.user.id && (!moduleType || t.moduleType === moduleType))
        .map(taskView),
    );
  });

  router.post(`${base}inspectionTask/add`, (ctx) => {
    const denied = ownUser(ctx);
    if (denied) return denied;
    const d = ctx.data.inspection;
    const planId = ctx.query.get('inspectionPlanId');
    const cycle = ctx.query.get('inspectionCycleIndex');
    // The cycle index is compared as text because the query holds strings.
    const task = d.tasks.find(
      (t) => t.userId === ctx.user.id && t.inspectionPlanId === planId && String(t.inspectionCycleIndex) === cycle,
    );
    if (!task) return refuse('未找到对应的巡检计划');
    // A row without an id is a cycle not yet started. Once started, asking again returns the same
    // id and leaves the points and fills as they are.
    if (task.id) return ok(task.id);
    const id = nextId(d, 'IT2024');
    task.id = id;
    // The state and its display text are separate fields and have to change together, here and
    // when the task is finished.
    task.taskState = '1';
    task.taskState_dictText = '进行中';
    task.taskStartTime = ctx.query.get('inspectionCycleStartDate');
    task.taskStartUser = ctx.user.id;
    const plan = String(planId);
    // Deep copies keep this task's check-ins and fills out of the plan's templates and out of
    // other tasks of the same plan.
    d.points[id] = structuredClone(d.planPoints[plan] ?? []);
    d.groups[id] = {};
    // Every point gets an entry, if only an empty list, so the group route can tell a point
    // without groups from one that is not in the task.
    for (const p of d.points[id]) d.groups[id][String(p.inspectionPointId)] = structuredClone(d.planGroups[String(p.inspectionPointId)] ?? []);
    return ok(id);
  });

  router.get(`${base}inspectionTask/getInspectionPointByTaskId`, (ctx) => {
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    return ok((ctx.data.inspection.points[String(task.id)] ?? []));
  });

  router.get(`${base}inspectionTask/getInspectionFillGroupByInspectionPointId`, (ctx) => {
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    const groups = ctx.data.inspection.groups[String(task.id)]?.[ctx.query.get('inspectionPointId') ?? ''];
    if (!groups) return refuse('未找到对应的巡检点');
    return ok(groups);
  });

  router.get(`${base}inspectionTask/updateEquipStatus`, (ctx) => {
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    const status = ctx.query.get('equipStatus');
    if (status !== '0' && status !== '1' && status !== '2') return refuse('设备状态错误');
    const id = ctx.query.get('inspectionPointFillGroupId');
    // The request names the group but not its point, so all points of the task are searched and
    // the first match is changed.
    for (const groups of Object.values(ctx.data.inspection.groups[String(task.id)] ?? {})) {
      const g = groups.find((x) => x.pointFillGroupId === id);
      if (g) {
        g.equipStatus = status;
        return ok(null);
      }
    }
    return refuse('未找到对应的填报组');
  });

  router.get(`${base}inspectionTask/checkInspectionTriggerEquipQr`, (ctx) => {
    // An equipment QR code carries the equipment's own id.
    const id = ctx.query.get('equipmentInfoId') ?? '';
    // Without an equipment id the answer is false, even when the code is missing too.
    return ok(id !== '' && id === ctx.query.get('code'));
  });

  router.get(`${base}inspectionTask/checkInspectionTriggerMode`, (ctx) => {
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    // A missing code becomes an empty string, which must match no card: a card without an NFC
    // serial also compares as an empty string.
    const code = ctx.query.get('code') ?? '';
    // A card's NFC serial (any case) or its QR text names the point that bears the card's name.
    const names = new Set(
      ctx.data.inspection.cards
        .filter((c) => code !== '' && (String(c.triggerNfcSn ?? '').toUpperCase() === code.toUpperCase() || c.triggerQrSn === code))
        .map((c) => c.pointName),
    );
    const point = (ctx.data.inspection.points[String(task.id)] ?? []).find((p) => names.has(p.inspectionPointName));
    // An unknown code is a normal answer with an empty id, not a refusal.
    if (!point) return ok('');
    // Although this is a GET, a successful scan changes the task: the point is marked as checked
    // in.
    point.clockStatus = '1';
    return ok(point.inspectionPointId);
  });

  router.post(`${base}inspectionTaskFillContent/addInspectionFillContent`, (ctx) => {
    const list = bodyList(ctx.body);
    if (!list) return refuse('参数错误');
    // Checked for the whole list before the loop, so one entry of another user stops the request
    // before anything is written.
    if (list.some((g) => g.fillUserId !== ctx.user.id)) return refuse(NOT_YOURS);
    const d = ctx.data.inspection;
    for (const entry of list) {
      const task = taskOf(ctx, typeof entry.inspectionTaskId === 'string' ? entry.inspectionTaskId : null);
      if (isAnswer(task)) return task;
      // State "2" is set by the finish route and closes the task to further fills.
      if (task.taskState === '2') return refuse('该任务已完成，不可重复填报');
      const pointId = String(entry.inspectionPointId);
      const group = d.groups[String(task.id)]?.[pointId]?.find((g) => g.pointFillGroupId === entry.inspectionPointFillGroupId);
      if (!group) return refuse('未找到对应的填报组');
      const fills = Array.isArray(entry.fillList) ? (entry.fillList as Row[]) : [];
      for (const f of fills) {
        const target = (group.fill as Row[]).find((x) => x.fillId === f.inspectionFillId);
        // Fills with an id the group doesn't know are skipped without an error.
        if (!target) continue;
        // All four fields are written on each save; one left out of the request becomes null and
        // does not keep its earlier value.
        for (const k of ['fillContent', 'choiceState', 'fillRemark', 'inspectionTaskFillContentDescribeId'] as const) target[k] = f[k] ?? null;
      }
      const point = d.points[String(task.id)]?.find((p) => p.inspectionPointId === pointId);
      // This mark makes the history route show the point's groups.
      if (point) point.inspectionStatus = '1';
    }
    return ok(null, '保存成功');
  });

  router.post(`${base}inspectionTask/finishInspectionTask`, (ctx) => {
    const denied = ownUser(ctx);
    if (denied) return denied;
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    task.taskState = '2';
    task.taskState_dictText = '已完成';
    task.taskEndUser = ctx.user.id;
    return ok(null, '任务已结束');
  });

  router.get(`${base}inspectionTaskFillContent/getInspectionPointHistoryByTaskId`, (ctx) => {
    // History records all answer with the seeded points; only an abnormal record keeps its abnormal group.
    const record = ctx.data.inspection.history.find((h) => h.id === ctx.query.get('taskId'));
    // History ids are tried first; any other id is treated as one of the user's own tasks.
    if (record) {
      const points = ctx.data.inspection.historyPoints;
      // The record's flag is the text "true", not a boolean. For a normal record, a point with any
      // abnormal group is left out whole, including its normal groups.
      return ok(record.isException === 'true' ? points : points.filter((p) => !(p.inspectionFillGroupList as Row[]).some((g) => g.isExceptionFill)));
    }
    const task = taskOf(ctx, ctx.query.get('taskId'));
    if (isAnswer(task)) return task;
    const id = String(task.id);
    // A point not yet filled is still listed, but with an empty group list even though its groups
    // exist.
    return ok(
      (ctx.data.inspection.points[id] ?? []).map((p) => ({
        inspectionFillGroupList: p.inspectionStatus === '1' ? (ctx.data.inspection.groups[id]?.[String(p.inspectionPointId)] ?? []) : [],
        inspectionPointId: p.inspectionPointId,
        inspectionPointName: p.inspectionPointName,
        pointStatus: p.pointStatus,
      })),
    );
  });

  router.get(`${base}inspectionUserWorkingGroup/queryByUserId`, (ctx) => {
    const denied = ownUser(ctx);
    if (denied) return denied;
    return ok(ctx.data.inspection.workingGroups[ctx.user.id] ?? []);
  });

  router.get('fqboot/web/inspection/inspectionTask/list', (ctx) => {
    const start = ctx.query.get('startTime');
    const end = ctx.query.get('endTime');
    const group = ctx.query.get('inspectionWorkingGroupName');
    // Times share the "yyyy-MM-dd HH:mm:ss" form, so text order is time order; a bare end date takes the whole day.
    const endOf = end && end.length === 10 ? `${end} 23:59:59` : end;
    // A bare start date needs no addition: "2024-05-01" sorts before "2024-05-01 00:00:00", so the
    // first day is included in full.
    const rows = ctx.data.inspection.history.filter((h) => {
      const at = String(h.inspectionCycleStartDate);
      return (!start || at >= start) && (!endOf || at <= endOf) && (!group || h.inspectionWorkingGroupName === group);
    });
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  // Registers one statistics route per name. The figures are picked when the request arrives, not
  // at registration. Both dates must be present, but they do not narrow the figures.
  const a = (name: string, pick: (d: InspectionData) => unknown) =>
    router.get(`${base}inspectionAnalysis/${name}`, (ctx) => {
      if (!ctx.query.get('startDate') || !ctx.query.get('endDate')) return refuse('请选择统计时间');
      return ok(pick(ctx.data.inspection));
    });
  a('getInspectionEquipOverview', (d) => d.analysis.equipOverview);
  a('getInspectionEquipIndicators', (d) => d.analysis.equipIndicators);
  a('getInspectionTaskOverview', (d) => d.analysis.taskOverview);
  a('getInspectionTaskIndicators', (d) => d.analysis.taskIndicators);
  // An entry with daysAgo 0 falls on today and 6 on the day six days back; daysAgo itself is left
  // out of the answer.
  a('getInspectionAbnormalItemsTrend', (d) =>
    d.analysis.trend.map(({ daysAgo, ...counts }) => ({
      inspectionTaskDate: formatDate(new Date(Date.now() - daysAgo * 86_400_000)),
      ...counts,
    })),
  );

  // Check-in cards
  router.get('fqboot/web/inspection/inspectionPointTriggerConfig/list', (ctx) => {
    // Sorts a copy, newest first, because sort works in place and would reorder the stored cards.
    const rows = [...ctx.data.inspection.cards].sort((x, y) => String(y.createTime).localeCompare(String(x.createTime)));
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  router.post('fqboot/web/inspection/inspectionPointConfig/add', (ctx) => {
    const b = bodyObject(ctx.body);
    if (!b || typeof b.pointName !== 'string' || b.pointName.trim() === '') return refuse('请填写卡片名称');
    // Check-in finds a card by one of these two codes, so a card with neither could not be used.
    if (!b.triggerNfcSn && !b.triggerQrSn) return refuse('NFC序列号和二维码编码至少选填一项');
    const d = ctx.data.inspection;
    // Empty codes are stored as null. The creation time joins the date with the first eight
    // characters of the time string, such as "14:05:09", so the card list can sort it as text.
    d.cards.push({
      pointName: b.pointName, updateTime: null, delFlag: 0, createBy: ctx.user.username, createDept: null,
      createTime: `${formatDate(new Date())} ${new Date().toTimeString().slice(0, 8)}`, updateBy: null, contSort: null,
      departId: b.departId ?? null, id: nextId(d, 'card-'), createCmpy: null,
      triggerQrSn: b.triggerQrSn || null, triggerNfcSn: b.triggerNfcSn || null,
    });
    return ok(null, '添加成功！');
  });

  router.put('fqboot/web/inspection/inspectionPointConfig/edit', (ctx) => {
    const b = bodyObject(ctx.body);
    const card = b && ctx.data.inspection.cards.find((c) => c.id === b.id);
    if (!b || !card) return refuse('未找到对应的卡片');
    // All four fields are overwritten, so one missing from the request is cleared to null. The
    // creation time stays, and with it the card's place in the list.
    for (const k of ['pointName', 'departId', 'triggerQrSn', 'triggerNfcSn'] as const) card[k] = b[k] ?? null;
    card.updateBy = ctx.user.username;
    return ok(null, '编辑成功!');
  });

  router.delete('fqboot/web/inspection/inspectionPointConfig/delete', (ctx) => {
    const d = ctx.data.inspection;
    // A missing id is null, matches no card and is refused like an unknown one.
    const i = d.cards.findIndex((c) => c.id === ctx.query.get('id'));
    if (i < 0) return refuse('未找到对应的卡片');
    d.cards.splice(i, 1);
    return ok(null, '删除成功!');
  });

  // Attachment records of fill items
  router.post(`${base}inspectionTaskFillContentDescribe/add`, (ctx) => {
    const b = bodyObject(ctx.body);
    if (!b) return refuse('参数错误');
    const d = ctx.data.inspection;
    const id = nextId(d, 'fd-');
    (d.describes ??= []).push({ id, pictures: b.pictures ?? null, videos: b.videos ?? null, audios: b.audios ?? null });
    // The record holds no link to a fill; the returned id has to be sent as the fill's describe id
    // when the fill is saved.
    return ok(id);
  });

  router.get(`${base}inspectionTaskFillContentDescribe/queryById`, (ctx) => {
    // The list does not exist until the first record is added; that case and an unknown id both
    // answer null, not a refusal.
    const rec = ctx.data.inspection.describes?.find((r) => r.id === ctx.query.get('inspectionTaskFillContentDescribeId'));
    return ok(rec ?? null);
  });

  router.post(`${base}inspectionTaskProblemReport/add`, (ctx) => {
    const b = bodyObject(ctx.body);
    if (!b || !b.inspectionTaskId || !b.problemReportPlanId) return refuse('参数错误');
    // Only the task is checked, for existence and owner; the report plan's id is stored as sent.
    const task = taskOf(ctx, String(b.inspectionTaskId));
    if (isAnswer(task)) return task;
    (ctx.data.inspection.problemLinks ??= []).push({ inspectionTaskId: b.inspectionTaskId, problemReportPlanId: b.problemReportPlanId });
    return ok(null);
  });

  // The card editor's organisation tree is the shared "queryTreeList" answer of the sys routes.
}
