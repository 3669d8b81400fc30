/*
 * Checks which sections and buttons a task shows in each state, which message stops a submit, and
 * how the submit, finish and temporary save actions behave. Controllers are built directly from
 * JSON and no component is rendered. The save, finish and temporary save requests are replaced
 * where a test reaches them, and the messages are collected through the toast presenter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { MaintainDetailInfoEntityFromJson } from '../../../generated/json/maintain_detail_info_entity.g';
import { MaintainTaskListItemEntityFromJson } from '../../../generated/json/maintain_task_list_item_entity.g';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { configParamsMessage } from '../../controller/maintain_task_detail_submit';
import { _clickAction, bottomButtons, checkViewEditable, showsCheckView, showsContentView } from './maintain_task_detail_actions';

const ME = 'u-me';
const toasts: string[] = [];
beforeEach(() => {
  CacheManager.put('userId', ME);
  setToastPresenter((m) => toasts.push(m));
});
afterEach(() => {
  toasts.length = 0;
  vi.restoreAllMocks();
  CacheManager.clear();
});

function controller(task: Record<string, unknown>, { supervisor = false, detail = {} as Record<string, unknown> } = {}) {
  const c = new MaintainTaskDetailController(MaintainTaskListItemEntityFromJson({ id: 'T1', ...task }));
  // Supervisor rights are a getter on the controller, so each case sets them directly instead of
  // arranging the data behind them.
  vi.spyOn(c, 'isEquipSupervisor', 'get').mockReturnValue(supervisor);
  c.detailInfoEntity = MaintainDetailInfoEntityFromJson(detail);
  return c;
}

const ownCheck = { equipmentMaintainTaskChecks: [{ userId: ME }] };
const T = '提交';
const S = '暂存';
/**
 * Turns button indexes into titles. An index other than 1 or 3 becomes undefined, so an unexpected
 * button makes the comparison fail.
 */
const titles = (c: MaintainTaskDetailController) => bottomButtons(c).map((i) => ({ 1: T, 3: S })[i as 1 | 3]);

describe('sections and buttons by state', () => {
  // State 2 offers both buttons in the cases up to status 2. In state 3 with status 1 or none, the
  // content needs an arranger or supervisor. At status 3 the submit button needs an own check
  // entry or a supervisor, though the acceptance section is editable without either.
  it.each([
    // status, currentState, supervisor, arranger, own check entry → content, acceptance (editable), buttons
    [1, 2, false, false, false, true, null, [S, T]],
    [undefined, 2, false, false, false, true, null, [S, T]],
    [2, 2, false, false, false, true, null, [S, T]],
    [2, 3, false, false, false, true, null, []],
    [1, 3, false, false, false, false, null, []],
    [1, 3, false, true, false, true, null, []],
    [undefined, 3, true, false, false, true, null, []],
    [3, 3, false, false, true, true, true, [T]],
    [3, 3, false, false, false, true, true, []],
    [3, undefined, true, false, false, true, true, [T]],
    [4, undefined, false, false, false, true, false, []],
  ])('status %s, state %s, supervisor %s, arranger %s, own entry %s', (status, state, supervisor, arranger, own, content, check, buttons) => {
    const c = controller(
      { resultsEnforcement: status, currentState: state, planArrangerId: arranger ? ME : 'someone' },
      { supervisor, detail: own ? ownCheck : {} },
    );
    expect(showsContentView(c)).toBe(content);
    // Null stands for a hidden section, keeping it apart from one that is shown but read-only,
    // which gives false as in the status 4 case.
    expect(showsCheckView(c) ? checkViewEditable(c) : null).toBe(check);
    expect(titles(c)).toEqual(buttons);
  });
});

