import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import type { MediaFile } from '#platform/media_picker';
import { ViewState } from '#qz_state_manager/view_state';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { UploadReposity } from '#qz_network/upload_reposity';
import { CustomFormInfoEntityFromJson, SpecialFormTreeEntityFromJson } from '../generated/json/json_convert';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import { TodoDetailController } from './todo_detail_controller';

/**
 * The presenter set in beforeEach writes into this same array, which is why it is emptied in place
 * and not replaced.
 */
const toasts: string[] = [];
let lists: Record<string, unknown[]>;
let trees: Record<string, unknown[]>;
let values: Record<string, unknown>;

beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  setPermissions(new FakePermissions(true, true));
  lists = {};
  trees = {};
  values = {};
  // This id is what the load puts into an unset "reportUser" or "handleUser" field, so the tests
  // expect "U1" there.
  CacheManager.put('userId', 'U1');
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'getSpecifiedFormList').mockImplementation(async (p) => {
    // A path without an entry rejects, which doubles as the failing request: a test gets a failed
    // load by leaving its path out.
    if (!(p in lists)) throw new Error(`no list ${p}`);
    // The clone keeps changes the controller makes to its options out of the fixture, so a second
    // request for the path gets the original data.
    return structuredClone(lists[p]) as never;
  });
  vi.spyOn(TodoReposity, 'getSpecifiedFormTree').mockImplementation(async (p) => {
    if (!(p in trees)) throw new Error(`no tree ${p}`);
    // Nodes pass through the JSON converter, so the controller gets entities as it would from a
    // response; the clone protects the fixture as above.
    return trees[p].map((n) => SpecialFormTreeEntityFromJson(structuredClone(n) as Json));
  });
  // Unlike the two spies above, an unknown path resolves to undefined here, which the controller
  // turns into "" without an error.
  vi.spyOn(TodoReposity, 'getResultWithLinkUrl').mockImplementation(async (p) => values[p]);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
  CacheManager.clear();
});

type Json = Record<string, unknown>;
/**
 * Builds one server field. The `in` test lets a caller pass an explicit null, which stays null,
 * while a missing value becomes "". The difference matters: the user preset replaces null but
 * leaves "" alone. Entries of `ext` are spread last and so win over the defaults.
 */
const f = (code: string, type: string, extra: { value?: unknown; url?: string; notify?: string; mapping?: string; auth?: string; ext?: Json } = {}): Json => ({
  fieldCode: code,
  fieldName: code,
  fieldType: type,
  fieldValue: 'value' in extra ? extra.value : '',
  configExt: { notifyField: extra.notify ?? '', extMappingKey: extra.mapping ?? '' },
  typeExt: { extFieldAuth: extra.auth ?? 'write', extInterfaceUrl: extra.url ?? '', ...extra.ext },
});
const node = (key: string, children: Json[] = [], nodeType = 'dept'): Json => ({ title: `T${key}`, key, ext: { nodeType }, children });
const opt = (code: string) => ({ itemCode: code, itemName: `N${code}` });

/**
 * The JSON is cloned per load, so edits to the opened form do not reach the caller's object.
 * Answers for paths requested by the load must be registered before this call. The wait for
 * `formInfo` comes first because the controller could still count zero loads before the form has
 * arrived.
 */
async function open(json: Json, type = FormDetailType.create, options: ConstructorParameters<typeof TodoDetailController>[4] = {}) {
  vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(async () => CustomFormInfoEntityFromJson(structuredClone(json)));
  const c = Get.put(new TodoDetailController(type, 'pd', 'problemReport', 'node1', options));
  await vi.waitFor(() => expect(c.formInfo).not.toBeNull());
  await settle(c);
  return c;
}

// Every load and cascade step counts the controller busy; idle with nothing pending means done.
async function settle(c: TodoDetailController) {
  // One idle moment is not proof of the end, since dependents are started without being awaited.
  // Each of the five rounds waits for zero and then leaves 5 ms for a following step to begin.
  for (let i = 0; i < 5; i++) {
    await vi.waitFor(() => expect(c.loadingCount).toBe(0));
    await new Promise((r) => setTimeout(r, 5));
  }
}
/**
 * Gives the first field with the code, hidden ones included: for a form with two "count" fields it
 * is the one listed first. An unknown code gives undefined in spite of the `!`.
 */
