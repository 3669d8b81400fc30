// Remote control: the controllable equipment, its control detail, the control-password check, the commands and their log.
import { TOKEN_HEADER, sameText } from '../auth';
import { formatDateTime, type DemoData, type Row } from '../data';
import { ok, paginate, refuse } from '../envelope';
import type { Router, UserContext } from '../router';

const BASE = 'fqboot/product/remoteControl/remoteControl';
const LOG_BASE = 'fqboot/product/remoteControl/remoteControlLog';

export const NO_RIGHT = '您没有权限使用该功能，请联系管理员为您分配权限。';
export const WRONG_PASSWORD = '远程控制密码错误';
export const NO_GRANT = '请先验证远程控制密码';
export const LOCKED = '远程控制密码错误次数过多，请5分钟后再试';
/**
 * How long a passed password check stays usable for its command.
 */
export const GRANT_MS = 2 * 60_000;
/**
 * The fifth wrong password within LOCK_MS brings the lock, which lasts LOCK_MS too.
 */
const MAX_FAILURES = 5;
const LOCK_MS = 5 * 60_000;

const CONTROL_TYPES = ['启动', '停止', '手动', '自动'] as const;
type ControlType = (typeof CONTROL_TYPES)[number];
/**
 * Prefix of the equipment fields that belong to each command: 启动 reads qdProgramId and
 * qdProgramInstruction.
 */
const PROGRAM: Record<ControlType, string> = { 启动: 'qd', 停止: 'tz', 手动: 'sd', 自动: 'zd' };

/**
 * The states are the texts "0" and "1", not numbers. The index signature lets the routes read the
 * program fields by a name built from PROGRAM or listed in DETAIL_KEYS.
 */
export interface RemoteEquip {
  id: number;
  cmpyId: string;
  mapperId: string;
  mapperName: string;
  equipName: string;
  sdzdStatus: string;
  ycjdStatus: string;
  yxStatus: string;
  [key: string]: unknown;
}

export interface RemoteControlData {
  equipment: RemoteEquip[];
  structs: Record<string, { id: string; name: string }[]>;
  controlTypes: Row[];
  logs: Row[];
}

/**
 * Shared by checkControlPassword, which writes grants and failures, and updateDec, which uses the
 * grants up.
 */
interface CheckState {
  /** "token|equipId|controlType" -> expiry of a one-use grant. */
  grants: Map<string, number>;
  /** By user, not by session: signing in again gives no fresh tries. */
  failures: Map<string, { times: number[]; lockedUntil: number }>;
}

// Per seed: a reset of the demo data forgets grants and locks with it.
const checkStates = new WeakMap<DemoData, CheckState>();
function checkState(data: DemoData): CheckState {
  let s = checkStates.get(data);
  if (!s) checkStates.set(data, (s = { grants: new Map(), failures: new Map() }));
  return s;
}

/**
 * A missing or repeated header gives an empty string, so the grant key can still be built.
 */
function tokenOf(ctx: UserContext): string {
  const h = ctx.request.headers[TOKEN_HEADER];
  return typeof h === 'string' ? h : '';
}

/**
 * Searches the whole permission tree: one node with this title and status "1", at any depth, is
 * enough.
 */
function hasControlRight(data: DemoData): boolean {
  const find = (nodes: DemoData['permissions']): boolean =>
    nodes.some((n) => (n.title === '远程控制' && n.ext.status === '1') || find(n.children));
  return find(data.permissions);
}

/** The organisation and every organisation below it. */
function departsUnder(data: DemoData, id: string): Set<string> {
  // The list may hold a child before its parent, so passes repeat until one adds nothing. With C
  // under B under A and the list order C, B, the first pass from A adds B, the second C. Skipping
  // ids already in the set also ends the loop if parents form a circle.
  const out = new Set([id]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const d of data.departs) {
      if (out.has(d.parentId) && !out.has(d.id)) {
        out.add(d.id);
        grown = true;
      }
    }
  }
  return out;
}

/**
 * Without an organisation every row passes. Otherwise the set is built once here and the returned
 * test is run on each row.
 */
function inOrganisation(data: DemoData, cmpyId: string | null): (id: unknown) => boolean {
  if (!cmpyId) return () => true;
  const under = departsUnder(data, cmpyId);
  return (id) => typeof id === 'string' && under.has(id);
}

