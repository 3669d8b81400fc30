// The problem-report history: the reports with their filters and the problem types.
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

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
