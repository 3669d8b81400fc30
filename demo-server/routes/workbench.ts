// The lists behind the workbench counts; the alarm list is the alarm module's own route.
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

export function registerWorkbenchRoutes(router: Router): void {
  router.get('fqboot/web/equipment/equipmentMaintainTask/list', (ctx) => {
    const type = ctx.query.get('type');
    const rows = ctx.data.maintainTasks.filter((t) => type === null || type === '' || t.type === type);
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });
}
