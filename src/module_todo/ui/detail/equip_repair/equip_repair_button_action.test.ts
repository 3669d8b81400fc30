/*
 * Drives _buttonAction and the row check of the repair page with real form state and mocked
 * requests. A press goes through the guards in order: the action path, the equipment, the required
 * rows, the optional pre-check and then the submission. Tests judge how far it got by the toasts,
 * the number of posts and the calls to pop. The row check is also tested alone, on forms where
 * every row is required and all but the named ones are filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '#kit';
import { NotSuccessException } from '#qz_network';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import { UploadReposity } from '#qz_network/upload_reposity';
import { mediaFile, repairForm, rowOf, TodoReposity, type FormOptions } from '../../../controller/equip_repair_fixture';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import { CustomFormInfoButtonListFromJson } from '../../../generated/json/json_convert';
import { TodoPageType } from '../../../models/todo_page_type';
import { _buttonAction, firstMissingRepairRow } from './equip_repair_button_action';

const toasts: string[] = [];
/**
 * Counts the submissions that were started, which tells a press stopped by a guard from one that
 * was sent.
 */
let posts: number;
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let route: RouteHandle;

/**
 * By default the row check is on, through the flag "0", and the empty trigger path skips the
 * pre-check. Tests override the fields they need.
 */
const button = (extra: Record<string, unknown> = {}) =>
  CustomFormInfoButtonListFromJson({
    buttonName: '提交',
    actionInterfaceUrl: 'work/complete-task',
    extKey: 'assignee',
    extNodePlaceholder: 'next',
    extEnableCheckEvent: '0',
    processAssemblyTriggerUrl: '',
    ...extra,
  });

beforeEach(() => {
  toasts.length = 0;
  posts = 0;
  setToastPresenter((t) => toasts.push(t));
  pop = vi.fn<(result?: unknown) => void>();
  route = { pop, route: {} as RouteHandle['route'], setWillPop: () => {} };
  vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockImplementation(async () => {
    posts += 1;
    return { success: true, reportId: 'N1' };
  });
  vi.spyOn(TodoReposity, 'fetchEnableAssemblyData').mockResolvedValue('disable');
  // An upload answers with a path made from the file's own, so forms with new attachments can be
  // submitted without a network.
  vi.spyOn(UploadReposity, 'uploadFileInfo').mockImplementation(async ({ path }) => `upload/${path}`);
});
// The cache is shared between tests as well, so it is cleared along with the mocks.
afterEach(() => {
  vi.restoreAllMocks();
  CacheManager.clear();
});

/** Every row of the stage required: the check then names the first empty one it looks at. */
function allRequired(stage: string, options: FormOptions = {}): TodoDetailController {
  const c = repairForm(stage, options);
  const s = c.repair;
  for (const list of [s.equipTitles, s.afterRepairTitles, s.maintainTypeTitles, s.maintainSelfTitles, s.maintainTransferTitles, s.maintainOtherTitles, s.acceptanceTitles]) {
    for (const r of list) {
      r.required = 'yes';
      // Access is raised too, because a required row that cannot be written is not checked.
      r.auth = 'write';
    }
  }
  return c;
}

/** Fills every row of the lists but leaves the given keys empty. */
function fillAllBut(c: TodoDetailController, ...empty: string[]) {
  const s = c.repair;
  for (const list of [s.equipTitles, s.afterRepairTitles, s.maintainTypeTitles, s.maintainSelfTitles, s.maintainTransferTitles, s.maintainOtherTitles, s.acceptanceTitles]) {
    for (const r of list) {
      const media = ['image', 'video', 'file'].includes(r.type);
      // The names to leave empty are compared with the row titles, not with their keys. Value,
      // display text and attachments are all cleared, as different rows are judged by different
      // ones.
      if (empty.includes(`${r.title}`)) {
        r.value = '';
        r.fieldValueText = '';
        r.assetsList = [];
      } else if (media) {
        r.assetsList = r.assetsList.length ? r.assetsList : [{ type: QZPhotoType.network, url: 'upload/x.jpg' }];
      } else if (r.value === '') {
        // Values already present stay, so the maintenance type is not overwritten with "v", which
        // would change the content being checked.
        r.value = 'v';
      }
    }
  }
}