/**
 * Ids are numbers, but a query brings text: "12" becomes 12, while "12a" stays text and finds
 * nothing under the strict compare.
 */
function equipById(data: DemoData, value: unknown): RemoteEquip | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return data.remoteControl.equipment.find((e) => e.id === id);
}

function bodyObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function isControlType(value: unknown): value is ControlType {
  return typeof value === 'string' && (CONTROL_TYPES as readonly string[]).includes(value);
}

/** The rule the app's buttons follow, checked again here. */
function allowed(e: RemoteEquip, type: ControlType): boolean {
  // A ycjdStatus of "0" rules out all four commands.
  if (e.ycjdStatus === '0') return false;
  // Starting needs stopped equipment and stopping needs running equipment, neither in automatic
  // mode (sdzdStatus "1"). The two mode commands are refused when the equipment is already in that
  // mode.
  switch (type) {
    case '启动':
      return e.yxStatus === '0' && e.sdzdStatus !== '1';
    case '停止':
      return e.yxStatus === '1' && e.sdzdStatus !== '1';
    case '手动':
      return e.sdzdStatus !== '0';
    case '自动':
      return e.sdzdStatus !== '1';
  }
}

function listRow(e: RemoteEquip): Row {
  return {
    equipId: e.id,
    equipName: e.equipName,
    sdzdStatus: e.sdzdStatus,
    mapperName: e.mapperName,
    cmpyId: e.cmpyId,
    ycjdStatus: e.ycjdStatus,
    yxStatus: e.yxStatus,
  };
}

/**
 * The detail answer has exactly these keys; one the equipment lacks is sent as null.
 */
const DETAIL_KEYS = [
  'id', 'equipInfoId', 'cmpyId', 'mapperId', 'equipName', 'yxProgramId', 'ycjdProgramId', 'ycjdProgramInstruction',
  'zdProgramId', 'zdProgramInstruction', 'sdProgramId', 'sdProgramInstruction', 'qdProgramId', 'qdProgramInstruction',
  'tzProgramId', 'tzProgramInstruction', 'createTime', 'mapperName', 'sdzdStatus', 'ycjdStatus', 'yxStatus', 'sflag',
] as const;

