/*
 * Checks what a repair form sends when a button is pressed. The fixture builds a form at a given
 * stage, and the tests then either read the body from _handleEquipRepairSaveData or run the whole
 * press through handleEquipRepairButtonAction. The upload and the post are replaced by recorders,
 * so a test can make a chosen file fail and see what would have been posted. The recorders and
 * toasts are reset before each test, and the spies and the cache are cleared after it. The later
 * groups cover failed uploads, a second press after one, and the answers to a refused post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSuccessException } from '#qz_network';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import { UploadReposity } from '#qz_network/upload_reposity';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { _handleEquipRepairSaveData, handleEquipRepairButtonAction } from './equip_repair_submit';
import { mediaFile, pickPart, repairForm, rowOf, TodoReposity } from './equip_repair_fixture';

const toasts: string[] = [];
/**
 * Every path tried, including those that then failed.
 */
let uploads: string[];
let failingUploads: Set<string>;
/**
 * Posts that got through to the server call; it stays empty when the build of the body fails
 * first.
 */
let posted: { path: string; body: JsonMap }[];

beforeEach(() => {
  toasts.length = 0;
  uploads = [];
  failingUploads = new Set();
  posted = [];
  setToastPresenter((t) => toasts.push(t));
  // The path is logged before the failure is thrown, so a test can also prove that a file was not
  // even tried. A success returns "upload/" plus the path, which is the form of the stored values
  // in the record.
  vi.spyOn(UploadReposity, 'uploadFileInfo').mockImplementation(async ({ path }) => {
    uploads.push(path);
    if (failingUploads.has(path)) throw new NotSuccessException('文件过大');
    return `upload/${path}`;
  });
  vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockImplementation(async (path, body) => {
    // Cloned so the assertions see the body as it was when posted, whatever happens to the object
    // later.
    posted.push({ path, body: structuredClone(body) });
    return { success: true, reportId: 'N1' };
  });
});
// repairForm puts a user id into the shared cache, so it has to be emptied along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  CacheManager.clear();
});

/**
 * Keys that belong to the self-repair section. They are sent or left out as a group, and one
 * sample stands for each kind of value: time, number, text, measure, photo and part lines.
 */
const SELF_KEYS = ['realityMaintenanceStartTime', 'costHour', 'faultReason', 'faultLibraryId', 'maintenancePhoto', 'equipmentRepairChildList'];
/**
 * outsourceUsername is left out of this group because a transfer at "zxwx" sends it without the
 * other two.
 */
const OUTSOURCE_KEYS = ['outsourceMaintenancePlan', 'equipmentRepairOutsourceList'];