const field = (c: TodoDetailController, code: string) => c.formInfo!.fieldList!.find((x) => x.fieldCode === code)!;

describe('defaults and cascades', () => {
  // The default needs exactly one option and an empty value. A dictionary option has no
  // `itemCode`, so its `value` is taken instead.
  it.each([
    ['a sole option becomes the value', [opt('a')], '', 'a'],
    ['two options leave it empty', [opt('a'), opt('b')], '', ''],
    ['a server value is kept', [opt('a')], 'z', 'z'],
    ['a dictionary option gives its value', [{ value: 'v1', title: 'V' }], '', 'v1'],
  ])('%s', async (_n, options, value, want) => {
    lists['o'] = options;
    const c = await open({ fieldList: [f('l', '4', { url: 'o', value })], buttonList: [] });
    expect(field(c, 'l').fieldValue).toBe(want);
    expect(field(c, 'l').optionList).toHaveLength(options.length);
  });

  // Trees differ from lists here: the default does not look at the present value, so "x" gives way
  // to "g". In the second tree the root has two children, no single last node exists, and "y"
  // stays.
  it('a single-branch tree gives its last key over a server value; a branching one changes nothing', async () => {
    trees['one'] = [node('r', [node('c', [node('g')])])];
    trees['two'] = [node('r', [node('a'), node('b')])];
    const c = await open({ fieldList: [f('t1', '5', { url: 'one', value: 'x' }), f('t2', '5', { url: 'two', value: 'y' })], buttonList: [] });
    expect(field(c, 't1').fieldValue).toBe('g');
    expect(field(c, 't2').fieldValue).toBe('y');
    const g = field(c, 't1').optionTree![0].children[0].children[0];
    // Depth counts from 0 at the root, so r, c, g are 0, 1, 2, and the path joins the keys from
    // the root down.
    expect([g.deeps, g.treePath, g.isLinkParent, g.selectEnabled]).toEqual([2, 'r,c,g', true, true]);
  });

  it('presets "reportUser" and notifies twice; "departId=" with "" requests the link with an empty value', async () => {
    // Two roots keep the tree default from choosing a value, which would send a further
    // notification and spoil the request counts below.
    trees['users'] = [node('a'), node('b')];
    lists['s?departId='] = [opt('s1'), opt('s2')];
    lists['s?u=U1'] = [opt('k')];
    const c = await open({
      fieldList: [
        f('departId', '5', { url: 'users', notify: 'struct' }),
        f('struct', '4', { url: 's?departId={departId}' }),
        f('reportUser', '5', { value: null, url: 'users', notify: 'who' }),
        f('who', '4', { url: 's?u={reportUser}' }),
      ],
      buttonList: [],
    });
    expect(field(c, 'reportUser').fieldValue).toBe('U1');
    expect(field(c, 'struct').optionList).toHaveLength(2);
    expect(field(c, 'who').optionList).toHaveLength(1);
    const asks = vi.mocked(TodoReposity.getSpecifiedFormList).mock.calls.map((a) => a[0]);
    // The "" of "departId" counts as a value, so the link is requested instead of waiting for a
    // choice.
    expect(asks.filter((p) => p === 's?departId=')).toHaveLength(1);
    expect(asks.filter((p) => p === 's?u=U1')).toHaveLength(1);
  });

  // A reset applies to the direct dependent and is not handed further down: "struct" is emptied,
  // while "pos" gets new options for the empty value and keeps its own.
  it('a user change clears the dependent after its options came; its dependents lose their options', async () => {
    trees['plants'] = [node('p1'), node('p2')];
    lists['s?d=p2'] = [opt('s9')];
    const c = await open({
      fieldList: [
        f('departId', '5', { url: 'plants', value: 'p1', notify: 'struct' }),
        f('struct', '4', { url: 's?d={departId}', value: 's1', notify: 'pos' }),
        f('pos', '4', { url: 'pos?s={struct}', value: 'keep' }),
      ],
      buttonList: [],
    });
    lists['pos?s='] = [opt('q')];
    // Drops the requests made by the load, so the last check sees those of the user change alone.
    vi.mocked(TodoReposity.getSpecifiedFormList).mockClear();
    // The cascade call takes the new value as an argument and does not write it to the source
    // field, so the test sets it first.
    field(c, 'departId').fieldValue = 'p2';
    await c.searchSpecialFieldInfoWithKey('struct', {}, 'departId', 'p2', { resetValue: true });
    await settle(c);
    // "s9" is the sole option, yet the value stays empty: the sole-option default belongs to the
    // first load and is not applied in a cascade.
    expect(field(c, 'struct').fieldValue).toBe('');
    expect(field(c, 'struct').optionList).toEqual([expect.objectContaining({ itemCode: 's9' })]);
    // The cleared value still counts as a value: the grandchild is refreshed, keeping its own value.
    expect(field(c, 'pos').fieldValue).toBe('keep');
    expect(vi.mocked(TodoReposity.getSpecifiedFormList).mock.calls.map((a) => a[0])).toEqual(['s?d=p2', 'pos?s=']);
  });

  it('encodes placeholder values, reads "surplusNumber" and gives "" for a map without it', async () => {
    values['v?d=a%26b%3D1'] = { surplusNumber: 12 };
    values['v?d=none'] = { other: 1 };
    // Both fields are of type "1", which sends no notification at load, so the first request for
    // "n" comes from the call below.
    const c = await open({ fieldList: [f('d', '1', { notify: 'n' }), f('n', '1', { url: 'v?d={d}' })], buttonList: [] });
    await c.searchSpecialFieldInfoWithKey('n', {}, 'd', 'a&b=1');
    expect(field(c, 'n').fieldValue).toBe('12');
    await c.searchSpecialFieldInfoWithKey('n', {}, 'd', 'none');
    expect(field(c, 'n').fieldValue).toBe('');
  });

  // The position in `notifyField` selects the key at the same position in `extMappingKey`. "a" is
  // at 0 and gets the entry of "levelKey"; "b" is at 1, past the single key, and keeps "old".
  it('copies mapped entries of a chosen record into fields without link, only within the mapping keys', async () => {
    const c = await open({
      fieldList: [f('sel', '8', { notify: 'a,b', mapping: 'levelKey' }), f('a', '1'), f('b', '1', { value: 'old' })],
      buttonList: [],
    });
    await c.searchSpecialFieldInfoWithKey('a', { levelKey: 'L2' }, 'sel', 'x');
    await c.searchSpecialFieldInfoWithKey('b', { levelKey: 'L2' }, 'sel', 'x');
    expect([field(c, 'a').fieldValue, field(c, 'b').fieldValue]).toEqual(['L2', 'old']);
  });

  // Each branch carries its own chain of visited codes. Going a, b, d, the step to "a" stops
  // because "a" is already on the chain, while "d" may still be reached again through "c".
  it('ends a cycle, and refreshes a field reached by two branches twice', async () => {
    const c = await open({
      fieldList: [
        f('a', '1', { notify: 'b,c' }),
        f('b', '1', { url: 'v?a={a}', notify: 'd' }),
        f('c', '1', { url: 'v?a={a}', notify: 'd' }),
        f('d', '1', { url: 'v?x={b}', notify: 'a' }),
      ],
      buttonList: [],
    });
    values['v?a=1'] = '1';
    values['v?x=1'] = '1';
    const calls = vi.mocked(TodoReposity.getResultWithLinkUrl);
    calls.mockClear();
    // "b" has to go first. The link of "d" needs {b}, and once that is stored on "d" the later
    // branch through "c" can request the same link again.
    await c.searchSpecialFieldInfoWithKey('b', {}, 'a', '1');
    await c.searchSpecialFieldInfoWithKey('c', {}, 'a', '1');
    await settle(c);
    // b and c once each, d once from each branch; d's step back to a ends there.
    expect(calls.mock.calls.map((x) => x[0]).sort()).toEqual(['v?a=1', 'v?a=1', 'v?x=1', 'v?x=1']);
  });

  // The module type is looked up among all fields, so a hidden one works. Its value is encoded
  // into the path, "m 1" becoming "m%201".
  it('loads the people trees: "problemUser" by module type, none without it, "app_person_select" always', async () => {
    trees['sys/sysDepart/queryUserTreeListByModuleType?moduleType=m%201'] = [node('d', [node('u', [], 'emp')])];
    trees['sys/sysDepart/queryDeptAndEmpTreeList'] = [node('d2')];
    const withModule = await open({
      fieldList: [f('moduleType', '1', { auth: 'hide', value: 'm 1' })],
      buttonList: [{ buttonName: 'a', extAssemblyName: 'problemUser' }, { buttonName: 'b', extAssemblyName: 'app_person_select' }],
    });
    const [a, b] = withModule.formInfo!.buttonList!;
    expect(a.peopleTree![0].children![0].deeps).toBe(1);
    expect(b.peopleTree).toHaveLength(1);
    // `open` registers a controller through Get.put, so the first one is removed before the second
    // form is opened.
    Get.reset();
    const without = await open({ fieldList: [], buttonList: [{ buttonName: 'a', extAssemblyName: 'problemUser' }] });
    expect(without.formInfo!.buttonList![0].peopleTree).toBeUndefined();
  });

  // The two failures arise at different points: the list request itself rejects, while the tree
  // arrives and fails during conversion because its node has no key. Both end as an empty list.
  it('a failed option load gives an empty list and the error toast; a node without key fails its tree', async () => {
    trees['bad'] = [{ title: 'x' }];
    const c = await open({ fieldList: [f('l', '4', { url: 'missing' }), f('t', '5', { url: 'bad' })], buttonList: [] });
    expect(field(c, 'l').optionList).toEqual([]);
    expect(field(c, 't').optionTree).toEqual([]);
    expect(toasts).toContain('服务器异常,技术人员正在维护');
  });
});

