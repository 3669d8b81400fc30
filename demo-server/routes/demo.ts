// A plain paged list for end-to-end tests of the list pages.
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

export function registerDemoRoutes(router: Router): void {
  router.get('fqboot/demo/list', (ctx) =>
    ok(paginate(ctx.data.demoList, ctx.query.get('pageNo'), ctx.query.get('pageSize'))),
  );
}
