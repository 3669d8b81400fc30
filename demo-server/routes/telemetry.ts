// Usage statistics: one record per opened function, touched by the heartbeat.
import { randomUUID } from 'node:crypto';
import { ok, refuse } from '../envelope';
import { formatDateTime } from '../data';
import type { Router } from '../router';

function usageBody(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

export function registerTelemetryRoutes(router: Router): void {
  router.post('fqboot/web/functionUsage/sysFunctionUsage/add', (ctx) => {
    const body = usageBody(ctx.body);
    if (!body || typeof body.menuName !== 'string') return refuse('参数错误');
    const now = formatDateTime(new Date());
    // The UUID loses its dashes, so an id is 32 hex digits.
    const id = randomUUID().replace(/-/g, '');
    // `userId` follows the spread, so a `userId` in the request body is overwritten by the
    // signed-in user's. The edit route relies on this to match a record to its owner.
    ctx.data.usage.push({ id, body: { ...body, userId: ctx.user.id }, createTime: now, updateTime: now, heartbeats: 0 });
    return ok({ id }, '添加成功！');
  });

  router.put('fqboot/web/functionUsage/sysFunctionUsage/edit', (ctx) => {
    const body = usageBody(ctx.body);
    // Another user's record gets the same answer as an unknown id. A body that is no object gives
    // an undefined id, and ids made by the add route are strings.
    const record = ctx.data.usage.find((u) => u.id === body?.id && u.body.userId === ctx.user.id);
    if (!body || !record) return refuse('未找到对应数据');
    record.updateTime = formatDateTime(new Date());
    record.heartbeats += 1;
    return ok(null, '编辑成功!');
  });
}