function media(name: string, fail = false): MediaFile {
  return {
    id: name,
    name,
    type: 'audio/mp4',
    size: 10,
    url: '',
    // A rejected read fails the file before the upload spy is reached, so such a file does not add
    // to the upload count.
    read: async () => {
      if (fail) throw new Error('gone');
      return new Blob(['x']);
    },
  };
}

describe('the body and the action', () => {
  // Covers the special cases of the body: a hidden name to be filled from "equipmentId", a code
  // used by both a hidden and a shown field, and audio fields with and without stored paths.
  const form = (extra: Json[] = []): Json => ({
    fieldList: [
      f('departId', '1', { auth: 'hide', value: 'D7' }),
      f('equipmentName', '1', { auth: 'hide', value: null }),
      f('count', '1', { auth: 'hide', value: 3 }),
      f('equipmentId', '8', { value: 'E1', ext: { extFieldDictText: '1号泵' } }),
      f('count', '1', { value: 4 }),
      f('voice', '12', { value: 'a.m4a,b.m4a' }),
      f('none', '12'),
      ...extra,
    ],
    buttonList: [],
  });

  it('builds a task body: order, "equipmentName", same-code fields, stored plus new paths, the flow block', async () => {
    vi.spyOn(UploadReposity, 'uploadFileInfo').mockImplementation(async (file) => `up/${file.path}`);
    const c = await open(form(), FormDetailType.check, { taskId: 'T1', processInstanceId: 'PI', executionId: null });
    field(c, 'voice').capturedFiles.push(media('new.m4a'));
    // Audio fields upload captured files only, so this picked item must leave no trace in the
    // body.
    field(c, 'voice').pickedAssets.push(media('ignored.m4a'));
    const body = await c._handleSaveData({ comment: '同意' });
    // Hidden fields are written first, then shown ones. "count" keeps its early position although
    // the shown field overwrites it, since assigning to an existing key does not move it.
    expect(Object.keys(body)).toEqual([
      'departId', 'equipmentName', 'count', 'equipmentTypeTreePath', 'equipmentCategoryList', 'equipmentId', 'voice', 'none', 'flow',
    ]);
    // Hidden values keep their kind, shown values become text: the hidden 3 is replaced by the
    // shown 4, sent as "4". New uploads are appended after the stored paths.
    expect(body).toMatchObject({ departId: 'D7', equipmentName: '1号泵', count: '4', voice: 'a.m4a,b.m4a,up/new.m4a', none: '', equipmentTypeTreePath: null });
    expect(body.flow).toEqual({ comment: '同意', taskId: 'T1', processDefinitionId: 'pd', processInstanceId: 'PI', taskDefinitionKey: 'node1', executionId: null });
    // The name is written back to the field as well as to the body.
    expect(field(c, 'equipmentName').fieldValue).toBe('1号泵');
  });

  it('a create action sends the definition once, the assignee (null without a person) and no flow', async () => {
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: 'R1' });
    const c = await open(form());
    expect(await c.handleButtonAction(' work/start ', 'assignee', null)).toEqual({ success: true, reportId: 'R1' });
    // The path reaches the repository with its spaces, so any trimming is not the controller's
    // part.
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(' work/start ');
    expect(body).toMatchObject({ processDefinitionId: 'pd', assignee: null });
    expect(body).not.toHaveProperty('flow');
    expect(body).not.toHaveProperty('nodePlaceholder');
  });

  // The body build puts the definition inside `flow` for a task; the button action then adds it at
  // the top level too, so both places are checked.
  it('a task action sends the definition beside the flow block and the node placeholder', async () => {
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
    const c = await open(form(), FormDetailType.check, { taskId: 'T1' });
    await c.handleButtonAction('work/complete', 'assignee', 'U9', { comment: 'ok', nodePlaceholder: 'n2' });
    expect(post.mock.calls[0][1]).toMatchObject({ processDefinitionId: 'pd', assignee: 'U9', nodePlaceholder: 'n2', flow: { processDefinitionId: 'pd', comment: 'ok' } });
  });

  // Uploads run one after another and go on past a failed file; the cleared audio flag stops the
  // post afterwards.
  it('a failed first recording still uploads the second, then posts nothing; an empty path fails', async () => {
    const upload = vi.spyOn(UploadReposity, 'uploadFileInfo').mockResolvedValue('up/x');
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
    const c = await open(form());
    field(c, 'voice').capturedFiles.push(media('bad.m4a', true), media('good.m4a'));
    expect(await c.handleButtonAction('work/start', null, null)).toEqual({ success: false, reportId: null });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    expect(c.audioUploadSuccess).toBe(false);
    // With no files left the next build resets the flags, so the second failure comes from the
    // empty path and not from the earlier upload.
    field(c, 'voice').capturedFiles.length = 0;
    expect(await c.handleButtonAction('', null, null)).toEqual({ success: false, reportId: null });
    expect(post).not.toHaveBeenCalled();
    expect(c.loadingCount).toBe(0);
  });

  // Three outcomes in one form: a text answer, a failed upload that stops before the request, and
  // an answer that is not text.
  it('the pre-check: its text answer, a failed upload posts nothing and leaves the error state', async () => {
    vi.spyOn(UploadReposity, 'uploadFileInfo').mockRejectedValue(new Error('upload'));
    const check = vi.spyOn(TodoReposity, 'fetchEnableAssemblyData').mockResolvedValue('enable');
    const c = await open(form());
    expect(await c.getEnableAssembly('work/check')).toBe('enable');
    expect(c.viewState).toBe(ViewState.idle);
    field(c, 'voice').capturedFiles.push(media('a.m4a'), media('b.m4a'));
    expect(await c.getEnableAssembly('work/check')).toBe('');
    // Still one call, the one from the successful check above: the failed uploads ended the second
    // attempt first.
    expect(check).toHaveBeenCalledTimes(1);
    expect(c.viewState).toBe(ViewState.error);
    expect(c.loadingCount).toBe(0);
    check.mockResolvedValue({ not: 'text' });
    field(c, 'voice').capturedFiles.length = 0;
    expect(await c.getEnableAssembly('work/check')).toBe('');
    expect(c.viewState).not.toBe(ViewState.idle);
  });
});
