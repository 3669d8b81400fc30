/*
 * Drives the repair process over HTTP against a real demo server, from sign-in to the stored
 * record. One server and one token serve both tests, so what the first test stores is still there
 * for the second. The first starts a process and follows its id into the sent list and the repair
 * records. The second completes a seeded task, which has to be open in the seed, and checks the
 * lists and the record afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { startDemoServer, type DemoServer } from '../server';

/**
 * Both are set in beforeAll; call reads them at each request.
 */
let server: DemoServer;
let token: string;

/**
 * A body makes the request a POST, none a GET. Routes are written without a leading slash, so
 * server.url has to end in one.
 */
async function call(route: string, body?: unknown): Promise<any> {
  const res = await fetch(server.url + route, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs don't collide.
  server = await startDemoServer({ port: 0 });
  const { username, password } = readSettings();
  // The login route is public, so this call works before token has a value.
  token = (await call('fqboot/sys/appLogin', { username, password })).result.token;
});
afterAll(() => server.close());

const recordOf = async (id: string) => (await call(`fqboot/equipment/equipmentRepair/list?id=${id}`)).result.records;

describe('repair reports and steps', () => {
  it('a new report heads "已发起" under its fault description and keeps its body as the record', async () => {
    const answer = await call('fqboot/work/start-process', {
      infoId: 'E1',
      equipmentName: '1#取水泵',
      faultContent: '出口压力波动',
      faultPhoto: 'upload/a.jpg',
      processDefinitionId: 'EquipmentRepair:3:4f2a9c10',
      testRunTime: '0',
    });
    expect(answer.code).toBe(200);
    const id = answer.result.id as string;
    const sent = (await call('fqboot/work/send-list?current=1&size=10')).result.records;
    // The newest process is expected first, so index 0 is the one just started.
    expect(sent[0]).toMatchObject({ businessDesc: '出口压力波动', businessId: id, processDefinitionKey: 'EquipmentRepair' });
    const [record] = await recordOf(id);
    expect(record).toMatchObject({ id, infoId: 'E1', faultContent: '出口压力波动', faultPhoto: 'upload/a.jpg', processInstanceId: sent[0].processInstanceId });
    // It waits for its receipt, at the process the start made.
    expect(record.flow).toEqual({ taskDefinitionKey: 'jxwx', processDefinitionKey: 'EquipmentRepair', businessId: id, processInstanceId: sent[0].processInstanceId });
  });

  it('a step moves the task to "已处理" and its rows into the stored record; the form still shows the comment box', async () => {
    const form = (await call('fqboot/v1/flow/customFormConfig/getAppNodeForm?processKey=EquipmentRepair&nodeKey=jxwx&businessId=B3001')).result;
    expect(form.extCommentsShow).toBe('0');
    const answer = await call('fqboot/work/complete-task', {
      id: 'B3001',
      receiveTime: '2024-05-01 08:00:00',
      assignee: null,
      flow: { comment: '同意', taskId: 'T30001' },
    });
    expect(answer.code).toBe(200);
    const todo = (await call('fqboot/work/todo-list?current=1&size=50')).result.records;
    expect(todo.map((t: { taskId: string }) => t.taskId)).not.toContain('T30001');
    expect((await call('fqboot/work/done-list?current=1&size=10')).result.records[0].taskId).toBe('T30001');
    const [record] = await recordOf('B3001');
    expect(record).toMatchObject({ id: 'B3001', receiveTime: '2024-05-01 08:00:00' });
    // The step's flow part, with its task id, belongs to the process and must not end up in the
    // record.
    expect(JSON.stringify(record.flow ?? null)).not.toContain('T30001');
  });
});
