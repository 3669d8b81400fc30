/*
 * Checks the alarm work order from field JSON to posted body: field records become a form
 * controller's shown and hidden lists, the row builders turn these into two row lists, and the row
 * check and the submission read the rows back. Most cases start from `built`, which sets the
 * people tree directly and skips the requests; cases about loading start from `formController` and
 * run the loaders against mocked requests. The toast list, the cached user id and the request
 * spies are shared, so they are set before each test and the cache and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaFile } from '#platform/media_picker';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import { CustomFormInfoFieldListFromJson, SpecialFormTreeEntityFromJson } from '../generated/json/json_convert';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import {
  _configAlarmMessageInputList,
  _configAlarmProcessInputList,
  _fetchAlarmProcessDatas,
  _getAlarmTypeData,
  _handleAlarmProcessSaveData,
  alarmRowsFilled,
  handleAlarmProcessButtonAction,
} from './alarm_process_detail_controller';
import { changeToCustomTreeData } from './equip_repair_detail_controller';
import { TodoDetailController, type TodoDetailOptions } from './todo_detail_controller';

type Json = Record<string, unknown>;
const toasts: string[] = [];

/**
 * Only "u1" has a name here, so "u2", "u7" and "u9" stand for people the tree does not know.
 */
const PEOPLE = [
  { title: '运行部', key: 'dep1', ext: { nodeType: 'dept' }, children: [{ title: '张三', key: 'u1', ext: { nodeType: 'emp' } }] },
];
/**
 * Covers three shapes: a root with a sub-type, a root without one, and a node with a key but no
 * title.
 */
const TYPES = [{ title: '水质报警', key: 'wq', children: [{ title: '出水浊度', key: 'wq-zd' }] }, { title: '液位报警', key: 'lv' }, { key: 'nt' }];

/**
 * Without `extRequired` the key is left out altogether, which makes a message row fall back to
 * "false".
 */
const field = (code: string, auth: string, value: unknown, extRequired?: string): Json => ({
  fieldCode: code,
  fieldName: code,
  fieldType: '1',
  fieldValue: value,
  configExt: {},
  typeExt: extRequired === undefined ? { extFieldAuth: auth } : { extFieldAuth: auth, extRequired },
});

/**
 * The first four fields feed the message rows, the other five the work-order rows. Among the
 * required writable rows only "handleDesc" is empty, so filling it alone makes the row check pass.
 */
const ALARM_FIELDS = [
  field('recordTime', 'read', '2024-03-15 08:35:12'),
  field('alarmRuleType', 'read', 'wq-zd'),
  field('alarmRuleLevelName', 'read', '重要报警'),
  field('handleMethon', 'read', '检查滤池反冲洗'),
  field('alarmWorkName', 'write', '浊度超标处理', 'no'),
  field('handleUser', 'write', 'u1'),
  field('alarmContent', 'write', '出水浊度 1.35 NTU'),
  field('handleDesc', 'write', ''),
  field('imgPath', 'write', ''),
];

/**
 * Each field is cloned before conversion, so a test that changes its controller cannot alter
 * `ALARM_FIELDS` for the next one. `options` is spread last and can replace the task and process
 * ids.
 */
function formController(shown: Json[], hidden: Json[] = [], type = FormDetailType.check, options: TodoDetailOptions = {}) {
  const c = new TodoDetailController(type, 'productAlarmProcess:2', 'productAlarmProcess', 'handle', { taskId: 'T1', processInstanceId: 'P1', ...options });
  c.showFieldList = shown.map((f) => CustomFormInfoFieldListFromJson(structuredClone(f)));
  c.hideFieldList = hidden.map((f) => CustomFormInfoFieldListFromJson(structuredClone(f)));
  return c;
}

/**
 * The people tree must be in place before the rows are built, because the handler's names are
 * looked up during the build and stored as text. The type tree stays empty, so the alarm type has
 * no title in these tests.
 */
function built(shown: Json[], hidden: Json[] = [], type = FormDetailType.check, options: TodoDetailOptions = {}) {
  const c = formController(shown, hidden, type, options);
  c.repair.userTreeList = PEOPLE.map((n) => changeToCustomTreeData(SpecialFormTreeEntityFromJson(n)));
  c.alarm.alarmTypeTree = [];
  _configAlarmMessageInputList(c);
  _configAlarmProcessInputList(c);
  return c;
}

/**
 * Searches both row lists. The `!` hides a miss from the type checker, so a mistyped key shows up
 * as a failure on undefined.
 */
