// The alarm records: the list with its filters, the clear, the feedback and the alarm type tree.
import { ok, paginate, refuse } from '../envelope';
import type { DemoData, Row } from '../data';
import type { Router } from '../router';

/** The organisation and every organisation under it. */
function departsUnder(data: DemoData, id: string): Set<string> {
  const found = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const d of data.departs) {
      if (found.has(d.parentId) && !found.has(d.id)) {
        found.add(d.id);
        grew = true;
      }
    }
  }
  return found;
}

/** A type key names the alarm's own type or any type above it. */
function ofType(alarm: Row, key: string): boolean {
  return alarm.alarmRuleType === key || String(alarm.alarmRuleTypeTreepath ?? '').split(',').includes(key);
}

// Seeds that have had their generated alarms added.
const grown = new WeakSet<DemoData>();

/** The alarms, with `extra` generated ones after the seeded ones: copies of them, 15 s apart early on the first one's day. */
function alarmsOf(data: DemoData, extra: number): Row[] {
  if (extra > 0 && !grown.has(data) && data.alarms.length > 0) {
    const models = data.alarms.slice();
    const day = String(models[0].recordTime).slice(0, 10);
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = 1; i <= extra; i++) {
      const s = (extra - i) * 15;
      const at = `${day} ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
      data.alarms.push({ ...models[i % models.length], id: `AL-GEN-${String(i).padStart(5, '0')}`, recordTime: at, processInstanceId: '' });
    }
    grown.add(data);
  }
  return data.alarms;
}

export function findAlarm(data: DemoData, id: unknown): Row | undefined {
  return data.alarms.find((a) => a.id === id);
}

let instances = 0;

/** Links a started alarm-processing form to its alarm: the alarm now has a process. */
export function startAlarmProcess(data: DemoData, businessId: unknown): string | null {
  const alarm = findAlarm(data, businessId);
  if (!alarm) return null;
  let processInstanceId = '';
  // The seed's alarms hold instances of this form too.
  do {
    instances += 1;
    processInstanceId = `PI36${String(instances).padStart(4, '0')}`;
  } while (data.alarms.some((a) => a.processInstanceId === processInstanceId));
  alarm.processInstanceId = processInstanceId;
  alarm.flow = {
    ...(alarm.flow as Row | null),
    businessId: alarm.id,
    processDefinitionName: '生产报警处理',
    processDefinitionKey: 'productAlarmProcess',
    processInstanceId,
    processDefinitionId: alarm.processDefinitionId,
    taskDefinitionKey: 'handle',
    pass: true,
    processDefinitionVersion: 2,
  };
  return processInstanceId;
}

/**
 * A form of an alarm: its alarm rows filled from the alarm, its business id hidden in the form. A later
 * node starts from nothing but the alarm: the rest is what was sent with the start.
 */
export function fillAlarmForm(data: DemoData, form: Row, businessId: string, start: boolean): Row {
  const alarm = findAlarm(data, businessId);
  if (!alarm) return form;
  for (const field of form.fieldList as Row[]) {
    const code = String(field.fieldCode);
    if (code === 'businessId') field.fieldValue = businessId;
    else if (code in alarm && (!start || field.fieldValue === '' || field.fieldValue === null)) field.fieldValue = alarm[code] ?? '';
    else if (!start && code !== 'moduleType') field.fieldValue = '';
  }
  return form;
}

export function registerAlarmRoutes(router: Router): void {
  router.get('fqboot/alarm/custom/history/list', (ctx) => {
    const q = (name: string) => ctx.query.get(name) ?? '';
    const depart = q('departId');
    const departs = depart ? departsUnder(ctx.data, depart) : null;
    const rows = alarmsOf(ctx.data, ctx.settings.alarmExtra)
      .filter((a) => {
        const at = String(a.recordTime);
        // Times share the "yyyy-MM-dd HH:mm:ss" form, so text order is time order.
        return (
          (!q('handleStatus') || (a.handleStatus ?? '0') === q('handleStatus')) &&
          (!q('responseState') || (a.responseState ?? '0') === q('responseState')) &&
          (!q('alarmRuleLevelName') || a.alarmRuleLevelName === q('alarmRuleLevelName')) &&
          (!q('alarmRuleType') || ofType(a, q('alarmRuleType'))) &&
          (!departs || departs.has(String(a.departId))) &&
          (!q('startTime') || at >= q('startTime')) &&
          (!q('endTime') || at <= q('endTime'))
        );
      })
      .sort((a, b) => String(b.recordTime).localeCompare(String(a.recordTime)));
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });

  router.get('fqboot/alarm/history/readAlarm', (ctx) => {
    const alarm = findAlarm(ctx.data, ctx.query.get('id'));
    if (!alarm) return refuse('报警记录不存在');
    alarm.handleStatus = '1';
    return ok(null, '解除成功');
  });

  // Only the id and the feedback text of the posted record are taken.
  router.post('fqboot/alarm/custom/history/edit', (ctx) => {
    const body = (ctx.body ?? {}) as Row;
    const alarm = findAlarm(ctx.data, body.id);
    if (!alarm) return refuse('报警记录不存在');
    if (typeof body.handleDesc !== 'string') return refuse('情况说明不能为空');
    alarm.handleDesc = body.handleDesc;
    alarm.responseState = '1';
    return ok(null, '编辑成功!');
  });

  router.get('fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree', (ctx) => ok(ctx.data.alarmTypes));
}