describe('submit check', () => {
  // Each row fills one more field and so meets the next message, which fixes the order of the
  // checks. The time "t" passes, so only presence is tested. At status 3 an entry of another user
  // demands nothing.
  it.each([
    [1, {}, '请选择维护开始时间'],
    [1, { realStartTime: '2024-05-01 08:00:00' }, '请选择维护结束时间'],
    [undefined, { realStartTime: '2024-05-01 08:00:00', realEndTime: '2024-05-01 09:00:00' }, '请选择维护负责人'],
    [2, { realStartTime: '2024-05-01 08:00:00', realEndTime: '2024-05-01 09:00:00', maintainerId: ME }, null],
    [3, ownCheck, '请选择验收时间'],
    [3, { equipmentMaintainTaskChecks: [{ userId: ME, acceptancesTime: '2024-05-01 10:00:00' }] }, '请选择维护质量'],
    [3, { equipmentMaintainTaskChecks: [{ userId: ME, acceptancesTime: 't', maintainQuality: '1' }] }, '请选择验收后设备状态'],
    [3, { equipmentMaintainTaskChecks: [{ userId: 'other' }] }, null],
  ])('status %s with %o', (status, detail, message) => {
    expect(configParamsMessage(controller({ resultsEnforcement: status }, { detail }))).toBe(message);
  });

  // A missing record counts as one with nothing filled in, so the first message appears instead of
  // an exception.
  it('fails the execution check without a detail record', () => {
    const c = controller({ resultsEnforcement: 2 });
    c.detailInfoEntity = null;
    expect(configParamsMessage(c)).toBe('请选择维护开始时间');
  });
});

describe('submit', () => {
  // Holds just the three fields the execution check asks for, so a submit gets through to the
  // request.
  const ready = { realStartTime: '2024-05-01 08:00:00', realEndTime: '2024-05-01 09:30:00', maintainerId: ME };

  it('stops at the check with its toast and sends nothing', async () => {
    const c = controller({ resultsEnforcement: 1, currentState: 2 });
    const save = vi.spyOn(c, 'saveMaintainTaskInfo');
    await c.submitTask(vi.fn());
    expect(toasts).toEqual(['请选择维护开始时间']);
    expect(save).not.toHaveBeenCalled();
  });

  it('closes with true after a save, silently below acceptance and with a toast at acceptance', async () => {
    for (const [status, detail, toast] of [
      [2, ready, []],
      [3, {}, ['保养任务信息保存成功']],
    ] as const) {
      // The empty record at status 3 passes the check because it has no entry of the user to
      // complete.
      const c = controller({ resultsEnforcement: status }, { supervisor: true, detail });
      vi.spyOn(c, 'saveMaintainTaskInfo').mockResolvedValue(true);
      const close = vi.fn();
      await c.submitTask(close);
      expect(close).toHaveBeenCalledWith(true);
      expect(c.isSaved).toBe(true);
      // Reading with splice also empties the shared list, so the second round does not see toasts
      // of the first.
      expect(toasts.splice(0)).toEqual(toast);
    }
  });

  it('keeps the page after a failed save, and once saved closes without sending again', async () => {
    const c = controller({ resultsEnforcement: 2 }, { detail: ready });
    const save = vi.spyOn(c, 'saveMaintainTaskInfo').mockResolvedValue(false);
    const close = vi.fn();
    await c.submitTask(close);
    expect(toasts).toEqual(['保养任务信息保存失败']);
    expect(close).not.toHaveBeenCalled();
    // Marks the task as saved by hand; the next submit must close the page while the count of
    // requests stays at one.
    c.isSaved = true;
    await c.submitTask(close);
    expect(save).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  // Each press that sends: a second tap while the first waits for the server sends nothing more.
  it.each([
    ['提交', 1, 'saveMaintainTaskInfo'],
    ['结束', 2, 'finishMaintainTaskInfo'],
    ['暂存', 3, 'tempSaveMaintainTaskInfo'],
  ] as const)('a second press of "%s" while the first runs sends nothing', async (_title, index, request) => {
    const c = controller({ resultsEnforcement: 2, currentState: 2 }, { detail: ready });
    // Finishing needs a duration and would stop at its own check without one; the other two
    // actions run with it as well.
    c.actualCostTimeController.text = '1.5';
    // The requests stay pending until answered below, so the first press is still running when the
    // second comes.
    const answers: ((ok: boolean) => void)[] = [];
    const sent = vi.spyOn(c, request).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const close = vi.fn();
    const first = _clickAction(c, close, index);
    const second = _clickAction(c, close, index);
    await vi.waitFor(() => expect(sent).toHaveBeenCalled());
    // Gives a late second request one more turn to show up before anything is answered.
    await new Promise((r) => setTimeout(r, 0));
    // Answers every request made, so that an extra one fails the count below instead of leaving
    // the test waiting.
    for (const answer of answers) answer(true);
    await Promise.all([first, second]);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('finish stops without an actual duration', async () => {
    const c = controller({ resultsEnforcement: 2 });
    const finish = vi.spyOn(c, 'finishMaintainTaskInfo');
    await c.finishTask(vi.fn());
    expect(toasts).toEqual(['实际保养时长不能为空']);
    expect(finish).not.toHaveBeenCalled();
  });
});