const rowOf = (c: TodoDetailController, key: string) =>
  [...c.alarm.alarmMessageTitles, ...c.alarm.alarmProcessTitles].find((r) => r.key === key)!;

beforeEach(() => {
  // Emptied in place, since the presenter and the assertions share this one array.
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  CacheManager.put('userId', 'u1');
  // Posting succeeds unless a test replaces the answer; the spy also lets tests read the sent body
  // or prove nothing was sent.
  vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
});
afterEach(() => {
  vi.restoreAllMocks();
  CacheManager.clear();
});

describe('the handler of "处理人"', () => {
  // Each id is named separately and an unknown one stands for itself: "u1,u2" gives "张三" and "u2".
  // An empty or null field falls back to the cached user, "u1".
  it.each([
    ['two ids, only the first known', 'u1,u2', 'u1,u2', '张三,u2'],
    ['a known id', 'u1', 'u1', '张三'],
    ['an empty field', '', 'u1', '张三'],
    ['a null field', null, 'u1', '张三'],
  ])('%s', (_name, value, ids, names) => {
    const c = built([field('handleUser', 'write', value)]);
    expect(rowOf(c, 'handleUser')).toMatchObject({ value: ids, fieldValueText: names, auth: 'write' });
  });

  // The fallback to the current user does not put the id in place of a missing name, unlike ids
  // from the field, so "u9" yields "". The row still carries the id although it is hidden.
  it('is the current user, hidden, without a shown field; an unknown current user has no name', () => {
    CacheManager.put('userId', 'u9');
    const c = built([]);
    expect(rowOf(c, 'handleUser')).toMatchObject({ value: 'u9', fieldValueText: '', auth: 'hide' });
  });
});

