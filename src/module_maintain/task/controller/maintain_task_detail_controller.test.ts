/*
 * Runs the task detail controller through its life against one demo server: which requests its
 * start sends for each task state, what it derives from the loaded detail, and what it posts on
 * save and re-assignment. Small computations skip the server's detail and work on an entity
 * assigned by hand. Server log, toasts, failure modes and mocks are shared, so they are reset
 * after each test. Sign-in comes first because the user's id is compared with names and rows later
 * on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../../test/demo_session';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { MaintainTaskListItemEntityFromJson } from '../../generated/json/maintain_task_list_item_entity.g';
import { MaintainDetailInfoEntityFromJson } from '../../generated/json/maintain_detail_info_entity.g';
import { QZPhotoType, type QZPhotoEntity } from '../models/qz_photo_entity';
import { MaintainTaskDetailController } from './maintain_task_detail_controller';

const BASE = 'fqboot/web/equipment/equipmentMaintainTask/';
const STATUS = `${BASE}updateResultsEnforcement`;
const DETAIL = `${BASE}getTaskById`;
const PERFORM = `${BASE}performance`;
const UPLOAD = 'fqboot/sys/common/upload';
const TREE = 'fqboot/sys/sysDepart/queryAllDeptAndEmpTreeList';
const dict = (code: string) => `fqboot/sys/dict/getDictItems/${code}`;
let server: DemoServer;
let userId: string;
const toasts: string[] = [];
const asked = () => server.state.requests.map((r) => r.path);

async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  server = await startDemo();
  ({ userId } = await signIn(server));
  setToastPresenter((m) => toasts.push(m));
  // Removes the sign-in's own requests, since the first start test compares the complete log.
  server.state.requests.length = 0;
});
afterAll(() => server.close());
afterEach(async () => {
  server.state.requests.length = 0;
  toasts.length = 0;
  for (const p of [PERFORM, UPLOAD]) await setMode(server, p, 'off');
  vi.restoreAllMocks();
});

function controllerFor(task: Record<string, unknown>): MaintainTaskDetailController {
  // The given fields are spread last, so an id in the task replaces the default one.
  return new MaintainTaskDetailController(MaintainTaskListItemEntityFromJson({ id: 'MT2024006', ...task }));
}

/** Started and settled: the detail loaded and every load of the start answered. */
async function started(task: Record<string, unknown>, expected: string[]): Promise<MaintainTaskDetailController> {
  const c = controllerFor(task);
  c.onInit();
  // Being idle is not enough, because the controller may be idle between two loads. The expected
  // paths must have been asked and the detail must be there.
  await until(() => expected.every((p) => asked().includes(p)) && c.idle && c.detailInfoEntity !== null, 'the start');
  // Leaves time for a request nobody expected to show up in the log, which the start tests compare
  // in full.
  await new Promise((r) => setTimeout(r, 50));
  return c;
}

