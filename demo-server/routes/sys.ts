// Login, user details, permission tree, profile changes and check-in data.
import { LOGIN_LOCKED_MESSAGE } from '../auth';
import { ok, refuse } from '../envelope';
import type { DemoData, DemoUser } from '../data';
import type { Router, UserContext } from '../router';
import dictSeed from '../data/dict.json';

function departOf(data: DemoData, user: DemoUser) {
  return data.departs.find((d) => d.id === user.departId);
}

// Every account of the demo belongs to the one water group.
function companyOf(data: DemoData): string {
  // The group is the first department with orgType "1"; without one the company name is empty.
  const group = data.departs.find((d) => d.orgType === '1');
  return group?.departName ?? '';
}

/**
 * The login name is passed in, because the demo account signs in with the name from the settings,
 * not with the one in its user record. A user without a known department gets empty department
 * fields.
 */
function loginRecord(data: DemoData, user: DemoUser, loginName: string, token: string) {
  const depart = departOf(data, user);
  return {
    id: user.id,
    logingName: loginName,
    token,
    icon: user.avatar,
    realName: user.realname,
    sex: user.sex,
    birthday: user.birthday,
    email: user.email,
    phone: user.phone,
    company: companyOf(data),
    depart: depart?.departName ?? '',
    departId: user.departId,
    orgType: depart?.orgType ?? '',
  };
}

/**
 * Only the demo account shows the settings' login name; other users show their stored one. An
 * empty displayDesc or medalCode is sent as null.
 */
function userDetails(data: DemoData, user: DemoUser, loginName: string) {
  const depart = departOf(data, user);
  return {
    id: user.id,
    username: user.id === data.demoUserId ? loginName : user.username,
    realname: user.realname,
    avatar: user.avatar,
    birthday: user.birthday,
    sex: user.sex,
    email: user.email,
    phone: user.phone,
    orgCode: depart?.orgCode ?? '',
    departIds: user.departId,
    departName: depart?.departName ?? '',
    workNo: user.workNo,
    post: user.post,
    status: user.status,
    displayDesc: user.displayDesc || null,
    medalCode: user.medalCode || null,
    createTime: user.createTime,
  };
}

type Body = Record<string, unknown>;

/**
 * Null, arrays and plain values give null, so callers can read fields by name after one test.
 */
function bodyObject(body: unknown): Body | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

