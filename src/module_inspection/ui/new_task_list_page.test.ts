/*
 * Checks two rules behind the task list without rendering it: how a task's state and label decide
 * its badge and whether it is closed, and when an opening counts as the first of a day. The second
 * part replaces the shared clock and the stored preferences, so the dates are fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '#platform/preferences';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { inspectionClock } from '../clock';
import type { TaskListEntity } from '../models/task_list_entity';
import { takeNewDayFlag } from './new_day_flag';
import { isTaskClosed, taskBadge } from '../models/task_badge';

describe('task cards', () => {
  // The columns are case name, task, expected label, expected colour and expected closed state.
  // The badge follows the label, while state "2" or the label "已完成" is each enough to close a
  // task.
  it.each<[string, TaskListEntity, string, string, boolean]>([
    ['not started', { taskState: '0', taskState_dictText: '未开始' }, '未开始', '#A2A2A2', false],
    ['in progress', { taskState: '1', taskState_dictText: '进行中' }, '进行中', '#2EB57A', false],
    ['finished', { taskState: '2', taskState_dictText: '已完成' }, '已完成', '#2B78C6', true],
    ['state "2" with another label', { taskState: '2', taskState_dictText: '进行中' }, '进行中', '#2EB57A', true],
    ['label "已完成" with another state', { taskState: '1', taskState_dictText: '已完成' }, '已完成', '#2B78C6', true],
    ['no label', { taskState: '1' }, '未开始', '#A2A2A2', false],
    ['an unknown label takes the grey badge', { taskState: '1', taskState_dictText: '已超时' }, '已超时', '#A2A2A2', false],
  ])('%s', (_n, task, label, color, closed) => {
    expect(taskBadge(task)).toMatchObject({ label, color });
    expect(isTaskClosed(task)).toBe(closed);
  });
});

describe('new-day flag on opening', () => {
  // The real clock is kept here and put back after each test, because the clock object is shared.
  const now = inspectionClock.now;
  afterEach(() => {
    inspectionClock.now = now;
  });

  it('is set at the first opening, clear at the second the same day, set again the next day', () => {
    StorageManager.use(memoryPreferences());
    inspectionClock.now = () => new Date(2024, 2, 5, 9, 30);
    expect(takeNewDayFlag()).toBe(true);
    // The call that answered true has also stored its own time, which the next call compares with.
    expect(StorageManager.getString('clickTaskTime')).toMatch(/^2024-03-05T09:30:00/);
    inspectionClock.now = () => new Date(2024, 2, 5, 17, 0);
    // Same day, later hour: 5 is not less than 5, so no new day.
    expect(takeNewDayFlag()).toBe(false);
    inspectionClock.now = () => new Date(2024, 2, 6, 7, 0);
    expect(takeNewDayFlag()).toBe(true);
    expect(CacheManager.readPreferences()?.getDate()).toBe(6);
  });
});
