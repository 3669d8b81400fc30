/*
 * Checks what a task card shows, which action it offers in which colour, and when the list reloads
 * after the detail closes. The tasks are built through the JSON reader, so a null status arrives
 * as the functions would meet it in a real list.
 */
import { describe, expect, it } from 'vitest';
import { MaintainTaskListItemEntityFromJson } from '../../generated/json/maintain_task_list_item_entity.g';
import { refreshAfterDetail, taskActionColor, taskActionTitle, taskCellData } from './maintain_record_cell_data';

const task = (json: Record<string, unknown>) => MaintainTaskListItemEntityFromJson(json);
const GREEN = '#2EB57A';
const BLUE = '#2B78C6';
const RED = '#F5222D';

describe('task card', () => {
  it.each([
    [null, 2, '执行任务', GREEN],
    [1, 2, '执行任务', GREEN],
    [2, 2, '执行任务', GREEN],
    [2, 3, '查看详情', BLUE],
    [3, 3, '执行验收', RED],
    [3, 2, '查看详情', BLUE],
    [4, 2, '查看详情', BLUE],
    [4, 3, '查看详情', BLUE],
  ])('status %j with currentState %j: %s', (status, current, label, colour) => {
    const t = task({ resultsEnforcement: status, currentState: current });
    expect(taskActionTitle(t)).toBe(label);
    expect(taskActionColor(label)).toBe(colour);
  });

  it('shows the rows in order, "-" for no title and "--" for missing values; no status reads "已验收"', () => {
    const data = taskCellData(task({ equipmentName: '1号泵', startTime: '2024-05-01 08:00:00' }));
    expect(data.title).toBe('-');
    expect([...data.content]).toEqual([
      ['任务状态', '已验收'],
      ['保养设备', '1号泵'],
      ['维护保养等级', '--'],
      ['任务预期开始时间', '2024-05-01 08:00:00'],
      ['任务预期结束时间', '--'],
    ]);
  });

  // The fourth row shows that a submission reloads whatever the state. The first reloads without
  // one, because the task was unstarted (1) and the user's to execute (2); a currentState of 3
  // breaks that pair.
  it.each([
    [1, 2, undefined, true],
    [1, 3, undefined, false],
    [2, 2, undefined, false],
    [2, 2, true, true],
    [3, 3, false, false],
  ])('status %j, currentState %j, detail result %j: reload %j', (status, current, result, reload) => {
    expect(refreshAfterDetail(task({ resultsEnforcement: status, currentState: current }), result)).toBe(reload);
  });
});
