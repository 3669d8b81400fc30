/*
 * Taps a record card with navigation stubbed and checks both effects: the detail page is pushed
 * with that task, and the row's index is stored on the controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { maintainTaskDetailPage } from '../../pages';
import { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';
import { MaintainRecordController } from '../controller/maintain_record_controller';
import { recordCellData } from '../models/maintain_record_row';
import { MaintainRecordCell } from './maintain_record_cell';

afterEach(() => vi.restoreAllMocks());

it('a tapped record opens the task detail of that record, keeping its place in the list', () => {
  // Stubbed so that the tap loads no page.
  const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
  const c = new MaintainRecordController();
  c.list = ['T1', 'T2'].map((id) => MaintainTaskListItemEntity.fromJson({ id, maintainPlanName: `计划${id}` }));
  // The second row is used because its index 1 cannot be confused with a first-row 0.
  const task = c.list[1];
  render(<MaintainRecordCell data={recordCellData(task)} task={task} controller={c} />);
  fireEvent.click(screen.getByText(recordCellData(task).title));
  expect(push).toHaveBeenCalledWith(maintainTaskDetailPage, { task });
  expect(c.currentIndex).toBe(1);
});