describe('start', () => {
  // The status change goes out only in the row with status 1 and current state 2. Status 1 with
  // current state 3 skips it and shows the plan, status 3 also needs the two acceptance
  // dictionaries, and a task without a status does not load the people tree.
  it.each([
    { task: { id: 'MT2024008', resultsEnforcement: 1, currentState: 2 }, paths: [STATUS, dict('loop_unit'), DETAIL, TREE], plan: false },
    { task: { id: 'MT2024005', resultsEnforcement: 1, currentState: 3 }, paths: [dict('loop_unit'), DETAIL, TREE], plan: true },
    {
      task: { id: 'MT2024003', resultsEnforcement: 3, currentState: 3 },
      paths: [dict('loop_unit'), DETAIL, TREE, dict('after_acceptance_status'), dict('inspection_results')],
      plan: false,
    },
    { task: { id: 'MT2024006' }, paths: [dict('loop_unit'), DETAIL], plan: false },
  ])('status $task.resultsEnforcement, current state $task.currentState', async ({ task, paths, plan }) => {
    const c = await started(task, paths);
    // Sorted because the loads run side by side and may arrive in any order. A missing, extra or
    // doubled request still breaks the equality.
    expect([...asked()].sort()).toEqual([...paths].sort());
    // The status change is awaited before anything else goes out.
    if (paths[0] === STATUS) expect(asked()[0]).toBe(STATUS);
    expect(c.showMaintainBaseInfo).toBe(plan);
    expect(c.showRepariInfo).toBe(true);
    // The row's own status keeps its old value, even in the case where the server was told to
    // change it.
    expect(c.taskListEntity.resultsEnforcement).toBe(task.resultsEnforcement);
  });

  it('builds the plan rows, the photo lists and the parts from the detail', async () => {
    const c = await started({ id: 'MT2024003', resultsEnforcement: 3, currentState: 3 }, [DETAIL, TREE]);
    expect(c.baseInfoValues).toHaveLength(9);
    expect(c.baseInfoValues.slice(0, 2)).toEqual(['城东水厂', 'PAC投加泵润滑保养']);
    expect(c.baseInfoValues[7]).toBe('3');
    expect(c.maintainFrontImages).toEqual([{ type: QZPhotoType.network, url: 'upload/maintain_front_1.png' }]);
    // Checked by identity: the section and the detail share one array, so a change to the rows is
    // a change to what gets saved.
    expect(c.selectList).toBe(c.detailInfoEntity!.equipmentSparePartListVOList);
    expect(c.searchTitleFromUserTreeWithID(userId)).toBe('张明');
    // The lookup treats its argument as a single id and does not split at commas.
    expect(c.searchTitleFromUserTreeWithID(`${userId},x`)).toBe('');
    // Flattens the tree, parent before children, so that people at any depth are tested.
    const all = (nodes: typeof c.userTreeList): typeof c.userTreeList => nodes.flatMap((n) => [n, ...all(n.children)]);
    const nodes = all(c.userTreeList);
    expect(nodes.filter((n) => n.selectEnabled).every((n) => n.nodeType === 'emp')).toBe(true);
    // Keeps the check above honest: it would also pass if no node at all could be selected.
    expect(nodes.some((n) => n.selectEnabled)).toBe(true);
    expect(c.userTreeList[0].selectEnabled).toBe(false);
  });

  it('splits two photo paths in order and leaves the lists empty for none', () => {
    const c = controllerFor({});
    // Splitting an empty text at commas yields one empty entry, so the empty path needs separate
    // handling or the grid would hold a photo without an address.
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ maintenanceFrontUrl: 'a.png,b.png', maintenanceAfterUrl: '' });
    c._configMaintainImages();
    expect(c.maintainFrontImages.map((p) => p.url)).toEqual(['a.png', 'b.png']);
    expect(c.maintainAfterImages).toEqual([]);
  });
});

describe('computations', () => {
  // Whole minutes are counted and leftover seconds cut. 1:30:59 is 90 minutes, so 1.50, where
  // counting the seconds would give 1.52. A reversed range is cut towards zero to -90 minutes, and
  // 59:59 gives 59 / 60 = 0.98.
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 09:30:59', '1.50'],
    ['2024-05-01 09:30:59', '2024-05-01 08:00:00', '-1.50'],
    ['2024-05-01 08:00:00', '2024-05-01 08:59:59', '0.98'],
  ])('hours from %s to %s are %s', (realStartTime, realEndTime, hours) => {
    const c = controllerFor({});
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ realStartTime, realEndTime });
    c.calculateTimes();
    expect([c.detailInfoEntity.workingHours, c.detailInfoEntity.downtime]).toEqual([hours, hours]);
  });

  it('leaves the hours alone while a time is missing', () => {
    const c = controllerFor({});
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ realEndTime: '2024-05-01 09:30:00', workingHours: '2.00' });
    c.calculateTimes();
    // The value already there is kept, neither cleared nor set to zero.
    expect(c.detailInfoEntity.workingHours).toBe('2.00');
  });

  it('sums price times quantity, an unreadable quantity as 0', () => {
    const c = controllerFor({});
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({});
    // Assigning the rows computes the total at once: 12.5 × 2 + 3 × 0 = 25.00. An unreadable
    // quantity counts as 0, unlike a missing one, which the load turns into 1.
    c.selectList = [
      { referencePrice: '12.5', nums: '2' },
      { referencePrice: '3', nums: 'x' },
    ];
    expect(c.detailInfoEntity.expenses).toBe('25.00');
    c.deleteSelectInfoWithIndex(0);
    expect(c.detailInfoEntity.expenses).toBe('0.00');
  });

  it('writes the user as person in charge only while the rows are editable', () => {
    const c = controllerFor({});
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ maintainerId: '' });
    // The signed-in user is returned in both modes. Writing that id into the detail while the rows
    // are read-only would change data just by showing it.
    expect(c.maintainerIdForRow(false)).toBe(userId);
    expect(c.detailInfoEntity.maintainerId).toBe('');
    expect(c.maintainerIdForRow(true)).toBe(userId);
    expect(c.detailInfoEntity.maintainerId).toBe(userId);
  });
});

