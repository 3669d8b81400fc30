// Every record a list answers opens: its form, its history and its files are there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { startDemoServer, type DemoServer } from '../server';

/**
 * Drives the demo server over HTTP and checks that its list answers agree with what its form,
 * detail, history and file routes answer. A single server and the token from one login serve all
 * suites, so whatever a test starts or saves stays there for the tests after it. The suites that
 * walk the seeded lists stand first, and those that start processes or save devices follow. The
 * requests go through one JSON helper, except for stored files, which are fetched as raw bytes.
 * Times and durations are parsed back to milliseconds, so that they can be compared as numbers.
 */
type Row = Record<string, any>;

let server: DemoServer;
let token: string;

/**
 * Without a body the request is a GET, with one a POST; only a caller that needs another verb,
 * such as the PUT of a device edit, passes the method. The HTTP status is not looked at, so
 * callers check the code in the answer.
 */
async function call(route: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<any> {
  // Routes are written without a leading slash, so server.url has to end in one.
  const res = await fetch(server.url + route, {
    method,
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Returns just the page the route asks for; the route doubles as the assertion message, so a
 * failing list can be told from the others.
 */
const rowsOf = async (route: string): Promise<Row[]> => {
  const answer = await call(route);
  expect(answer.code, route).toBe(200);
  return answer.result.records as Row[];
};

/**
 * Asks for the form of one process node. With a businessId the form belongs to that record;
 * without one it is a blank form that params may prefill.
 */
async function nodeForm(processKey: string, nodeKey: string, businessId?: string, params = ''): Promise<Row> {
  const q = new URLSearchParams({ processKey, nodeKey, params });
  // Set only when given, because URLSearchParams would turn undefined into the text "undefined"
  // and send it as an id.
  if (businessId !== undefined) q.set('businessId', businessId);
  const answer = await call(`fqboot/v1/flow/customFormConfig/getAppNodeForm?${q}`);
  // Checked before the code, so that a node without a form fails with its process and node key in
  // the message.
  expect(answer.message, `${processKey}/${nodeKey}`).not.toBe('未找到流程节点表单');
  expect(answer.code).toBe(200);
  return answer.result as Row;
}

/**
 * Steps keep the order the server gives. Callers rely on it: index 0 is the start and the last
 * entry is the step the task stands at.
 */
const history = async (processInstanceId: string): Promise<Row[]> =>
  (await call(`fqboot/process/history-flow-list?processInstanceId=${processInstanceId}`)).result as Row[];

/**
 * A field the form lacks gives undefined, not '', so a test expecting '' also proves that the
 * field exists.
 */
const valueOf = (form: Row, code: string) => (form.fieldList as Row[]).find((f) => f.fieldCode === code)?.fieldValue;

/** The stored files a record names ("upload/…", several joined by ","). */
function filesOf(value: unknown, out = new Set<string>()): Set<string> {
  // Parts are not trimmed: "upload/a.png,upload/b.png" gives two files, but a part with a space
  // before "upload/" would be passed over.
  if (typeof value === 'string') for (const p of value.split(',')) if (p.startsWith('upload/')) out.add(p);
  // Object.values walks arrays as well as objects, and the same set is handed down, so nested
  // photos land in one result without duplicates.
  if (value !== null && typeof value === 'object') for (const v of Object.values(value)) filesOf(v, out);
  return out;
}

// The order matters: call reads server.url, so the server must be up before the login, and the
// later requests need the token that login returns.
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  const { username, password } = readSettings();
  token = (await call('fqboot/sys/appLogin', { username, password })).result.token;
});
afterAll(() => server.close());

/**
 * The history step each repair node must stand at. Its keys also serve as the full list of nodes a
 * listed repair may have.
 */
const REPAIR_STEP: Record<string, string> = { jxwx: '维修接单', zxwx: '维修处理', wwwx: '维修处理', gzys: '维修验收' };

describe('each listed record opens with content', () => {
  // Filled by the table cases below and read by the last test of this suite, which therefore fails
  // when run alone.
  const files = new Set<string>();

  // Each entry holds a title, a source of rows and a check that opens one row. The source is
  // either a full list route or task tab names parted by spaces.
  it.each<[string, string, (r: Row) => Promise<void>]>([
    [
      '维修记录 → 维修记录详情',
      'fqboot/equipment/equipmentRepair/list?pageNo=1&pageSize=100',
      async (r) => {
        // A record without a flow gives '', which is no key of REPAIR_STEP, so the next line fails
        // and names the record.
        const node = String(r.flow?.taskDefinitionKey ?? '');
        expect(Object.keys(REPAIR_STEP), r.id).toContain(node);
        const form = await nodeForm('EquipmentRepair', node, r.id);
        expect(form.fieldList.length).toBeGreaterThan(0);
        // Read again by id, so the filtered list has to answer the same record as the full one.
        const [record] = (await call(`fqboot/equipment/equipmentRepair/list?id=${r.id}`)).result.records as Row[];
        for (const key of ['repairUser', 'repairDate', 'equipmentName', 'faultContent']) expect(record[key], `${r.id} ${key}`).toBeTruthy();
        // A record past the receipt shows who took it on; one at acceptance shows the repair done.
        if (node !== 'jxwx') expect(record.maintenanceUser, r.id).toBeTruthy();
        if (node === 'gzys') expect(record.realityMaintenanceEndTime, r.id).toBeTruthy();
        const steps = await history(r.processInstanceId);
        expect(steps.at(-1)?.historyActivityName, r.id).toBe(REPAIR_STEP[node]);
        // Compares two booleans, so it fails both ways: an open step on a record flagged 'yys',
        // and a record with all steps passed but another flag. An empty history cannot slip
        // through here, since the line before already needs a last step.
        expect(steps.every((s) => s.pass), r.id).toBe(r.finishFlag === 'yys');
        filesOf(record, files);
      },
    ],
    [
      '待办 lists → the task form',
      'claim todo done send',
      async (t) => {
        const form = await nodeForm(t.processDefinitionKey, t.taskDefinitionKey, t.businessId);
        // A form may have no fields if it names an H5 page instead: 0 fields plus the page counts
        // as 1 and passes.
        expect(form.fieldList.length + (form.extAppH5Url ? 1 : 0)).toBeGreaterThan(0);
        expect((await history(t.processInstanceId)).length, t.taskId).toBeGreaterThan(0);
      },
    ],
    [
      '报警记录 → 流程详情',
      'fqboot/alarm/custom/history/list?pageNo=1&pageSize=100',
      async (a) => {
        // An alarm that was never dispatched has no process, so there is no form or history to
        // open.
        if (!a.processInstanceId) return;
        const form = await nodeForm(a.flow.processDefinitionKey, a.flow.taskDefinitionKey, a.flow.businessId);
        expect([valueOf(form, 'recordTime'), valueOf(form, 'handleMethon')]).toEqual([a.recordTime, a.handleMethon]);
        // Compares the whole list of names, so a missing, extra or swapped step fails.
        expect((await history(a.processInstanceId)).map((s) => s.historyActivityName)).toEqual(['报警发起', '报警处理']);
      },
    ],
    [
      '保养记录 and 保养任务 → 保养任务详情',
      'fqboot/web/equipment/equipmentMaintainTask/list?pageNo=1&pageSize=100',
      async (t) => {
        // The standards are read from the detail route, which fills them in for a task that stores
        // none.
        const detail = (await call(`fqboot/web/equipment/equipmentMaintainTask/getTaskById?id=${t.id}`)).result as Row;
        expect(detail.equipmentMaintenanceContentVO.equipmentMaintainStandardList.length, t.id).toBeGreaterThan(0);
        filesOf(detail, files);
      },
    ],
    [
      '问题上报记录 → 问题详情',
      'fqboot/problemreport/problemReportPlan/list?pageNo=1&pageSize=100',
      async (r) => {
        expect(r.problemName, r.id).toBeTruthy();
        filesOf(r, files);
      },
    ],
  ])('%s', async (_name, route, open) => {
    const rows = route.includes('/')
      ? await rowsOf(route)
      : (await Promise.all(route.split(' ').map((tab) => rowsOf(`fqboot/work/${tab}-list?current=1&size=100`)))).flat();
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) await open(row);
  });

  it('every file those records name is served', async () => {
    // The front photo that the task detail fills in for tasks at status 3 or above. Finding it
    // shows that the set was filled before the loop runs over it.
    expect(files).toContain('upload/maintain_front_1.png');
    for (const p of files) {
      const res = await fetch(`${server.url}fqboot/sys/common/view/${p}`);
      expect(res.status, p).toBe(200);
      expect((await res.arrayBuffer()).byteLength, p).toBeGreaterThan(0);
    }
  });
});

/**
 * Has to match the real name the server gives the account that beforeAll logs in with.
 */
const ME = '张明';
/**
 * Reads "yyyy-MM-dd HH:mm:ss" in the local zone of the test process and throws on any other shape.
 * Date counts months from 0, so the 05 of "2024-05-01 10:00:00" is passed as 4.
 */
const at = (text: unknown) => {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(String(text));
  if (!m) throw new Error(`no time: ${String(text)}`);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
};
/** "2小时17分", "5分", "40秒" in milliseconds. */
const spanOf = (text: string) => {
  // Every unit is optional, so the pattern also matches an empty text; the next line has to rule
  // that out itself.
  const m = /^(?:(\d+)天)?(?:(\d+)小时)?(?:(\d+)分)?(?:(\d+)秒)?$/.exec(text);
  if (!m || text === '') throw new Error(`no span: ${text}`);
  // Days, hours and minutes are summed as minutes, then seconds are added: "2小时17分" is (0 * 24 +
  // 2) * 60 + 17 = 137 minutes, or 8,220,000 ms.
  return ((+(m[1] ?? 0) * 24 + +(m[2] ?? 0)) * 60 + +(m[3] ?? 0)) * 60_000 + +(m[4] ?? 0) * 1000;
};
/**
 * Keeps the tab beside each row, since one check holds for 'send' alone. A task found under
 * several tabs is not merged and gets checked once for each.
 */
const allTasks = async () => (await Promise.all(['claim', 'todo', 'done', 'send'].map(async (tab) => (await rowsOf(`fqboot/work/${tab}-list?current=1&size=100`)).map((t) => ({ tab, t }))))).flat();

describe('a to-do row and the form it opens tell of the same work', () => {
  // The form field that must repeat the row's title, by process. A process without an entry skips
  // the title check.
  const TITLE_FIELD: Record<string, string> = { problemReport: 'problemTitle', EquipmentDefectManagement: 'defectDesc', productAlarmProcess: 'alarmWorkName' };

  it('its title, plant and device are those of the form or repair record', async () => {
    // Flattens the department tree into id and name pairs. The callback is named so that it can
    // call itself for the children.
    const plants = new Map(((await call('fqboot/sys/sysDepart/queryTreeList')).result as Row[]).flatMap(function flat(d: Row): [string, string][] {
      return [[d.id, d.departName], ...((d.children as Row[] | undefined) ?? []).flatMap(flat)];
    }));
    // Holds the first 100 devices only; a record pointing to one beyond them would look up
    // undefined and fail.
    const devices = new Map(((await call('fqboot/equipment/page', { equipmentInfo: {}, pageNo: 1, pageSize: 100 })).result.records as Row[]).map((r) => [r.equipmentInfo.id, r.equipmentInfo]));
    const rows = await allTasks();
    expect(rows.length).toBeGreaterThan(20);
    for (const { t } of rows) {
      const what = `${t.taskId} ${t.businessDesc}`;
      const form = await nodeForm(t.processDefinitionKey, t.taskDefinitionKey, t.businessId);
      expect(t.departName, what).toBe(plants.get(t.departId));
      if (t.processDefinitionKey === 'EquipmentRepair') {
        const [record] = (await call(`fqboot/equipment/equipmentRepair/list?id=${t.businessId}`)).result.records as Row[];
        const device = devices.get(record.infoId);
        // Ties three sources together: the row, the repair record and the device behind infoId. An
        // unknown infoId leaves the device undefined, so the comparison fails rather than being
        // skipped.
        expect([record.faultContent, record.departId, record.equipmentName, device?.departId], what).toEqual([t.businessDesc, t.departId, device?.equipmentName, t.departId]);
        // A title that names a numbered device names the record's.
        if (/^\d+#/.test(t.businessDesc)) expect(t.businessDesc.startsWith(record.equipmentName), what).toBe(true);
        // A repair has been compared through its record, so the field checks below are left to the
        // other processes.
        continue;
      }
      const code = TITLE_FIELD[t.processDefinitionKey];
      if (code) expect(valueOf(form, code), what).toBe(t.businessDesc);
      if ((form.fieldList as Row[]).some((f) => f.fieldCode === 'departId')) expect(valueOf(form, 'departId'), what).toBe(t.departId);
      // Device picker fields: the text shown must be the name of the device whose id is the value.
      // An empty picker must show '', and only a filled one has to open the title.
      for (const f of (form.fieldList as Row[]).filter((x) => x.typeExt?.extAssemblyName === 'JSelectEquipInfo')) {
        expect(f.typeExt.extFieldDictText, what).toBe(devices.get(f.fieldValue)?.equipmentName ?? '');
        if (f.fieldValue) expect(t.businessDesc.startsWith(f.typeExt.extFieldDictText), what).toBe(true);
      }
    }
  });

  it('each history runs step after step in time; what the user started names him as its starter', async () => {
    for (const { tab, t } of await allTasks()) {
      const steps = await history(t.processInstanceId);
      const what = `${t.taskId} ${t.businessDesc}`;
      if (tab === 'send') expect(steps[0].assigneeName, what).toBe(ME);
      // The start is an event: it ends where it begins, and the task's own step begins at the task's time.
      expect([steps[0].endTime, steps[0].historyActivityDurationTime, steps.at(-1)?.createTime], what).toEqual([steps[0].createTime, null, t.createTime]);
      for (const [i, s] of steps.entries()) {
        // Steps leave no gap: each begins at the very time the one before it ended.
        if (i > 0) expect(s.createTime, what).toBe(steps[i - 1].endTime);
        // The start is left out because its duration is null, on which spanOf would throw; an open
        // step has no end to measure. A step from 10:00:00 to 12:17:00 must read "2小时17分".
        if (i > 0 && s.endTime) expect(spanOf(s.historyActivityDurationTime), what).toBe(at(s.endTime) - at(s.createTime));
      }
    }
  });
});

describe('a report started in the app', () => {
  // Each entry holds a title, the body that starts the process, the lists that must show the
  // record first, and a check of the listed row. One list is plain and the other filtered, so both
  // paths are covered.
  it.each<[string, Row, string[], (r: Row) => void]>([
    [
      'a repair report lists in 设备维修记录 and its device tab, waiting for its receipt',
      { processDefinitionId: 'EquipmentRepair:3:4f2a9c10', infoId: 'eq-0003', equipmentName: '1#加药计量泵', equipmentCode: 'CD-PUMP-JL-0101', departId: 'd-cd', faultLevel: '2', faultContent: '计量泵冲程漂移' },
      ['fqboot/equipment/equipmentRepair/list?pageNo=1&pageSize=10', 'fqboot/equipment/equipmentRepair/list?pageNo=1&pageSize=10&infoId=eq-0003&departId=d-cd'],
      (r) => expect([r.equipmentName, r.departName, r.finishFlag_dictText, r.faultLevel_dictText, r.faultContent]).toEqual(['1#加药计量泵', '城东水厂', '待接修', '严重', '计量泵冲程漂移']),
    ],
    [
      'a problem report lists in 问题上报记录, unhandled',
      { processDefinitionId: 'problemReport:2:7b31d0e4', departId: 'd-cx', problemTitle: '鼓风机房噪声偏大', problemDesc: '2#磁悬浮鼓风机运行噪声约90 dB', photos: 'upload/pump_station_1700000000002.jpg', location: '117.2021,31.8415', moduleType: 'problemReport' },
      ['fqboot/problemreport/problemReportPlan/list?pageNo=1&pageSize=10', 'fqboot/problemreport/problemReportPlan/list?pageNo=1&pageSize=10&handleStatus=0'],
      (r) =>
        expect([r.problemName, r.problemContent, r.departId_dictText, r.picPath, r.proLatitudeLongitude, r.reportUser_dictText]).toEqual([
          '鼓风机房噪声偏大',
          '2#磁悬浮鼓风机运行噪声约90 dB',
          '城西污水处理厂',
          'upload/pump_station_1700000000002.jpg',
          '117.2021,31.8415',
          ME,
        ]),
    ],
  ])('%s, and its history starts with the user at the time he started it', async (_name, body, lists, shows) => {
    // Listed times carry whole seconds: a start at 10:00:00.700 is written 10:00:00 and would fall
    // before an exact lower bound. The second of slack absorbs that.
    const before = Date.now() - 1000;
    const answer = await call('fqboot/work/start-process', body);
    expect(answer.code).toBe(200);
    const after = Date.now() + 1000;
    const id = answer.result.id as string;
    // Takes the first row, so the send list has to put the newest process on top.
    const [sent] = await rowsOf('fqboot/work/send-list?current=1&size=10');
    expect(sent.businessId).toBe(id);
    for (const list of lists) {
      const [first] = await rowsOf(list);
      expect(first.id, list).toBe(id);
      expect(first.processInstanceId).toBe(sent.processInstanceId);
      shows(first);
      // Repairs carry repairDate and problem reports reportTime; whichever the row has is used.
      const time = at(first.repairDate ?? first.reportTime);
      expect(time >= before && time <= after, String(first.repairDate ?? first.reportTime)).toBe(true);
    }
    const steps = await history(sent.processInstanceId);
    // Expects exactly two steps: the user's own, passed, and one that is still open and not his.
    // The step names are taken from the answer itself, so any name fits.
    expect(steps.map((s) => [s.historyActivityName, s.assigneeName === ME, s.pass])).toEqual([
      [steps[0].historyActivityName, true, true],
      [steps[1].historyActivityName, false, false],
    ]);
    expect([steps[0].createTime, steps[0].endTime, steps[1].createTime]).toEqual([sent.createTime, sent.createTime, sent.createTime]);
    expect(at(sent.createTime) >= before && at(sent.createTime) <= after).toBe(true);
  });
});

describe('what was just sent shows as sent', () => {
  it("a dispatched alarm's 流程详情 shows that alarm's time and the values sent, and its history", async () => {
    const [alarm] = (await rowsOf('fqboot/alarm/custom/history/list?pageNo=1&pageSize=100')).filter((a) => a.id === 'AL0002');
    // Opened with the alarm's id, so the start form comes filled from that alarm.
    const start = await nodeForm('productAlarmProcess', 'start', 'AL0002');
    // The spread comes first, so the two literal values replace what the form held while the other
    // fields go back as they were opened.
    const sent = { ...Object.fromEntries((start.fieldList as Row[]).map((f) => [f.fieldCode, f.fieldValue])), alarmWorkName: '2#送水泵电机降温', handleDesc: '已切换备用泵' };
    const answer = await call('fqboot/work/start-process', { ...sent, processDefinitionId: alarm.processDefinitionId });
    expect(answer.code).toBe(200);
    // Read again after the dispatch for its new instance and flow; alarm keeps the earlier values,
    // which the field checks below compare against.
    const [now] = (await rowsOf('fqboot/alarm/custom/history/list?pageNo=1&pageSize=100')).filter((a) => a.id === 'AL0002');
    // Its instance is its own: the seed's alarms hold instances of the same form.
    const others = (await rowsOf('fqboot/alarm/custom/history/list?pageNo=1&pageSize=100')).filter((a) => a.processInstanceId === now.processInstanceId);
    expect(others).toHaveLength(1);
    const form = await nodeForm(now.flow.processDefinitionKey, now.flow.taskDefinitionKey, now.flow.businessId);
    for (const [code, want] of [['recordTime', alarm.recordTime], ['alarmContent', alarm.alarmContent], ['alarmWorkName', '2#送水泵电机降温'], ['handleDesc', '已切换备用泵']]) {
      expect(valueOf(form, code), code).toBe(want);
    }
    const steps = await history(now.processInstanceId);
    expect(steps.map((s) => [s.historyActivityName, s.pass])).toEqual([['报警发起', true], ['报警处理', false]]);
  });

  it('a started repair report lists with its plant', async () => {
    const answer = await call('fqboot/work/start-process', { processDefinitionId: 'EquipmentRepair:3:4f2a9c10', departId: 'd-cx', faultContent: '格栅机卡阻' });
    expect(answer.code).toBe(200);
    const [first] = await rowsOf('fqboot/work/send-list?current=1&size=10');
    // Only the id d-cx was sent, so the plant name has to be looked up by the server.
    expect([first.businessDesc, first.departName]).toEqual(['格栅机卡阻', '城西污水处理厂']);
  });

  it.each([
    ['add', 'POST', 'fqboot/equipment/add', {}],
    ['edit', 'PUT', 'fqboot/equipment/edit', { id: 'eq-0001' }],
  ])('a device saved by %s with a category lists that category', async (_how, method, route, id) => {
    // The method is part of the name, so the add and edit cases each find only their own device.
    const name = `演示设备${method}`;
    // The text sent deliberately disagrees with the category id: the list must answer 鼓风机 and the
    // top category c-fan, both derived from c-fan-gf, not the 离心泵 sent along.
    const info = { ...id, equipmentName: name, departId: 'd-cd', equipmentType: 'c-fan-gf', equipmentType_dictText: '离心泵' };
    expect((await call(route, { equipmentInfo: info, equipmentInfoExtParams: [] }, method)).code).toBe(200);
    const listed = (await call('fqboot/equipment/page', { equipmentInfo: { equipmentName: name }, pageNo: 1, pageSize: 10 })).result.records as Row[];
    expect(listed.map((r) => [r.equipmentInfo.equipmentType_dictText, r.equipmentInfo.equipmentTopType])).toEqual([['鼓风机', 'c-fan']]);
  });

  it('a next process opens with the values the form before it handed over, by field code', async () => {
    const params = JSON.stringify({ problemTitle: '2号鼓风机皮带磨损', departId: 'd-cx', location: '117.2345,31.8210', confirmRemark: '需更换皮带' });
    const form = await nodeForm('problemReport', 'start', undefined, params);
    // problemDesc was not handed over and must be '', which shows that the field is there and was
    // left blank.
    expect([valueOf(form, 'problemTitle'), valueOf(form, 'departId'), valueOf(form, 'location'), valueOf(form, 'problemDesc')]).toEqual([
      '2号鼓风机皮带磨损',
      'd-cx',
      '117.2345,31.8210',
      '',
    ]);
    // Text that is no JSON object prefills nothing.
    expect(valueOf(await nodeForm('problemReport', 'start', undefined, '{"problemTitle"'), 'problemTitle')).toBe('');
  });
});