describe('the body by stage and maintenance type', () => {
  // An empty type is treated as self repair. A transfer sends only the applicant at "zxwx", but at
  // "czsp" and "zpwx" it sends the self-repair keys instead. So the stage and the type decide
  // together, and a change to either needs its row here.
  it.each([
    // stage, type, keys sent, keys not sent
    ['zxwx', 'self', SELF_KEYS, ['outsourceUsername', ...OUTSOURCE_KEYS]],
    ['zxwx', '', SELF_KEYS, ['outsourceUsername', ...OUTSOURCE_KEYS]],
    ['zxwx', 'transfer', ['outsourceUsername'], [...SELF_KEYS, ...OUTSOURCE_KEYS]],
    ['czsp', 'transfer', SELF_KEYS, ['outsourceUsername', ...OUTSOURCE_KEYS]],
    ['zpwx', 'transfer', SELF_KEYS, ['outsourceUsername', ...OUTSOURCE_KEYS]],
    ['zxwx', 'outsource', ['outsourceUsername', ...OUTSOURCE_KEYS], SELF_KEYS],
    ['gzys', 'self', [...SELF_KEYS, 'checkUser', 'checkForm'], [...OUTSOURCE_KEYS]],
    // The outsourced rows exist at "wwwx" but the section shows only its title.
    ['wwwx', 'outsource', [], ['maintenanceType', ...SELF_KEYS, ...OUTSOURCE_KEYS, 'outsourceUsername']],
    ['jxwx', 'self', ['receiveTime', 'planMaintenanceTime'], ['maintenanceType', ...SELF_KEYS, 'outsourceUsername']],
  ])('%s with %j', async (stage, type, sent, absent) => {
    const c = repairForm(stage, { type });
    // The second argument ends up as the comment inside the body's flow.
    const body = await _handleEquipRepairSaveData(c, '同意');
    // The key is passed as the message, so a failing loop names the key concerned.
    for (const key of sent) expect(body, key).toHaveProperty(key);
    for (const key of absent) expect(body, key).not.toHaveProperty(key);
    // These values come from the loaded record whatever the stage, except testRunTime, which falls
    // back to "0".
    expect(body).toMatchObject({ id: 'R1', infoId: 'E9', expenses: '36.00', equipmentName: '2号送水泵', testRunTime: '0' });
    // toEqual ignores the order of keys in an object, so the order is checked here on the list of
    // keys.
    expect(Object.keys(body.flow as JsonMap)).toEqual(['comment', 'taskId', 'processInstanceId', 'taskDefinitionKey', 'processDefinitionId', 'executionId']);
    expect(body.flow).toEqual({ comment: '同意', taskId: 'T1', processInstanceId: 'PI1', taskDefinitionKey: stage, processDefinitionId: 'P1', executionId: 'X1' });
  });

  // infoId and equipmentName come from the id and the text of the equipment row, as there is no
  // record to take them from. For the same reason the record id and the expenses are absent, not
  // empty.
  it('a new report: the chosen equipment, the definition id, "0" run time, no record id or flow', async () => {
    const c = repairForm('create');
    const body = await _handleEquipRepairSaveData(c, '');
    expect(body).toMatchObject({ infoId: 'E1', equipmentName: '1#取水泵', processDefinitionId: 'P1', testRunTime: '0' });
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('flow');
    expect(body).not.toHaveProperty('expenses');
  });

  it('the self repair: its rows, "维修人员" over "计划维修负责人", the spare parts as lines', async () => {
    const c = repairForm('zxwx', { type: 'self' });
    // Two sections have a row with this key. Only the self-repair row is changed, so the two
    // values differ and the body shows which one wins.
    rowOf(c, 'maintenanceUser', 'maintainSelfTitles').value = 'U7';
    c.repair.selectList = [pickPart('SP1', 2, '驱动端'), pickPart('SP2', 1)];
    const body = await _handleEquipRepairSaveData(c, '');
    // The other row still holds the record's U2, so the U7 in the body is a real override and not
    // one value shared by both rows.
    expect(rowOf(c, 'maintenanceUser', 'afterRepairTitles').value).toBe('U2');
    expect(body.maintenanceUser).toBe('U7');
    // The quantity is sent as text under "nums", and a part without a position sends an empty
    // string.
    expect(body.equipmentRepairChildList).toEqual([
      { sparepartId: 'SP1', nums: '2', position: '驱动端', suppliesId: 'MSP1', specification: 'DN100', suppliesWarehouseId: 'W1' },
      { sparepartId: 'SP2', nums: '1', position: '', suppliesId: 'MSP2', specification: 'DN100', suppliesWarehouseId: 'W1' },
    ]);
    // With no parts left, the key is still sent, as an empty list.
    c.repair.selectList = [];
    expect((await _handleEquipRepairSaveData(c, '')).equipmentRepairChildList).toEqual([]);
  });

  it('outsourcing: the applicant and every quote with its five keys', async () => {
    const c = repairForm('zxwx', { type: 'outsource' });
    const body = await _handleEquipRepairSaveData(c, '');
    expect(body.outsourceUsername).toBe('U3');
    // The record's quote also has an "extra" key. The exact comparison shows that it is not passed
    // on.
    expect(body.equipmentRepairOutsourceList).toEqual([
      { equipmentRepairId: 'R1', id: 'Q1', repairQuotation: '1200', supplierManageId: 'S1', supplierManageName: '宏达机电' },
    ]);
  });

  it('a hidden server field gives way to the row of the same key, even a hidden row', async () => {
    const fields = ['repairUser', 'equipmentName', ['faultLevel', 'hide', 'no'] as [string, string, string]];
    // The two sources disagree on purpose: the hidden server field says "minor" and the record
    // behind the row says "serious". createCmpy has no row of its own, so its hidden value is used
    // and null becomes an empty string.
    const c = repairForm('jxwx', { fields, hidden: { faultLevel: 'minor', createCmpy: null } });
    const body = await _handleEquipRepairSaveData(c, '');
    // Makes sure the row exists and is hidden; otherwise the next check would not prove that a
    // hidden row wins.
    expect(rowOf(c, 'faultLevel').auth).toBe('hide');
    expect(body.faultLevel).toBe('serious');
    expect(body.createCmpy).toBe('');
  });

  // The measure is sent as the library id as long as its text is the one that came with that id.
  // Once the text differs, the text itself is sent: with FL2 chosen, "紧固螺栓" sends FL2, but
  // "紧固螺栓并复测" sends the text. The same holds for a text loaded from the record.
  it.each([
    ['loaded from the record and left', (): void => {}, 'FL1'],
    ['chosen from the library and left', (r: ReturnType<typeof rowOf>) => Object.assign(r, { value: 'FL2', fieldValueText: '紧固螺栓', fieldValueTempText: '紧固螺栓' }), 'FL2'],
    ['chosen, then its text edited', (r: ReturnType<typeof rowOf>) => Object.assign(r, { value: 'FL2', fieldValueText: '紧固螺栓并复测', fieldValueTempText: '紧固螺栓' }), '紧固螺栓并复测'],
    ['the loaded text edited', (r: ReturnType<typeof rowOf>) => Object.assign(r, { fieldValueText: '更换轴承及密封' }), '更换轴承及密封'],
  ])('the measure %s', async (_, edit, sent) => {
    const c = repairForm('zxwx', { type: 'self' });
    edit(rowOf(c, 'faultLibraryId', 'maintainSelfTitles'));
    expect((await _handleEquipRepairSaveData(c, '')).faultLibraryId).toBe(sent);
  });

  // Absent, empty and null all fall back to "0"; only a real value is passed through.
  it.each([
    [{}, '0'],
    [{ testRunTime: '' }, '0'],
    [{ testRunTime: null }, '0'],
    [{ testRunTime: '12' }, '12'],
  ])('hidden %j gives "testRunTime" %j', async (hidden, sent) => {
    expect((await _handleEquipRepairSaveData(repairForm('jxwx', { hidden }), '')).testRunTime).toBe(sent);
  });
});

