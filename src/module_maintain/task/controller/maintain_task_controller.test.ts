/*
 * Drives the task list, dispatch and defer controllers against a demo server that is started and
 * signed in once for all tests here. Each action is judged by the requests the server logged and
 * by the state left in the controller. The log and the server's modes outlive a test, so they are
 * reset after each one. The dispatch and defer tests also check that the dialogs edit a copy and
 * leave the task they were given untouched.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../../test/demo_session';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { MaintainTaskListItemEntityFromJson } from '../../generated/json/maintain_task_list_item_entity.g';
import { MaintainTaskController, timeChips } from './maintain_task_controller';
import { extendByMonths, MaintainTaskDeferredController } from './maintain_task_deferred_controller';
import { MaintainTaskDispatchController } from './maintain_task_dispatch_controller';

const LIST = 'fqboot/web/equipment/equipmentMaintainTask/list';
const EDIT = 'fqboot/web/equipment/equipmentMaintainTask/edit';
let server: DemoServer;
/**
 * Filtering by path keeps the dictionary and organisation requests out of the counts.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path);

/**
 * Polls about every 10 ms, up to 300 times, then throws with the name of what was awaited. It is
 * needed because onInit starts its loading without returning a promise.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
afterEach(async () => {
  server.state.requests.length = 0;
  await setMode(server, EDIT, 'off');
});

async function started(now = new Date()): Promise<MaintainTaskController> {
  const c = new MaintainTaskController(() => now);
  c.onInit();
  // Page 1 is asked while the start requests still hold the controller busy, so the logged request
  // alone would not show that they have ended.
  await until(() => asked(LIST).length > 0 && c.idle, 'the first page');
  return c;
}

describe('task list requests', () => {
  it('asks page 1 of today with the keys in order after both start requests', async () => {
    // The same moment goes to the controller and into the expected range, so a run across midnight
    // cannot make the two days differ.
    const now = new Date();
    const c = await started(now);
    const ymd = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Compares the raw text, so the order of the keys counts as well as their values.
    // URLSearchParams writes a space as "+", while the request carries "%20", hence the
    // replacement.
    expect(asked(LIST)[0].rawQuery).toBe(
      new URLSearchParams({
        pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', type: '0',
        taskStartTime: `${ymd} 00:00:00`, taskEndTime: `${ymd} 23:59:59`,
      }).toString().replace(/\+/g, "%20"),
    );
    expect(asked('fqboot/sys/dict/getDictItems/maintain_cycle_mode')).toHaveLength(1);
    expect(c.departList.map((n) => n.title)).toEqual(['澄湖水务集团']);
    expect(c.departList[0].children[0].treePath).toBe(`d-group,${c.departList[0].children[0].key}`);
    expect(c.list.length).toBeGreaterThan(0);
    // Text comparison works because the date is zero-padded. A time on the day itself sorts after
    // the bare date, so it needs the startsWith test, and a missing start time counts as earlier.
    expect(c.list.every((t) => t.startTime?.startsWith(ymd) || (t.startTime ?? '') < ymd)).toBe(true);
  });

  it('asks page 1 beside the start requests, once, and shows it only after their answers', async () => {
    const DEPARTS = 'fqboot/sys/sysDepart/queryTreeList';
    // A slow organisation tree holds back the end of startUp, which opens a gap where page 1 has
    // been asked but must not be shown yet.
    await setMode(server, DEPARTS, 'slow', 400);
    try {
      const c = new MaintainTaskController();
      c.onInit();
      await until(() => asked(LIST).length > 0, 'page 1 asked');
      expect(c.departList).toEqual([]);
      expect(c.list).toEqual([]);
      await until(() => c.list.length > 0, 'page 1 shown');
      expect(c.departList.length).toBeGreaterThan(0);
      // The load at the end of startUp takes the answer asked for early and sends no second
      // request.
      expect(asked(LIST)).toHaveLength(1);
      c.onClose();
    } finally {
      // The shared cleanup resets only the edit path, so this mode is undone here, even when an
      // expectation fails.
      await setMode(server, DEPARTS, 'off');
    }
  });

  it('maps the filter bar: state index, the chosen station as departId, search text, an open range', async () => {
    const c = await started();
    // Drops the start's own page request, so that index 0 below is the one sent by the filter.
    server.state.requests.length = 0;
    const station = new YQTreeItemEntity('城东水厂', 'd-cd');
    // Both times empty is an open range, not a half one, so the request goes out without time
    // keys.
    await c.filterChanged('', '', [{ 执行状态: 1 }], [{ 所属厂站: [station] }], '保养');
    const q = asked(LIST)[0].query;
    expect(q).toMatchObject({ resultsEnforcement: '1', departId: 'd-cd', maintainPlanName: '保养' });
    expect(q).not.toHaveProperty('taskStartTime');
    expect(c.list.every((t) => t.resultsEnforcement === 1 && t.departId === 'd-cd')).toBe(true);
    // Index 0 is "全部" and turns into an empty status, and an empty station list has no first key.
    // Both keys then vanish from the query instead of keeping the earlier choice.
    await c.filterChanged('', '', [{ 执行状态: 0 }], [{ 所属厂站: [] }], '');
    expect(asked(LIST)[1].query).not.toHaveProperty('resultsEnforcement');
    expect(asked(LIST)[1].query).not.toHaveProperty('departId');
  });

  it('refuses a half range with its toast and sends nothing', async () => {
    const c = await started();
    server.state.requests.length = 0;
    const toast = vi.fn();
    setToastPresenter(toast);
    await c.filterChanged('2024-01-01 00:00:00', '', [], [], '');
    expect(toast).toHaveBeenCalledWith('请输入完整的时间段');
    expect(asked(LIST)).toHaveLength(0);
    // The page loaded at the start is cleared as well, because the refused load returns an empty
    // list.
    expect(c.list).toEqual([]);
    setToastPresenter(() => undefined);
  });

  it('offers "全部" to supervisors only, with "今天" chosen for everyone', () => {
    const user = timeChips(false);
    const boss = timeChips(true);
    expect(user.timeLabels).not.toContain('全部');
    expect(user.timeLabels[user.initialTimeIndex]).toBe('今天');
    expect(boss.timeLabels[0]).toBe('全部');
    // Offsets and labels match by index. The last label, "自定义", has no offset, so there is one
    // label more than offsets.
    expect(boss.dayOffsets[0]).toBe(-1);
    expect(boss.timeLabels[boss.initialTimeIndex]).toBe('今天');
    PermissionManager.getInstance().tree = [new YQTreeItemEntity('其他', 'x', { nodeType: '1' })];
    const c = new MaintainTaskController();
    // Not awaited: the flag is set before the first await inside startUp, so it can be read
    // straight away.
    void c.startUp();
    expect(c.isEquipSupervisor).toBe(false);
    // The permission manager is a shared instance, so the tree is emptied again for later tests.
    PermissionManager.getInstance().tree = [];
  });
});

describe('dispatch and defer', () => {
  const task = (json: Record<string, unknown>) => MaintainTaskListItemEntityFromJson(json);

  it('finds the leader by id, lets only employees be chosen, and posts {maintainerId, id}', async () => {
    const c = new MaintainTaskDispatchController(task({ id: 'MT2024001', maintainerId: '1580012345678901001' }));
    c.onInit();
    await until(() => c.userTreeList.length > 0 && c.idle, 'the people tree');
    expect(c.searchTitleFromUserTreeWithID('1580012345678901001')).toBe('张明');
    expect(c.searchTitleFromUserTreeWithID('nobody')).toBe('');
    expect(c.searchTitleFromUserTreeWithID(undefined)).toBe('');
    const dept = c._filterTreeItem(c.userTreeList[0], 'd-cd-wx')!;
    expect(dept.selectEnabled).toBe(false);
    // A choice holding only a department changes nothing, so the earlier maintainer stays.
    c.applyChosenMaintainer([dept]);
    expect(c.itemEntity.maintainerId).toBe('1580012345678901001');
    const person = c._filterTreeItem(c.userTreeList[0], '1580012345678901002')!;
    c.applyChosenMaintainer([dept, person]);
    // The choice went into the dialog's copy, and the task passed in still names the old
    // maintainer.
    expect(c.taskEntity.maintainerId).toBe('1580012345678901001');
    expect(await c.saveMaintainTaskInfo()).toBe(true);
    // Compared as text to fix the key order and to show that nothing but these two keys is sent.
    expect(JSON.stringify(asked(EDIT)[0].body)).toBe('{"maintainerId":"1580012345678901002","id":"MT2024001"}');
    expect(server.state.data.maintainTasks.find((t) => t.id === 'MT2024001')?.maintainerName).toBe('李娜');
  });

  it('keeps the dialog values when the edit fails', async () => {
    await setMode(server, EDIT, 'fail');
    const c = new MaintainTaskDeferredController(task({ id: 'MT2024003', endTime: '2023-01-31 10:00:00' }));
    c.onInit();
    c.quickExtend(1);
    expect(await c.saveMaintainTaskInfo()).toBe(false);
    // The extended time survives the failed post, so the user can save again without choosing it
    // anew.
    expect(c.itemEntity.endTime).toBe('2023-03-03 10:00:00');
  });

  // 31 January plus one month asks for 31 February. That month has 28 days in 2023, so the 3 days
  // left over give 3 March. July and January have 31 days and need no carry.
  it.each([
    [1, '2023-03-03 10:00:00'],
    [6, '2023-07-31 10:00:00'],
    [12, '2024-01-31 10:00:00'],
  ])('extends 2023-01-31 10:00:00 by %i months to %s, from the task each time', (months, expected) => {
    const c = new MaintainTaskDeferredController(task({ id: 't', startTime: '2023-01-01 08:00:00', endTime: '2023-01-31 10:00:00' }));
    c.onInit();
    // A longer extension and a picked date come first, to prove that neither becomes the base.
    // Each press counts from the end time of the task, not from the changed copy.
    c.quickExtend(12);
    c._onChangeEndTimeValue(1, new Date(2030, 0, 1));
    c.quickExtend(months);
    c.quickExtend(months);
    expect(c.itemEntity.endTime).toBe(expected);
    expect(c.itemEntity.startTime).toBe('2023-01-01 08:00:00');
    expect(c.taskEntity.endTime).toBe('2023-01-31 10:00:00');
  });

  it('extends from now when the task has no end time, and sends every key of the copy', async () => {
    const now = new Date(2024, 1, 29, 9, 30, 15, 500);
    const c = new MaintainTaskDeferredController(task({ id: 'MT2024006', endTime: 'bad' }), () => now);
    c.onInit();
    c.quickExtend(12);
    // The text "bad" is no date-time, so the base is the given now. 29 February 2025 does not
    // exist and becomes 1 March, and the 500 milliseconds are dropped.
    expect(c.itemEntity.endTime).toBe('2025-03-01 09:30:15');
    // 2024 is a leap year, so 31 January plus one month passes February's end by 2 days, not 3.
    expect(extendByMonths(new Date(2024, 0, 31), 1).getDate()).toBe(2);
    expect(await c.saveMaintainTaskInfo()).toBe(true);
    const body = asked(EDIT)[0].body as Record<string, unknown>;
    // The task was built from two keys, yet the whole record is posted, fields without a value
    // included. The dispatch dialog sends just two.
    expect(Object.keys(body)).toHaveLength(65);
    expect(body.endTime).toBe('2025-03-01 09:30:15');
  });
});
