// The to-do work lists and the startable process types.
import { ok, paginate } from '../envelope';
import type { TodoRecord } from '../data';
import type { Router, UserContext } from '../router';

type Tab = 'claim' | 'todo' | 'done' | 'send';

function listOf(tab: Tab) {
  return (ctx: UserContext) => {
    const name = ctx.query.get('processDefinitionName') ?? '';
    const rows: TodoRecord[] = ctx.data.work[tab].filter((r) => name === '' || r.processDefinitionName.includes(name));
    return ok(paginate(rows, ctx.query.get('current'), ctx.query.get('size')));
  };
}

export function registerWorkRoutes(router: Router): void {
  for (const tab of ['claim', 'todo', 'done', 'send'] as const) {
    router.get(`fqboot/work/${tab}-list`, listOf(tab));
  }
  router.get('fqboot/work/start-list', (ctx) => ok(paginate(ctx.data.work.startList, '1', '100000')));
}
