// The problem-report history: the reports with their filters and the problem types.
import type { DemoData, Row } from '../data';
import { ok, paginate } from '../envelope';
import type { Router } from '../router';
import type { StartedProcess } from './repair';

/**
 * A problem report just started heads 问题上报记录 at once, unhandled, reported by the signed-in user
 * with what its form sent; its type and level are the handler's to set.
 */
export function listStartedProblem(data: DemoData, start: StartedProcess, body: Row): void {
  const sent = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  const keys = Object.keys(data.problemReports[0] ?? {});
  const { id, processInstanceId, processDefinitionId, user, time } = start;
  data.problemReports.unshift({
    ...Object.fromEntries(keys.map((k) => [k, null])),
    id,
    processDefinitionId,
    processInstanceId,
    flow: { processDefinitionKey: 'problemReport', taskDefinitionKey: 'handle', businessId: id, processInstanceId, pass: false },
    createBy: user.username,
    createTime: time,
    delFlag: 0,
    departId: sent('departId'),
    departId_dictText: data.departs.find((d) => d.id === sent('departId'))?.departName ?? '',
    moduleType: 'problem',
    problemName: sent('problemTitle'),
    problemContent: sent('problemDesc'),
    picPath: sent('photos'),
    proLatitudeLongitude: sent('location'),
    reportTime: time,
    reportUser: user.id,
    reportUser_dictText: user.realname,
    handleStatus: '0',
  });
}

const day = (time: unknown) => String(time ?? '').slice(0, 10);

export function registerRecordRoutes(router: Router): void {
  router.get('fqboot/problemreport/problemReportPlan/list', (ctx) => {
    const q = (k: string) => ctx.query.get(k) ?? '';
    const is = (key: string, value: unknown) => q(key) === '' || String(value ?? '') === q(key);
    // The range comes as dates only: a report belongs to it by its day.
    const from = q('startTime').slice(0, 10);
    const to = q('endTime').slice(0, 10);
    const rows = ctx.data.problemReports.filter(
      (r) =>
        is('handleStatus', r.handleStatus) &&
        is('problemType', r.problemType) &&
        is('problemLevel', r.problemLevel) &&
        (q('problemName') === '' || String(r.problemName ?? '').includes(q('problemName'))) &&
        (from === '' || day(r.reportTime) >= from) &&
        (to === '' || day(r.reportTime) <= to),
    );
    rows.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    return ok(paginate(rows, q('pageNo'), q('pageSize')));
  });

  router.get('fqboot/problemreport/problemReportPlan/getProblemType', (ctx) => ok(ctx.data.problemTypes));
}
