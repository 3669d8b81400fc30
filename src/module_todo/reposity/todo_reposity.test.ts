import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { signIn, startDemo } from '../../test/demo_session';
import { TodoReposity } from './todo_reposity';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

describe('startable process types', () => {
  it('come in the server order without the decision-support type', async () => {
    const types = await TodoReposity.getTodoTypesData();
    expect(types.length).toBeGreaterThan(0);
    expect(types.map((t) => t.name)).not.toContain('工艺辅助决策');
    expect(types.find((t) => t.key === 'EquipmentRepair')?.id).toBeTruthy();
  });
});

describe('task tab pages', () => {
  it('ask with the null keys bare and the search text only when there is one', async () => {
    const rows = await TodoReposity.getTodoRecordData('fqboot/work/todo-list', 1, '');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].taskId).toBeTruthy();
    await TodoReposity.getTodoRecordData('fqboot/work/todo-list', 2, '设备维修');
    const asked = server.state.requests.filter((r) => r.path === 'fqboot/work/todo-list').map((r) => r.rawQuery);
    expect(asked.slice(-2)).toEqual([
      'current=1&processDefinitionKey&size=10&beginDate&endDate',
      `current=2&processDefinitionKey&size=10&beginDate&endDate&processDefinitionName=${encodeURIComponent('设备维修')}`,
    ]);
  });
});