describe('uploads', () => {
  // A camera entry carries a file that still has to be uploaded, while a stored entry already has
  // its server path.
  const camera = (name: string) => ({ type: QZPhotoType.camera, file: mediaFile(name) });
  const stored = (url: string) => ({ type: QZPhotoType.network, url });

  it('sends stored and new photos of "故障图片" in their order', async () => {
    const c = repairForm('create');
    // The new photo sits between two stored ones, so uploading the new ones first and appending
    // them would fail this test.
    rowOf(c, 'faultPhoto').assetsList = [stored('upload/a.jpg'), camera('new.jpg'), stored('upload/b.jpg')];
    const body = await _handleEquipRepairSaveData(c, '');
    expect(body.faultPhoto).toBe('upload/a.jpg,upload/new.jpg,upload/b.jpg');
  });

  it('adds new photos of "维修后图片" after its stored value, and uploads the acceptance form through the image upload', async () => {
    // At "gzys" with self repair, the form has both the self-repair rows and the acceptance rows,
    // so one body covers both uploads.
    const c = repairForm('gzys', { type: 'self' });
    const photo = rowOf(c, 'maintenancePhoto', 'maintainSelfTitles');
    // Here the stored photos are in the row's value and assetsList holds only the new ones, unlike
    // "faultPhoto", where both kinds share the list.
    photo.value = 'upload/old.jpg';
    photo.assetsList = [camera('after.jpg')];
    // A gallery entry carries its file under "asset", where a camera entry uses "file".
    rowOf(c, 'checkForm', 'acceptanceTitles').assetsList = [{ type: QZPhotoType.gallery, asset: mediaFile('form.png', 'image/png') }];
    const body = await _handleEquipRepairSaveData(c, '');
    expect(body.maintenancePhoto).toBe('upload/old.jpg,upload/after.jpg');
    expect(body.checkForm).toBe('upload/form.png');
  });

  // One case for each attachment row. The message depends on the kind of file, so only the video
  // row expects the video text.
  it.each([
    ['faultPhoto', 'equipTitles', 'broken.jpg', '图片上传失败'],
    ['faultVideo', 'equipTitles', 'broken.mp4', '视频上传失败'],
    ['maintenancePhoto', 'maintainSelfTitles', 'broken.jpg', '图片上传失败'],
    ['checkForm', 'acceptanceTitles', 'broken.jpg', '图片上传失败'],
  ] as const)('a failed upload on %s of %s posts nothing, says what failed, and keeps every attachment', async (key, list, name, message) => {
    const c = repairForm('gzys', { type: 'self' });
    failingUploads.add(name);
    const row = rowOf(c, key, list);
    row.assetsList = [camera(name)];
    // A later section's photo must not be uploaded once one failed.
    const later = rowOf(c, 'checkForm', 'acceptanceTitles');
    // For checkForm, `later` is the row under test itself, and replacing its list would remove the
    // file that is meant to fail.
    if (key !== 'checkForm') later.assetsList = [camera('later.jpg')];
    const result = await handleEquipRepairButtonAction(c, 'work/complete-task', 'assignee', { comment: '同意' });
    // The failure is returned as an answer and not thrown, so the caller needs no catch of its
    // own.
    expect(result).toEqual({ success: false, reportId: null });
    expect(posted).toEqual([]);
    expect(toasts.at(-1)).toBe(message);
    expect(uploads).not.toContain('later.jpg');
    // The attachment must stay in the list, or the user would have to pick it again before the
    // next press.
    expect(row.assetsList).toHaveLength(1);
    expect(c.idle).toBe(true);
  });

  // The same rows run with and without the pre-check, because both it and the press build from the
  // form's fields. State left by a failed upload in either must not block or change the next
  // press.
  it.each([
    ['create', 'faultPhoto', 'equipTitles', 'broken.jpg', true],
    ['create', 'faultVideo', 'equipTitles', 'broken.mp4', true],
    ['zxwx', 'maintenancePhoto', 'maintainSelfTitles', 'broken.jpg', true],
    ['gzys', 'checkForm', 'acceptanceTitles', 'broken.jpg', true],
    // Without a pre-check only the repair's own build can clear what the failed press left.
    ['create', 'faultPhoto', 'equipTitles', 'broken.jpg', false],
    ['create', 'faultVideo', 'equipTitles', 'broken.mp4', false],
    ['zxwx', 'maintenancePhoto', 'maintainSelfTitles', 'broken.jpg', false],
    ['gzys', 'checkForm', 'acceptanceTitles', 'broken.jpg', false],
  ] as const)('%s: after a failed upload on %s of %s the next press (pre-check: %s) posts the same entries', async (stage, key, list, name, prechecked) => {
    const check = vi.spyOn(TodoReposity, 'fetchEnableAssemblyData').mockResolvedValue('enable');
    const c = repairForm(stage, { type: 'self' });
    const row = rowOf(c, key, list);
    row.assetsList = [camera(name)];
    failingUploads.add(name);
    // A press: the pre-check over the form's fields when the button has one, then the repair's own build and post.
    const press = async () =>
      prechecked && (await c.getEnableAssembly('work/form/precheck')) === '' ? null : handleEquipRepairButtonAction(c, 'work/x', null);
    // A press stopped by the pre-check would give null. This result therefore also shows that the
    // press got as far as the repair's own build.
    expect(await press()).toEqual({ success: false, reportId: null });
    expect(posted).toEqual([]);

    failingUploads.clear();
    expect(await press()).toEqual({ success: true, reportId: 'N1' });
    // One pre-check for each press: the second press asks again and does not reuse the first
    // answer.
    expect(check).toHaveBeenCalledTimes(prechecked ? 2 : 0);
    expect(posted).toHaveLength(1);
    // Checked with toContain because a row may send stored paths in front of the new one.
    expect(String(posted[0].body[key])).toContain(`upload/${name}`);
    expect(row.assetsList).toHaveLength(1);
    expect(c.idle).toBe(true);
  });
});

