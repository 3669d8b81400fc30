// The alarm list behind a workbench count (the maintenance list is in maintain.ts).
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

export function registerWorkbenchRoutes(router: Router): void {
  router.get('fqboot/alarm/custom/history/list', (ctx) => {
    const status = ctx.query.get('handleStatus');
    const start = ctx.query.get('startTime');
    const end = ctx.query.get('endTime');
    // Times share the "yyyy-MM-dd HH:mm:ss" form, so text order is time order.
    const rows = ctx.data.alarms.filter((a) => {
      const at = String(a.recordTime);
      return (
        (status === null || status === '' || a.handleStatus === status) &&
        (!start || at >= start) &&
        (!end || at <= end)
      );
    });
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

}