describe('the row check', () => {
  // With several rows empty, the first in page order is named, and rows of content that is not
  // shown are passed over. At "zxwx" with "transfer" the self row "故障原因" is skipped and "转派人" is
  // named; at "czsp" the same type checks the self rows, so "故障原因" is named instead.
  it.each([
    // stage, type, rows left empty, the row named
    ['gzys', 'self', ['故障情况描述', '验收结论'], '故障情况描述'],
    ['jxwx', 'self', ['接修时间'], '接修时间'],
    ['zxwx', 'self', ['故障原因', '转派人', '维修方案'], '故障原因'],
    ['zxwx', 'transfer', ['故障原因', '转派人'], '转派人'],
    ['czsp', 'transfer', ['转派人', '故障原因'], '故障原因'],
    ['zxwx', 'outsource', ['转派人', '维修方案'], '维修方案'],
    ['zxwx', 'self', ['维修方式'], '维修方式'],
    // Outside "zxwx" the type row cannot be changed, so it is never named.
    ['czsp', 'self', ['维修方式'], null],
    // Only the section's title shows at "wwwx".
    ['wwwx', 'outsource', ['维修方案', '申请人'], null],
    ['gzys', 'self', ['验收人员'], '验收人员'],
    ['gzys', 'self', ['验收单上传'], '验收单上传'],
    ['zxwx', 'self', ['维修后图片'], '维修后图片'],
    ['zxwx', 'self', ['过程处理措施'], '过程处理措施'],
    ['zxwx', 'self', [], null],
  ])('%s with %j, empty %j: names %j', (stage, type, empty, named) => {
    // The lists are made required first and filled afterwards, so the rows left empty are the only
    // ones that can be missing.
    const c = allRequired(stage, { type });
    fillAllBut(c, ...empty);
    expect(firstMissingRepairRow(c, TodoPageType.edit)?.title ?? null).toBe(named);
  });

  it('a media row counts by its attachments, not its value', () => {
    const c = allRequired('zxwx', { type: 'self' });
    fillAllBut(c);
    const photo = rowOf(c, 'maintenancePhoto', 'maintainSelfTitles');
    // An old path in the value with no attachment is still missing; below, a new photo with an
    // empty value is enough.
    photo.value = 'upload/old.jpg';
    photo.assetsList = [];
    expect(firstMissingRepairRow(c, TodoPageType.edit)?.title).toBe('维修后图片');
    photo.value = '';
    photo.assetsList = [{ type: QZPhotoType.camera, file: mediaFile('a.jpg') }];
    expect(firstMissingRepairRow(c, TodoPageType.edit)).toBeNull();
  });

  it('a measure typed as text passes without a library id', () => {
    const c = allRequired('zxwx', { type: 'self' });
    fillAllBut(c, '过程处理措施');
    // The value would hold the pick from the fault library. With it empty, the typed display text
    // alone fills this row, an exception made by its title.
    Object.assign(rowOf(c, 'faultLibraryId', 'maintainSelfTitles'), { value: '', fieldValueText: '紧固螺栓' });
    expect(firstMissingRepairRow(c, TodoPageType.edit)).toBeNull();
  });

  it('rows not required, read-only or hidden are never checked', () => {
    const c = allRequired('jxwx');
    fillAllBut(c, '接修时间', '计划维修开始时间', '计划维修完成时间');
    // The three empty rows each get a different exemption: the first is read-only, the second not
    // required and the third hidden.
    const [receive, plan] = c.repair.afterRepairTitles;
    receive.auth = 'read';
    plan.required = 'no';
    c.repair.afterRepairTitles[2].auth = 'hide';
    expect(firstMissingRepairRow(c, TodoPageType.edit)).toBeNull();
  });
});