const photoFile = (name: string) => ({ id: name, name, type: 'image/png', size: 3, url: `blob:${name}`, read: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) });

describe('submit body', () => {
  it('sends 66 keys with the uploaded paths in grid order and an emptied parts list as []', async () => {
    // Compression hands the file back unchanged, because those three bytes could not be decoded as
    // a picture.
    vi.spyOn(ImageCompressUtil, 'imageCompressAndGetFile').mockImplementation(async (f) => f);
    const c = await started({ id: 'MT2024009', resultsEnforcement: 2, currentState: 2 }, [DETAIL, TREE]);
    // Mixes a stored photo with a new one to test the order. The first has only a path and is sent
    // as it is, and the second must be uploaded and put into the same slot.
    c.maintainFrontImages.push({ type: QZPhotoType.network, url: 'upload/old.png' }, { type: QZPhotoType.camera, file: photoFile('new.png') });
    c.maintainAfterImages.push({ type: QZPhotoType.gallery, asset: photoFile('after.png') });
    // The parts list has to travel as an empty array. Left out of the body, the removal of the
    // parts would not be stated at all.
    c.selectList = [];
    expect(await c.saveMaintainTaskInfo()).toBe(true);
    const sent = server.state.requests.find((r) => r.path === PERFORM)!.body as Record<string, unknown>;
    expect(Object.keys(sent)).toHaveLength(66);
    expect(sent.id).toBe('MT2024009');
    const front = String(sent.maintenanceFrontUrl).split(',');
    expect(front[0]).toBe('upload/old.png');
    // The server adds digits to the file name, so only the shape of the path can be checked.
    expect(front[1]).toMatch(/^upload\/new_\d+\.png$/);
    expect(String(sent.maintenanceAfterUrl)).toMatch(/^upload\/after_\d+\.png$/);
    expect(sent.equipmentSparePartListVOList).toEqual([]);
    // Uploaded photos are stored paths now: a second save uploads nothing again.
    expect(c.maintainFrontImages.every((p: QZPhotoEntity) => p.type === QZPhotoType.network)).toBe(true);
  });

  it('sends nothing when an upload fails and keeps the photo', async () => {
    vi.spyOn(ImageCompressUtil, 'imageCompressAndGetFile').mockImplementation(async (f) => f);
    const c = await started({ id: 'MT2024002', resultsEnforcement: 2, currentState: 2 }, [DETAIL, TREE]);
    await setMode(server, UPLOAD, 'http500');
    c.maintainFrontImages.push({ type: QZPhotoType.camera, file: photoFile('x.png') });
    // Both ways of saving are tried, since each has to upload the photos before it may post.
    expect(await c.tempSaveMaintainTaskInfo()).toBe(false);
    expect(await c.saveMaintainTaskInfo()).toBe(false);
    expect(asked().filter((p) => p.endsWith('saveOrUpdateTask') || p === PERFORM)).toEqual([]);
    // The photo keeps its type and thus its file, so the next save can try the upload again.
    expect(c.maintainFrontImages[0].type).toBe(QZPhotoType.camera);
    expect(toasts.length).toBeGreaterThan(0);
    // The failed path must end each loading it began, or the loading dialog would stay open.
    expect(c.loadingCount).toBe(0);
  });
});

describe('re-assignment and finish', () => {
  it('loads the member tree with depths and sends the chosen key', async () => {
    // onInit is not called: the member tree and the re-assignment need only the task's id, not its
    // detail.
    const c = controllerFor({ id: 'MT2024002' });
    expect(await c.getMaintainUsers()).toBe(true);
    const root = c.maintainUserList[0];
    expect(root.deeps).toBe(0);
    expect(root.children![0].deeps).toBe(1);
    expect(await c.turnRoundTask('1580012345678901002')).toBe(true);
    // The new person is sent as taskExecutor, not as maintainerId, together with the id of the
    // task.
    expect(server.state.requests.at(-1)!.body).toEqual({ id: 'MT2024002', taskExecutor: '1580012345678901002' });
  });
});
