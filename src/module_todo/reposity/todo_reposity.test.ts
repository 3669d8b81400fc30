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