describe('a press', () => {
  it('without an action path goes back and checks nothing', async () => {
    const c = repairForm('create');
    // The equipment is missing as well, so the absence of a toast shows that the empty path is
    // handled before the equipment check.
    c.repair.equipmentId = null;
    await _buttonAction(c, button({ actionInterfaceUrl: '' }), route, TodoPageType.create);
    expect(pop).toHaveBeenCalledWith();
    expect(toasts).toEqual([]);
    expect(posts).toBe(0);
  });

  // The equipment is demanded whatever the flag says, because this check comes before the flag is
  // read. Null and the empty string both count as missing.
  it.each([
    [null, '0'],
    ['', '0'],
    ['', '1'],
    [null, null],
  ])('with equipment id %j (check flag %j) says "请选择需要维修的设备信息"', async (id, flag) => {
    const c = repairForm('create');
    c.repair.equipmentId = id;
    await _buttonAction(c, button({ extEnableCheckEvent: flag, actionInterfaceUrl: 'work/start-process' }), route, TodoPageType.create);
    expect(toasts).toEqual(['请选择需要维修的设备信息']);
    expect(posts).toBe(0);
  });

  // Only "0" turns the row check on. With "1" or null the same empty row is let through and the
  // form is posted.
  it.each([
    ['0', ['接修时间不能为空'], 0],
    ['1', ['操作成功'], 1],
    [null, ['操作成功'], 1],
  ])('check flag %j with an empty required row', async (flag, said, sent) => {
    const c = allRequired('jxwx');
    fillAllBut(c, '接修时间');
    await _buttonAction(c, button({ extEnableCheckEvent: flag }), route, TodoPageType.edit);
    expect(toasts).toEqual(said);
    expect(posts).toBe(sent);
  });

  it('a task: the comment goes in the flow, "操作成功", back with true', async () => {
    const c = repairForm('jxwx');
    c.flowComment = '同意接修';
    await _buttonAction(c, button(), route, TodoPageType.edit);
    // The second argument of the request method is the body that is sent.
    const body = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1];
    expect(body.flow).toMatchObject({ comment: '同意接修' });
    // The button's extKey becomes a field name in the body, here "assignee" with a null value.
    expect(body).toMatchObject({ assignee: null, nodePlaceholder: 'next' });
    expect(toasts).toEqual(['操作成功']);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a new report: "发起成功", back with true, no comment sent', async () => {
    const c = repairForm('create');
    c.flowComment = '不应发送';
    await _buttonAction(c, button({ actionInterfaceUrl: 'work/start-process', extKey: null, extNodePlaceholder: '' }), route, TodoPageType.create);
    const body = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1];
    expect(body).not.toHaveProperty('flow');
    // Searches the whole body, so the comment cannot slip in under another name either.
    expect(JSON.stringify(body)).not.toContain('不应发送');
    expect(toasts).toEqual(['发起成功']);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a pre-check answering anything goes on; a failed one stops without a word of its own', async () => {
    const c = repairForm('jxwx');
    await _buttonAction(c, button({ processAssemblyTriggerUrl: 'work/form/precheck' }), route, TodoPageType.edit);
    expect(posts).toBe(1);
    vi.mocked(TodoReposity.fetchEnableAssemblyData).mockRejectedValue(new NotSuccessException('预检失败'));
    // The first press succeeded and left a toast and a pop behind; both are cleared so that the
    // counts below belong to the failed one.
    toasts.length = 0;
    pop.mockClear();
    await _buttonAction(c, button({ processAssemblyTriggerUrl: 'work/form/precheck' }), route, TodoPageType.edit);
    // The failed pre-check leaves the controller not idle, so the press returns before submitting.
    // The single toast comes with the failure; the press adds none.
    expect(posts).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // One case fails before the post and the other at the post itself. In both the user must keep
  // what was entered and be able to press again.
  it.each([
    ['a failed upload', (c: TodoDetailController) => {
      vi.mocked(UploadReposity.uploadFileInfo).mockRejectedValue(new NotSuccessException('上传失败'));
      rowOf(c, 'faultPhoto').assetsList = [{ type: QZPhotoType.camera, file: mediaFile('a.jpg') }];
    }],
    ['a refused post', () => {
      vi.mocked(TodoReposity.handleButtonActionMethod).mockRejectedValue(new NotSuccessException('流程已结束'));
    }],
  ])('%s leaves the page open with the comment and the rows', async (_, arrange) => {
    const c = repairForm('jxwx');
    c.flowComment = '同意';
    rowOf(c, 'receiveTime', 'afterRepairTitles').value = '2024-05-01 08:00:00';
    arrange(c);
    await _buttonAction(c, button(), route, TodoPageType.edit);
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).not.toContain('操作成功');
    expect(c.flowComment).toBe('同意');
    expect(rowOf(c, 'receiveTime', 'afterRepairTitles').value).toBe('2024-05-01 08:00:00');
    // The exclusive run has to end on failure too, or every later tap would be ignored.
    expect(c.isRunning()).toBe(false);
  });

  it('a second tap while the first runs posts nothing more', async () => {
    let answer!: () => void;
    // The answer is held back until the test calls it, which keeps the first press running. The
    // count goes up when the request starts, not when it is answered.
    vi.mocked(TodoReposity.handleButtonActionMethod).mockImplementation(
      () => new Promise((resolve) => ((posts += 1), (answer = () => resolve({ success: true, reportId: null })))),
    );
    const c = repairForm('jxwx');
    const first = _buttonAction(c, button(), route, TodoPageType.edit);
    // The first press takes some asynchronous steps before it posts, so the test waits until the
    // request is really under way.
    await vi.waitFor(() => expect(posts).toBe(1));
    // Returns at once because the controller is running; awaiting it does not hang although the
    // first request is still open.
    await _buttonAction(c, button(), route, TodoPageType.edit);
    answer();
    await first;
    expect(posts).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