export function registerRemoteControlRoutes(router: Router): void {
  router.get(`${BASE}/queryEquipList`, (ctx) => {
    const q = ctx.query;
    const inOrg = inOrganisation(ctx.data, q.get('cmpyId'));
    const mapperId = q.get('mapperId');
    const name = q.get('equipName') ?? '';
    const rows = ctx.data.remoteControl.equipment
      .filter((e) => inOrg(e.cmpyId) && (!mapperId || e.mapperId === mapperId) && e.equipName.includes(name))
      .map(listRow);
    return ok(paginate(rows, q.get('pageNo'), q.get('pageSize')));
  });

  router.get(`${BASE}/querySysStruct`, (ctx) => ok(ctx.data.remoteControl.structs[ctx.query.get('cmpyId') ?? ''] ?? []));

  router.get(`${BASE}/queryDeatilByEquipId`, (ctx) => {
    const e = equipById(ctx.data, ctx.query.get('equipId'));
    if (!e) return refuse('设备不存在');
    return ok({ equip: Object.fromEntries(DETAIL_KEYS.map((k) => [k, e[k] ?? null])), paramList: [] });
  });

  router.post(`${BASE}/checkControlPassword`, (ctx) => {
    if (!hasControlRight(ctx.data)) return refuse(NO_RIGHT);
    const body = bodyObject(ctx.body);
    const token = tokenOf(ctx);
    const state = checkState(ctx.data);
    const now = ctx.now();
    const failed = state.failures.get(ctx.user.id);
    // Only failures younger than LOCK_MS count, so old mistakes drop out by themselves.
    const recent = failed?.times.filter((t) => now - t < LOCK_MS) ?? [];
    // Tested before the password, so even the right one is refused while the lock lasts.
    if (failed && failed.lockedUntil > now) return refuse(LOCKED);
    const e = equipById(ctx.data, body?.equipId);
    // A malformed request ends here and doesn't count as a failed try.
    if (!e || !isControlType(body?.controlType)) return refuse('参数错误');
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!sameText(password, ctx.settings.controlPassword)) {
      recent.push(now);
      // Failures at minutes 0, 1, 2, 3 and 4 lock until minute 9. Had the fifth come at minute 6,
      // those of minutes 0 and 1 would have dropped out and only three would count.
      if (recent.length >= MAX_FAILURES) {
        state.failures.set(ctx.user.id, { times: [], lockedUntil: now + LOCK_MS });
        return refuse(LOCKED);
      }
      state.failures.set(ctx.user.id, { times: recent, lockedUntil: 0 });
      return refuse(WRONG_PASSWORD);
    }
    state.failures.delete(ctx.user.id);
    // The grant is bound to session, equipment and command: a check passed for 启动 doesn't permit
    // 停止. Checking again renews the expiry.
    state.grants.set(`${token}|${e.id}|${body.controlType}`, now + GRANT_MS);
    return ok(null, '验证通过');
  });

  router.post(`${BASE}/updateDec`, (ctx) => {
    if (!hasControlRight(ctx.data)) return refuse(NO_RIGHT);
    const body = bodyObject(ctx.body);
    const e = equipById(ctx.data, body?.equipId);
    const type = body?.controlType;
    if (!e || !isControlType(type)) return refuse('参数错误');
    const grants = checkState(ctx.data).grants;
    const key = `${tokenOf(ctx)}|${e.id}|${type}`;
    // Read before the delete below, since the expiry is still needed for the test after it.
    const until = grants.get(key);
    // One use: a grant is gone after this command, whatever happens to it.
    grants.delete(key);
    if (until === undefined || until < ctx.now()) return refuse(NO_GRANT);
    // The state is judged when the command arrives, as it may have changed since the password
    // check. A refusal here has already used up the grant, so the password must be checked again.
    if (!allowed(e, type)) return refuse('设备当前状态不允许该操作');
    const prefix = PROGRAM[type];
    // The client has to send back the program id and instruction that the detail route gave for
    // this very command.
    if (body?.fieldCode !== e[`${prefix}ProgramId`] || body?.fieldValue !== e[`${prefix}ProgramInstruction`]) return refuse('控制参数错误');
    // Start and stop change the running state, manual and automatic the mode: 停止 sets yxStatus to
    // "0", 自动 sets sdzdStatus to "1".
    const field = type === '启动' || type === '停止' ? 'yxStatus' : 'sdzdStatus';
    // Kept before the overwrite, because the log entry shows both the old and the new value.
    const old = e[field];
    e[field] = type === '启动' || type === '自动' ? '1' : '0';
    const logs = ctx.data.remoteControl.logs;
    const depart = ctx.data.departs.find((d) => d.id === e.cmpyId);
    // The id is one above the highest in the log and at least 9001, which an empty log gives. New
    // entries go to the front.
    logs.unshift({
      id: Math.max(9000, ...logs.map((l) => Number(l.id) || 0)) + 1,
      equipId: e.id,
      equipName: e.equipName,
      controlStatus: '成功',
      moduleType: 2,
      controlValue: e[field],
      cmpyId: e.cmpyId,
      cmpyId_dictText: depart?.departName ?? '',
      userName: ctx.user.realname,
      userCode: ctx.user.username,
      userAddress: ctx.client,
      controlType: type,
      createTime: formatDateTime(new Date()),
      programName: `${e.equipName}${type}`,
      controlValueOld: old,
      programId: e[`${prefix}ProgramId`],
    });
    return ok(null, '指令下发成功');
  });

  router.get(`${LOG_BASE}/list`, (ctx) => {
    const q = ctx.query;
    const inOrg = inOrganisation(ctx.data, q.get('cmpyId'));
    const type = q.get('controlType');
    // filter copies the list, so sorting leaves the stored log alone. Entries of the same
    // createTime keep their stored order, the later command first.
    const rows = ctx.data.remoteControl.logs
      .filter((l) => inOrg(l.cmpyId) && (!type || l.controlType === type))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    return ok(paginate(rows, q.get('pageNo'), q.get('pageSize')));
  });

  router.get(`${LOG_BASE}/getControlTypeSource`, (ctx) => ok(ctx.data.remoteControl.controlTypes));
}