describe('the rows and their override', () => {
  it('builds the message rows from the shown fields, the type by its title, the level as its text', () => {
    const c = built(ALARM_FIELDS);
    expect(c.alarm.alarmMessageTitles.map((r) => [r.key, r.title, r.type, r.value])).toEqual([
      ['recordTime', '报警时间', 'timedate', '2024-03-15 08:35:12'],
      ['alarmRuleType', '报警类型', 'list', 'wq-zd'],
      ['alarmRuleLevelName', '报警级别', 'list', '重要报警'],
      ['handleMethon', '应对建议', 'textview', '检查滤池反冲洗'],
    ]);
    expect(rowOf(c, 'alarmRuleLevelName').fieldValueText).toBe('重要报警');
    // "alarmWorkName" stays required although its field says "no": work-order rows ignore the
    // server's flag.
    expect(c.alarm.alarmProcessTitles.map((r) => [r.key, r.title, r.type, r.required])).toEqual([
      ['alarmWorkName', '报警工单名称', 'input', 'yes'],
      ['handleUser', '处理人', 'tree', 'yes'],
      ['alarmContent', '报警工单描述', 'textview', 'yes'],
      ['handleDesc', '处理情况', 'textview', 'yes'],
      ['imgPath', '处理图片', 'image', 'false'],
    ]);
  });

  it.each([
    ['a sub-type', 'wq-zd', '出水浊度'],
    ['a root without sub-types', 'lv', '液位报警'],
    ['an unknown type', 'zz', ''],
    ['a type without title', 'nt', ''],
    ['no type', '', ''],
  ])('names the alarm type of %s', async (_name, value, title) => {
    // `built` would not do here, because it empties the type tree that this test loads.
    const c = formController([field('alarmRuleType', 'read', value)]);
    vi.spyOn(TodoReposity, 'queryAlarmTypeTreeData').mockResolvedValue(TYPES.map(SpecialFormTreeEntityFromJson));
    await _getAlarmTypeData(c);
    // The path joins the keys from the root down, which shows that the paths were filled after
    // loading.
    expect(c.alarm.alarmTypeTree[0].children[0].treePath).toBe('wq,wq-zd');
    _configAlarmMessageInputList(c);
    expect(rowOf(c, 'alarmRuleType').fieldValueText).toBe(title);
  });

  // Access is settled in two steps: the shown field gives it, or its absence hides the row, then a
  // record forces "read" over either result. The required flag follows the server for message rows
  // only, with "false" when the field has none; a row without a field keeps the flag it was built
  // with.
  it.each([
    // [field json, isFromRecord, key, expected auth, expected required]
    [field('recordTime', 'read', 'x', 'yes'), false, 'recordTime', 'read', 'yes'],
    [field('recordTime', 'write', 'x'), false, 'recordTime', 'write', 'false'],
    [null, false, 'handleMethon', 'hide', 'false'],
    [null, true, 'handleMethon', 'read', 'false'],
    [field('alarmWorkName', 'write', 'x', 'no'), false, 'alarmWorkName', 'write', 'yes'],
    [field('alarmWorkName', 'write', 'x', 'no'), true, 'alarmWorkName', 'read', 'yes'],
    [null, false, 'alarmContent', 'hide', 'yes'],
    [null, true, 'alarmContent', 'read', 'yes'],
  ])('%j from a record %s: %s is %s, required %s', (json, fromRecord, key, auth, required) => {
    const c = built(json ? [json] : [], [], FormDetailType.check, { isFromRecord: fromRecord });
    expect(rowOf(c, key)).toMatchObject({ auth, required });
  });

  // Numbers become text, while maps, lists and null become "". The later refill of empty values
  // uses the same conversion, so it cannot bring a map back.
  it.each([
    ['a number', 5, '5'],
    ['a map', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
  ])('shows a message value that is %s as %j', (_name, value, shown) => {
    const c = built([field('handleMethon', 'read', value)]);
    expect(rowOf(c, 'handleMethon').value).toBe(shown);
  });

  it('starts the photo row with one server photo per stored path', () => {
    const c = built([field('imgPath', 'write', 'upload/a.jpg,upload/b.jpg')]);
    expect(rowOf(c, 'imgPath').assetsList).toEqual([
      { type: QZPhotoType.network, url: 'upload/a.jpg' },
      { type: QZPhotoType.network, url: 'upload/b.jpg' },
    ]);
  });
});

describe('loading', () => {
  // Each loader deals with its own failure, so the joint wait still completes, the busy count
  // returns to 0 and the rows are built. The handler's id then serves as its name.
  it('builds the rows when every request fails, with ids for names and no type title', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(TodoReposity, 'queryAlarmTypeTreeData').mockRejectedValue(new Error('down'));
    vi.spyOn(TodoReposity, 'queryAlarmLevelData').mockRejectedValue(new Error('down'));
    vi.spyOn(TodoReposity, 'getSpecifiedFormTree').mockRejectedValue(new Error('down'));
    const c = formController(ALARM_FIELDS);
    await _fetchAlarmProcessDatas(c);
    expect(rowOf(c, 'alarmRuleType').fieldValueText).toBe('');
    expect(rowOf(c, 'handleUser').fieldValueText).toBe('u1');
    expect(c.alarm.alarmProcessTitles).toHaveLength(5);
    expect(c.loadingCount).toBe(0);
  });

  // Converting the keyless node throws before the new tree is assigned, so the controller keeps
  // the very same tree object. The failure stays within that loader: the people tree still arrives
  // and names "u1".
  it('keeps the earlier type tree when a node has no key', async () => {
    vi.spyOn(TodoReposity, 'queryAlarmTypeTreeData').mockResolvedValue([SpecialFormTreeEntityFromJson({ title: '无键' })]);
    vi.spyOn(TodoReposity, 'queryAlarmLevelData').mockResolvedValue([]);
    vi.spyOn(TodoReposity, 'getSpecifiedFormTree').mockResolvedValue(PEOPLE.map(SpecialFormTreeEntityFromJson));
    const c = formController(ALARM_FIELDS);
    const before = c.alarm.alarmTypeTree;
    await _fetchAlarmProcessDatas(c);
    expect(c.alarm.alarmTypeTree).toBe(before);
    expect(rowOf(c, 'handleUser').fieldValueText).toBe('张三');
  });
});