// The target user comes from the body; only the signed-in user's own record may change.
function ownRecord(ctx: UserContext): { body: Body; user: DemoUser } | string {
  // A failure comes back as the message text, a success as an object; callers tell them apart with
  // typeof. The returned user is the live record, so writing to it changes the demo data.
  const body = bodyObject(ctx.body);
  if (!body) return '参数错误';
  if (body.id !== ctx.user.id) return '无权修改其他用户的信息';
  return { body, user: ctx.user };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Null stands for not text, blank or longer than max. An accepted value is returned as sent, with
 * its outer spaces.
 */
function text(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : null;
}

/** The organisation tree as "queryTreeList" answers it: every department under its parent. */
/** One organisation in the 20 keys of the department table. */
export function departRecord(d: DemoData['departs'][number], departOrder = 0): Record<string, unknown> {
  return {
    id: d.id,
    parentId: d.parentId,
    departName: d.departName,
    departNameEn: null,
    // The plants are the stations ("departType" "1") that the live-plant pages choose from.
    departType: d.orgType === '2' ? '1' : '0',
    departNameAbbr: null,
    departOrder,
    description: null,
    orgType: d.orgType,
    orgCode: d.orgCode,
    mobile: null,
    fax: null,
    address: null,
    memo: null,
    status: '1',
    delFlag: '0',
    createBy: 'admin',
    createTime: '2023-03-01 09:00:00',
    updateBy: null,
    updateTime: null,
  };
}

export function departTree(data: DemoData) {
  const node = (d: DemoData['departs'][number]): Record<string, unknown> => {
    // Each node gathers its own children from the flat list, so the order of that list only
    // decides the order among siblings.
    const children = data.departs.filter((c) => c.parentId === d.id).map(node);
    return { key: d.id, value: d.id, title: d.departName, isLeaf: children.length === 0, ...departRecord(d), children };
  };
  // A root is a department whose parent isn't in the list, so no special parent value is needed to
  // mark the top.
  return data.departs.filter((d) => !data.departs.some((p) => p.id === d.parentId)).map(node);
}

export function registerSysRoutes(router: Router): void {
  router.get('fqboot/sys/sysDepart/queryTreeList', (ctx) => ok(departTree(ctx.data)));

  // The seed decides which codes have a route, while the items are read from the current data at
  // each request.
  for (const code of Object.keys(dictSeed)) {
    router.get(`fqboot/sys/dict/getDictItems/${code}`, (ctx) => ok(ctx.data.dict[code] ?? []));
  }

  router.publicRoute('POST', 'fqboot/sys/appLogin', async (ctx) => {
    const body = bodyObject(ctx.body);
    // The result is "locked", an empty value for a failed login, or the session token; the lock
    // has to be tested first, as it is a non-empty text too.
    const token = await ctx.auth.login(body?.username, body?.password, ctx.client);
    if (token === 'locked') return refuse(LOGIN_LOCKED_MESSAGE);
    const user = ctx.data.users.find((u) => u.id === ctx.data.demoUserId);
    // A failed login and a missing demo user get the same answer.
    if (!token || !user) return refuse('用户名或密码错误');
    return ok(loginRecord(ctx.data, user, ctx.settings.username, token), '登录成功');
  });

  router.get('fqboot/sys/user/queryById', (ctx) => {
    const user = ctx.data.users.find((u) => u.id === ctx.query.get('id'));
    if (!user) return refuse('未找到对应数据');
    return ok(userDetails(ctx.data, user, ctx.settings.username));
  });

  router.get('fqboot/sys/permission/getAppUserPermission', (ctx) => ok(ctx.data.permissions));

  router.post('fqboot/sys/user/changeUser', (ctx) => {
    const own = ownRecord(ctx);
    if (typeof own === 'string') return refuse(own);
    const { body, user } = own;
    // Changes are collected first and applied only when every field has passed. A good name sent
    // with a bad phone number therefore leaves the name as it was.
    const changes: Array<() => void> = [];
    if ('realname' in body) {
      const v = text(body.realname, 50);
      if (v === null) return refuse('姓名不能为空');
      changes.push(() => (user.realname = v));
    }
    if ('phone' in body) {
      // A 1 and ten more digits, eleven in all.
      if (typeof body.phone !== 'string' || !/^1\d{10}$/.test(body.phone)) return refuse('手机号格式不正确');
      // The constant keeps the checked string type inside the closure, where the compiler no
      // longer trusts body.phone.
      const v = body.phone;
      changes.push(() => (user.phone = v));
    }
    if ('email' in body) {
      const v = text(body.email, 100);
      if (v === null || !v.includes('@')) return refuse('邮箱格式不正确');
      changes.push(() => (user.email = v));
    }
    if ('password' in body) {
      const v = text(body.password, 64);
      if (v === null) return refuse('密码不能为空');
      // Only the demo account signs in, so a password for another user would have no use.
      if (user.id !== ctx.data.demoUserId) return refuse('该用户不能登录');
      changes.push(() => ctx.auth.changePassword(v));
    }
    // A body with nothing but the id, or with unknown fields only, is refused.
    if (changes.length === 0) return refuse('参数错误');
    changes.forEach((apply) => apply());
    return ok(null, '修改成功!');
  });

  router.post('fqboot/sys/user/editUser', (ctx) => {
    const own = ownRecord(ctx);
    if (typeof own === 'string') return refuse(own);
    const { body, user } = own;
    // Same all-or-nothing way as changeUser: a refusal at any field leaves the whole record
    // unchanged.
    const changes: Array<() => void> = [];
    if ('cid' in body) {
      if (typeof body.cid !== 'string' || body.cid.length > 200) return refuse('参数错误');
      const v = body.cid;
      changes.push(() => (user.cid = v));
    }
    if ('displayDesc' in body) {
      // An empty text is allowed and clears the status; userDetails then sends null.
      if (typeof body.displayDesc !== 'string' || body.displayDesc.length > 200) return refuse('状态文字过长');
      const v = body.displayDesc;
      changes.push(() => (user.displayDesc = v));
    }
    if ('birthday' in body) {
      if (typeof body.birthday !== 'string' || !DATE.test(body.birthday)) return refuse('日期格式不正确');
      const v = body.birthday;
      changes.push(() => (user.birthday = v));
    }
    if ('sex' in body) {
      // Accepted only as the texts "1" and "2", then stored as a number; a numeric 1 is refused.
      if (body.sex !== '1' && body.sex !== '2') return refuse('性别参数错误');
      const v = Number(body.sex);
      changes.push(() => (user.sex = v));
    }
    if (changes.length === 0) return refuse('参数错误');
    changes.forEach((apply) => apply());
    return ok(null, '编辑成功!');
  });

  router.get('fqboot/app/checkin/sysUserCheckIn/getUserCheckInData', (ctx) => {
    const userId = ctx.query.get('userId') ?? '';
    // A user without check-in data gets zeros instead of an error.
    return ok(ctx.data.checkIn[userId] ?? { totalPoints: 0, count: 0 });
  });
}