describe('the post', () => {
  it('sends the key as null, the node placeholder and the definition id, and answers the server', async () => {
    const c = repairForm('jxwx');
    // The key is deliberately one the form fills itself, with U2 from the record. The null in the
    // body shows that the button's key is written over the form's value.
    const result = await handleEquipRepairButtonAction(c, 'work/complete-task', 'maintenanceUser', { comment: '同意', nodePlaceholder: 'next' });
    expect(result).toEqual({ success: true, reportId: 'N1' });
    expect(posted).toHaveLength(1);
    expect(posted[0].path).toBe('work/complete-task');
    expect(posted[0].body).toMatchObject({ maintenanceUser: null, nodePlaceholder: 'next', processDefinitionId: 'P1' });
    expect(c.idle).toBe(true);
  });

  it('a missing key or placeholder adds nothing', async () => {
    await handleEquipRepairButtonAction(repairForm('jxwx'), 'work/complete-task', null);
    expect(posted[0].body).not.toHaveProperty('nodePlaceholder');
    // A null key used directly as a property name would become the text "null", which this check
    // rules out.
    expect(posted[0].body).not.toHaveProperty('null');
    expect(posted[0].body.maintenanceUser).toBe('U2');
  });

  // The server's refusal and an empty path end the same way: a plain failed answer and exactly one
  // toast.
  it.each([
    ['a refused post', () => vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockRejectedValue(new NotSuccessException('流程已结束')), 'work/complete-task'],
    ['no action path', () => undefined, ''],
  ])('%s answers not successful through the exception handler', async (_, arrange, path) => {
    arrange();
    const c = repairForm('jxwx');
    const result = await handleEquipRepairButtonAction(c, path, null);
    expect(result).toEqual({ success: false, reportId: null });
    expect(toasts).toHaveLength(1);
    // After these failures the controller is not idle, whereas after a failed upload it is.
    expect(c.idle).toBe(false);
  });
});
