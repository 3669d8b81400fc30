import { describe, expect, it, vi } from 'vitest';
import { TodoReposity } from './todo_reposity';

const answer = vi.hoisted(() => ({ data: null as unknown }));
vi.mock('../../va_vedezizaz/qz_network/src/http', () => ({
  http: () => ({ get: async () => ({ status: 200, data: answer.data }) }),
}));

describe('rows the list converter cannot read', () => {
  it('a row that is no object gives an empty page instead of a failure; a field of the wrong kind stays unset', async () => {
    answer.data = { records: [{ taskId: 't1' }, 'broken'] };
    await expect(TodoReposity.getTodoRecordData('fqboot/work/todo-list', 1, '')).resolves.toEqual([]);
    answer.data = { records: [{ taskId: 't1', variables: 'no map' }] };
    await expect(TodoReposity.getTodoRecordData('fqboot/work/todo-list', 1, '')).resolves.toEqual([{ taskId: 't1' }]);
  });

  it('an answer without records is still a failure', async () => {
    answer.data = { total: 0 };
    await expect(TodoReposity.getTodoTypesData()).rejects.toThrow(TypeError);
  });
});
