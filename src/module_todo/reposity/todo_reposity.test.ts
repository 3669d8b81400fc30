/*
 * Exercises the to-do requests and the upload against a demo server, and checks both the query
 * strings sent and the values read back. One signed-in server is shared by the whole run, so its
 * request log and data carry over from test to test. The link and action tests switch the base
 * address to a small scripted server and put it back afterwards. Because some tests change the
 * shared data, their order matters.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { NotSuccessException } from '#qz_network';
import { resetHttpForTests } from '#qz_network/http';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { UploadReposity, uploadFileName } from '#qz_network/upload_reposity';
import { signIn, startDemo } from '../../test/demo_session';
import { TodoReposity, linkPath, reportIdOf } from './todo_reposity';

let server: DemoServer;
// Signing in comes after the start because it needs the running server, and both finish before the
// first request is made.
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

/**
 * Gives the raw query strings logged for one path, written without a leading slash. The log keeps
 * growing over the run, so callers look at the end of the result with `slice(-2)` or `at(-1)`.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.rawQuery);

describe('work lists and counts', () => {
  // A null value goes out as a key without "=", while an empty search text leaves
  // `processDefinitionName` out altogether. The comparison is on raw text, so the order in which
  // the query object is filled matters too.
  it('send the null keys bare and the search text only when there is one', async () => {
    await TodoReposity.getTodoRecordData('fqboot/work/done-list', 2, '');
    await TodoReposity.getTodoRecordData('fqboot/work/done-list', 3, '设备维修');
    await TodoReposity.getTodoListCount('fqboot/work/claim-list', '');
    expect(asked('fqboot/work/done-list').slice(-2)).toEqual([
      'current=2&processDefinitionKey&size=10&beginDate&endDate',
      `current=3&processDefinitionKey&size=10&beginDate&endDate&processDefinitionName=${encodeURIComponent('设备维修')}`,
    ]);
    expect(asked('fqboot/work/claim-list').at(-1)).toBe('current=1&size=10&processDefinitionKey');
  });

  // The total of 12 is larger than the page of 10, which shows that the count comes from the
  // server's total and not from the rows received. A name that matches nothing gives 0 rather than
  // an error.
  it('answer the page map and the total', async () => {
    const page = await TodoReposity.getTodoRecordData('fqboot/work/done-list', 1, '');
    expect((page.records as unknown[]).length).toBe(10);
    expect(await TodoReposity.getTodoListCount('fqboot/work/todo-list', '')).toBe(12);
    expect(await TodoReposity.getTodoListCount('fqboot/work/todo-list', '没有这个流程')).toBe(0);
  });

  it('drop only the exact decision-support type from the start list', async () => {
    const names = (await TodoReposity.getTodoTypesData()).map((t) => t.name);
    expect(names).not.toContain('工艺辅助决策');
    expect(names).toContain('应急风险上报');
  });
});

describe('claim', () => {
  // The same task id is claimed twice. The first claim answers true and shortens the claim list by
  // one; the second rejects, with the server's message on the error and the `NotSuccessException`
  // as its cause.
  it('moves the task to "待处理" and fails, not answers false, when the server refuses', async () => {
    const before = await TodoReposity.getTodoListCount('fqboot/work/claim-list', '');
    const page = await TodoReposity.getTodoRecordData('fqboot/work/claim-list', 1, '');
    const taskId = (page.records as { taskId: string }[])[0].taskId;
    expect(await TodoReposity.claimTaskInfo(taskId)).toBe(true);
    expect(await TodoReposity.getTodoListCount('fqboot/work/claim-list', '')).toBe(before - 1);
    await expect(TodoReposity.claimTaskInfo(taskId)).rejects.toMatchObject({ message: '任务不存在或已被签收', cause: expect.any(NotSuccessException) });
  });
});

describe('node forms and histories', () => {
  // `params` stays in the query even when null, as an empty value. `businessId` comes last because
  // it is added after the other keys, and the expected strings depend on that.
  it('send "params" as "" for none and "businessId" only when known', async () => {
    const form = await TodoReposity.getFormListData('start', 'problemReport', null, null);
    await TodoReposity.getFormListData('handle', 'problemReport', 'B1', '{"infoId":"E1"}');
    expect(asked('fqboot/v1/flow/customFormConfig/getAppNodeForm').slice(-2)).toEqual([
      'nodeKey=start&processKey=problemReport&params=',
      `nodeKey=handle&processKey=problemReport&params=${encodeURIComponent('{"infoId":"E1"}')}&businessId=B1`,
    ]);
    expect(form.fieldList!.length).toBeGreaterThan(0);
    expect(form.buttonList![0].buttonName).toBe('提交');
  });

  it('have a form for every process key and node of the seed', async () => {
    const work = server.state.data.work;
    // Pairs are kept as "node|key" text so that the set drops duplicates; objects would be
    // compared by identity and all be kept.
    const nodes = new Set<string>();
    for (const tab of ['claim', 'todo', 'done', 'send'] as const) {
      for (const r of work[tab]) nodes.add(`${String(r.taskDefinitionKey)}|${String(r.processDefinitionKey)}`);
    }
    // The hidden type is skipped because `getTodoTypesData` never offers it. The remaining types
    // are tried at the node "start".
    for (const t of work.startList) if (t.name !== '工艺辅助决策') nodes.add(`start|${String(t.key)}`);
    // Gives the texts "1" to "13", the field type codes a form may use.
    const codes = Array.from({ length: 13 }, (_, i) => String(i + 1));
    const seen = new Set<string>();
    for (const n of nodes) {
      const [node, key] = n.split('|');
      const form = await TodoReposity.getFormListData(node, key, null, null);
      const types = new Set(form.fieldList!.map((f) => f.fieldType ?? ''));
      types.forEach((t) => seen.add(t));
      // The pair is passed as the assertion message, so a failure names the node and process whose
      // form has an unexpected code. A field without a type counts as "" and fails here.
      expect([...types].every((t) => codes.includes(t)), n).toBe(true);
    }
    // Between them the forms show every field type.
    expect([...seen].sort()).toEqual([...codes].sort());
  });

  // The first step has an end time and the last has none, so the open step is expected at the end
  // of the list.
  it('give a history with handled steps and the open one', async () => {
    const page = await TodoReposity.getTodoRecordData('fqboot/work/todo-list', 1, '');
    const id = (page.records as { processInstanceId: string }[])[0].processInstanceId;
    const steps = await TodoReposity.getProcessListData(id);
    expect(steps.length).toBeGreaterThan(1);
    expect(steps[0].endTime).toBeTruthy();
    expect(steps.at(-1)!.endTime).toBeUndefined();
  });
});

describe('upload', () => {
  // The demo server puts digits between name and extension, so "IMG_0001.jpg" matches
  // `upload/IMG_0001_<digits>.jpg`. A path without a slash is its own last segment, and the
  // extension follows the name even where the blob's type differs.
  it('sends one part "file" named after the last path segment and gives the stored path', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const stored = await UploadReposity.uploadFileInfo({ path: '/tmp/cache/IMG_0001.jpg', blob });
    expect(stored).toMatch(/^upload\/IMG_0001_\d+\.jpg$/);
    const bare = await UploadReposity.uploadFileInfo({ path: 'note.m4a', blob });
    expect(bare).toMatch(/^upload\/note_\d+\.m4a$/);
    // The name it sends reads as it is.
    expect(uploadFileName('/tmp/cache/photo\u202Egnp.exe')).toBe('photognp.exe');
    // Direction control characters are removed wherever they stand in the name, here before and
    // after the "a".
    expect(uploadFileName('\u2067a\u2069.jpg')).toBe('a.jpg');
  });
});

// Action answers the demo server does not give: a scripted server answers each path its own way.
describe('link paths and actions', () => {
  let scripted: Server;
  const seen: string[] = [];
  // Keyed by URL path without the query; the pair is HTTP status and body. The refused action
  // still has HTTP status 200 and carries its refusal in the envelope's `code`.
  const answers: Record<string, [number, string]> = {
    '/fqboot/act/none': [200, '{"code":200,"message":"","result":null}'],
    '/fqboot/act/id': [200, '{"code":200,"message":"","result":{"id":"R1"}}'],
    '/fqboot/act/num': [200, '{"code":200,"message":"","result":{"id":7}}'],
    '/fqboot/act/text': [200, '{"code":200,"message":"","result":"ok"}'],
    '/fqboot/act/refused': [200, '{"code":500,"message":"流程已结束","result":null}'],
    '/fqboot//a': [200, '{"code":200,"message":"","result":[]}'],
    '/fqboot/sys/x': [200, '{"code":200,"message":"","result":[{"itemCode":"1"},{"itemCode":"2"},{"itemCode":"3"}]}'],
  };

  beforeAll(async () => {
    scripted = createServer((req, res) => {
      // The raw URL is noted before the lookup, so paths that end in 404 are recorded as well.
      seen.push(req.url ?? '');
      // The request body is never looked at, so it is drained to let the request finish.
      req.resume();
      const [status, body] = answers[(req.url ?? '').split('?')[0]] ?? [404, '{}'];
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
    // Port 0 lets the system pick a free port, which `address()` can only tell once listening has
    // begun; hence the wait.
    await new Promise<void>((r) => scripted.listen(0, '127.0.0.1', r));
    CacheManager.put('baseUrl', `http://127.0.0.1:${(scripted.address() as AddressInfo).port}/`);
    resetHttpForTests();
  });
  // The tests after this block need the demo server again, so its address is restored and the
  // client reset once more.
  afterAll(() => {
    scripted.close();
    CacheManager.put('baseUrl', server.url);
    resetHttpForTests();
  });

  // A leading slash is kept: "/a" becomes "fqboot//a" and reaches the server with both slashes.
  it('trim the path and add or remove no separator', async () => {
    expect(linkPath('  sys/x ')).toBe('fqboot/sys/x');
    expect(linkPath('')).toBe('fqboot/');
    expect(await TodoReposity.getSpecifiedFormList('/a')).toEqual([]);
    expect((await TodoReposity.getSpecifiedFormList(' sys/x ')).map((o) => o.itemCode)).toEqual(['1', '2', '3']);
    expect(seen).toContain('/fqboot//a');
  });

  // Only a map with an "id" yields a report id: 7 becomes "7", while null and the plain text "ok"
  // give null and still count as success.
  it.each([
    ['act/none', { success: true, reportId: null }],
    ['act/id', { success: true, reportId: 'R1' }],
    ['act/num', { success: true, reportId: '7' }],
    ['act/text', { success: true, reportId: null }],
  ])('%s succeeds on HTTP 200 whatever the data', async (path, expected) => {
    expect(await TodoReposity.handleButtonActionMethod(path, { a: 1 })).toEqual(expected);
  });

  // The refusal arrives with HTTP status 200, so the rejection stems from the envelope's code 500.
  // An array is no map and therefore has no id.
  it('fails with the envelope message when the server refuses', async () => {
    await expect(TodoReposity.handleButtonActionMethod('act/refused', {})).rejects.toMatchObject({ message: '流程已结束' });
    expect(reportIdOf(['x'])).toBeNull();
  });
});

describe('reference data of the dosing and alarm forms', () => {
  it('read the plants, the drug forest, the alarm types and levels', async () => {
    const plants = await TodoReposity.getAllFactoryList();
    expect(plants.map((p) => p.departName)).toEqual(['城东水厂', '城西污水处理厂']);
    expect(plants[0].departOrder).toBe(1);
    const drugs = await TodoReposity.getAllDrugList();
    expect(drugs[0]).toMatchObject({ id: 'dr-hn', name: '混凝剂' });
    expect(drugs[0].children![0]).toMatchObject({ id: 'dr-hn-pac', name: '聚合氯化铝' });
    const types = await TodoReposity.queryAlarmTypeTreeData();
    expect(types.map((t) => t.key)).toContain('lv');
    expect((await TodoReposity.queryAlarmLevelData()).map((l) => l.title)).toEqual(['重要报警', '一般报警', '提醒报警']);
  });

  // This overwrites the shared server's drug data and does not put it back, so tests that read
  // drugs have to run earlier.
  it('fails on an answer that is no list', async () => {
    server.state.data.drugs = { not: 'a list' } as never;
    await expect(TodoReposity.getAllDrugList()).rejects.toThrow('格式错误');
  });
});
