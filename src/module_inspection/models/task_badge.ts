import type { TaskListEntity } from './task_list_entity';

/** Badge colours (text, border) by label; a label outside the table takes the grey one. */
const BADGES: Record<string, [string, string]> = {
  未开始: ['#A2A2A2', '#E1E1E1'],
  进行中: ['#2EB57A', '#CDE1D8'],
  已完成: ['#2B78C6', '#2B78C6'],
};

export function taskBadge(task: TaskListEntity): { label: string; color: string; border: string } {
  const label = task.taskState_dictText ?? '未开始';
  const [color, border] = BADGES[label] ?? BADGES['未开始'];
  return { label, color, border };
}

/** A finished task cannot be opened again. */
export function isTaskClosed(task: TaskListEntity): boolean {
  return task.taskState === '2' || task.taskState_dictText === '已完成';
}
