import { describe, expect, it, vi } from 'vitest';
import { TodoReposity } from './todo_reposity';

const answer = vi.hoisted(() => ({ data: null as unknown }));
vi.mock('#qz_network', async (orig) => ({
  ...(await orig<typeof import('#qz_network')>()),
  http: () => ({ get: async () => ({ status: 200, data: answer.data }) }),
}));

// This module reads its lists strictly: one unreadable row fails the whole answer.
describe('rows the module cannot read', () => {
  it('a row that is no object fails the request; a field of the wrong kind stays unset', async () => {
    answer.data = [{ historyActivityName: '发起' }, 'broken'];
    await expect(TodoReposity.getProcessListData('PI1')).rejects.toThrow();
    answer.data = [{ historyActivityName: '发起', processDefinitionVersion: 'abc' }];
    await expect(TodoReposity.getProcessListData('PI1')).resolves.toEqual([{ historyActivityName: '发起' }]);
    answer.data = { records: [{ name: '设备维修' }, 3] };
    await expect(TodoReposity.getTodoTypesData()).rejects.toThrow();
  });

  it('an answer without records is still a failure', async () => {
    answer.data = { total: 0 };
    await expect(TodoReposity.getTodoTypesData()).rejects.toThrow();
  });
});