describe('the row check', () => {
  // Only the first empty row in row order is reported. In the second case "handleDesc" is empty
  // too, yet the single toast names "alarmWorkName". Photos are not required, so the last case
  // passes without one.
  it.each([
    ['an empty handling text', { handleDesc: '' }, '处理情况不能为空'],
    ['a name the server marks optional', { alarmWorkName: '' }, '报警工单名称不能为空'],
    ['all filled, no photo', { handleDesc: '已冲洗' }, null],
  ])('%s', (_name, values, toast) => {
    const c = built(ALARM_FIELDS);
    for (const [k, v] of Object.entries(values)) rowOf(c, k).value = v;
    expect(alarmRowsFilled(c)).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  // "recordTime" is required and empty, but the check looks at work-order rows alone. "handleDesc"
  // is read-only and the remaining rows are hidden.
  it('never refuses a read or hidden row, nor a message row', () => {
    const c = built([field('handleDesc', 'read', ''), field('recordTime', 'read', '', 'yes')]);
    expect(alarmRowsFilled(c)).toBe(true);
  });
});

describe('the body', () => {
  const photo = (name: string): MediaFile => ({ id: name, name, type: 'image/jpeg', size: 1, url: `blob:${name}`, read: async () => new Blob() });

  // Hidden fields enter the body first, and a row whose key is hidden but not shown is skipped. So
  // "handleUser" stays "u7" although its row holds the current user "u1", and a null value stays
  // null.
  it('keeps hidden fields as sent, also under a key of a row the server does not show', async () => {
    const hidden = [field('businessId', 'hide', 'AL0001'), field('alarmContent', 'hide', '服务器原文'), field('handleUser', 'hide', 'u7'), field('note', 'hide', null)];
    const c = built([field('handleDesc', 'write', '')], hidden);
    rowOf(c, 'handleDesc').value = '已处理';
    const body = (await _handleAlarmProcessSaveData(c, '同意'))!;
    expect(body).toMatchObject({ businessId: 'AL0001', alarmContent: '服务器原文', handleUser: 'u7', note: null, handleDesc: '已处理' });
    // Without a hidden field of its key the row's own value goes out.
    expect(body).toMatchObject({ alarmWorkName: '', imgPath: '' });
    // Comparing the key list fixes the order of the flow's keys as well as their presence.
    expect(Object.keys(body.flow as Json)).toEqual(['comment', 'taskId', 'processInstanceId', 'taskDefinitionKey', 'processDefinitionId', 'executionId']);
    expect(body.flow).toMatchObject({ comment: '同意', taskId: 'T1', processInstanceId: 'P1', taskDefinitionKey: 'handle', executionId: null });
  });

  it('sends stored and new photo paths joined by ",", in order', async () => {
    const c = built([field('imgPath', 'write', 'upload/a.jpg,upload/b.jpg')]);
    // A gallery photo carries its file in `asset`, a camera photo in `file`; both must reach the
    // upload, while stored photos keep their paths.
    rowOf(c, 'imgPath').assetsList.push({ type: QZPhotoType.gallery, asset: photo('c.jpg') }, { type: QZPhotoType.camera, file: photo('d.jpg') });
    vi.spyOn(c, 'uploadImage').mockImplementation(async (f) => `upload/new-${f.name}`);
    const body = (await _handleAlarmProcessSaveData(c, ''))!;
    expect(body.imgPath).toBe('upload/a.jpg,upload/b.jpg,upload/new-c.jpg,upload/new-d.jpg');
  });

  it('sends nothing after a failed upload and answers failure', async () => {
    const c = built(ALARM_FIELDS);
    rowOf(c, 'imgPath').assetsList.push({ type: QZPhotoType.gallery, asset: photo('c.jpg') });
    // An upload reports failure through `imageUploadSuccess` and not by throwing, so the mock sets
    // the flag and returns "".
    vi.spyOn(c, 'uploadImage').mockImplementation(async () => {
      c.imageUploadSuccess = false;
      return '';
    });
    expect(await handleAlarmProcessButtonAction(c, 'work/complete-task', 'assignee')).toEqual({ success: false, reportId: null });
    expect(TodoReposity.handleButtonActionMethod).not.toHaveBeenCalled();
  });

  // A task's body carries "flow"; a start's does not. The ext key becomes a body key holding null
  // here, and a null ext key must add nothing, not a key spelled "null".
  it.each([
    [FormDetailType.check, 'assignee', 'next', { assignee: null, nodePlaceholder: 'next', processDefinitionId: 'productAlarmProcess:2' }, true],
    [FormDetailType.create, null, null, { processDefinitionId: 'productAlarmProcess:2' }, false],
  ])('posts a %s body with extKey %s', async (type, extKey, placeholder, expected, flow) => {
    const c = built(ALARM_FIELDS, [field('moduleType', 'hide', 'productAlarmProcess')], type);
    const result = await handleAlarmProcessButtonAction(c, 'work/x', extKey, { nodePlaceholder: placeholder });
    expect(result.success).toBe(true);
    const body = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1];
    expect(body).toMatchObject({ ...expected, moduleType: 'productAlarmProcess', alarmContent: '出水浊度 1.35 NTU' });
    expect('flow' in body).toBe(flow);
    expect(Object.keys(body)).not.toContain('null');
  });

  // The rejection is turned into a failure result, so callers need no catch of their own, and the
  // user sees one toast.
  it('answers failure when the post fails', async () => {
    vi.mocked(TodoReposity.handleButtonActionMethod).mockRejectedValue(new Error('down'));
    const c = built(ALARM_FIELDS);
    expect(await handleAlarmProcessButtonAction(c, 'work/x', null)).toEqual({ success: false, reportId: null });
    expect(toasts.length).toBe(1);
  });
});
