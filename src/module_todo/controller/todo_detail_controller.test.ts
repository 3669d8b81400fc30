/*
 * Runs the detail controller's load against stubbed repository requests and checks what it leaves
 * in the field lists, the link parameters, the view state, the loading dialog and the history. A
 * test describes its fields with `f`, `serve` stubs the form request with them, and `open`
 * registers the controller, which starts the load, then waits for it to leave the busy state.
 * Stubs must be in place before registration, because the requests go out from there. The toasts,
 * the permission fake and the repository spies are shared and renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import { ViewState } from '#qz_state_manager/view_state';
import { isLoadingShown, setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { CustomFormInfoEntityFromJson } from '../generated/json/json_convert';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import { TodoDetailController, extractKeys } from './todo_detail_controller';

const toasts: string[] = [];
let permissions: FakePermissions;

beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  permissions = new FakePermissions(false, false);
  setPermissions(permissions);
  // A check form asks for its history as soon as it initialises, so this stub stands ready before
  // any controller exists.
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([{ historyActivityName: '发起' }]);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
});

type FieldJson = Record<string, unknown>;
/**
 * `extra` is spread last and replaces whole properties: a test that passes its own `typeExt` must
 * repeat `extFieldAuth`, or the field lands in neither list. The empty `configExt` is needed
 * because prefilling throws without one.
 */
const f = (code: string, type: string, auth: string | null, extra: FieldJson = {}): FieldJson => ({
  fieldCode: code,
  fieldName: code,
  fieldType: type,
  configExt: {},
  typeExt: auth === null ? {} : { extFieldAuth: auth },
  ...extra,
});

function serve(json: Record<string, unknown>) {
  // The load appends fields to the form and writes values into it, so each request gets its own
  // clone and the test's JSON stays as written.
  return vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(async () => CustomFormInfoEntityFromJson(structuredClone(json)));
}

async function open(
  json: Record<string, unknown>,
  type = FormDetailType.create,
  options: ConstructorParameters<typeof TodoDetailController>[4] = {},
  processKey = 'problemReport',
) {
  const request = serve(json);
  const c = Get.put(new TodoDetailController(type, 'pd', processKey, 'start', options));
  // Leaving the busy state does not mean that a typed loader or the history has finished, since
  // neither is awaited by the form load. Tests that look at those wait again.
  await vi.waitFor(() => expect(c.viewState).not.toBe(ViewState.busy));
  return { c, request };
}

const codes = (list: { fieldCode?: string }[]) => list.map((x) => x.fieldCode);

describe('form load', () => {
  it('appends the three hidden fields and splits by type and access', async () => {
    const { c, request } = await open({
      fieldList: [
        f('title', '1', 'write'),
        f('checkForm', '6', 'read'),
        f('photos', '6', 'write'),
        f('note', '7', 'read'),
        f('secret', '1', 'hide'),
        f('gone', '1', ''),
        f('odd', '1', 'other'),
      ],
      buttonList: [],
    });
    expect(request).toHaveBeenCalledWith('start', 'problemReport', null, null);
    expect(codes(c.showFieldList)).toEqual(['title', 'checkForm', 'note']);
    // "photos" is hidden despite its write access because type 6 is shown only for "checkForm".
    // "gone" and "odd" have an access that is neither write, read nor hide, so they appear in
    // neither list.
    expect(codes(c.hideFieldList)).toEqual(['photos', 'secret', 'equipmentTypeTreePath', 'equipmentCategoryList', 'departId']);
    expect(codes(c.formInfo!.fieldList!).slice(-3)).toEqual(['equipmentTypeTreePath', 'equipmentCategoryList', 'departId']);
    expect(c.hideFieldList.at(-1)).toMatchObject({ typeExt: { extFieldAuth: 'hide', extInterfaceUrlParams: {} }, configExt: {} });
    // The shown field objects are the form's own.
    expect(c.showFieldList[0]).toBe(c.formInfo!.fieldList![0]);
  });

  it('prefills from the custom parameters, dropped fields included', async () => {
    const { c } = await open(
      {
        fieldList: [f('equipmentId', '8', 'write', { fieldValue: 'old' }), f('gone', '1', ''), f('kept', '1', 'write', { fieldValue: 'v' })],
        buttonList: [],
      },
      FormDetailType.create,
      { customParams: { equipmentId: 'E1', equipmentName: '1号泵', gone: 'g' } },
    );
    expect(c.showFieldList[0].fieldValue).toBe('E1');
    expect(c.showFieldList[0].typeExt!.extFieldDictText).toBe('1号泵');
    // Prefilling walks the form's full field list, so a field in neither display list still takes
    // its parameter.
    expect(c.formInfo!.fieldList![1].fieldValue).toBe('g');
    expect(c.showFieldList[1].fieldValue).toBe('v');
  });

  it('seeds the placeholders of the notified fields, "" for a field without value, also from a dropped one', async () => {
    const { c } = await open({
      fieldList: [
        f('departId', '5', 'write', { configExt: { notifyField: 'structId,plain' } }),
        f('area', '1', '', { fieldValue: 'A2', configExt: { notifyField: 'structId' } }),
        f('structId', '4', 'write', { typeExt: { extFieldAuth: 'write', extInterfaceUrl: 'struct/list?d={departId}&a={area}&x={x}' } }),
        f('plain', '4', 'write', { typeExt: { extFieldAuth: 'write', extInterfaceUrl: 'dict/list' } }),
      ],
      buttonList: [],
    });
    const struct = c.showFieldList.find((x) => x.fieldCode === 'structId')!;
    // "departId" notifies first: the parameters are still empty, so all three names are extracted
    // as null and its own becomes ''. "area" then finds them filled and only sets 'A2', leaving
    // `x` null.
    expect(struct.typeExt!.extInterfaceUrlParams).toEqual({ departId: '', area: 'A2', x: null });
    // A URL without a "}" is passed over, so the notification from "departId" records nothing
    // here.
    expect(c.showFieldList.find((x) => x.fieldCode === 'plain')!.typeExt!.extInterfaceUrlParams).toEqual({});
    expect(extractKeys('a/{b}/{c}?d={b}')).toEqual({ b: null, c: null });
  });

  // Each row breaks one requirement of the load. The numeric value in the last row matters only
  // because the field names a `notifyField`; without that its text is never read.
  it.each([
    ['a field without type extension', { fieldList: [{ fieldCode: 'a', fieldType: '1', configExt: {} }], buttonList: [] }],
    ['a field without link configuration', { fieldList: [{ fieldCode: 'a', fieldType: '1', typeExt: { extFieldAuth: 'write' } }], buttonList: [] }],
    ['a form without field list', { buttonList: [] }],
    ['a notifying field whose value is no text', { fieldList: [f('a', '1', 'write', { fieldValue: 3, configExt: { notifyField: 'b' } })], buttonList: [] }],
  ])('fails on %s with the error state and its toast', async (_name, json) => {
    const { c } = await open(json as Record<string, unknown>);
    expect(c.viewState).toBe(ViewState.error);
    expect(toasts).toContain('服务器异常,技术人员正在维护');
  });

  it('loads a form without buttons as one with none, and starts its typed loader', async () => {
    const loader = vi.fn(async () => {});
    // The loader map is static and outlives the controller, so the entry is added before opening
    // and removed at the end.
    TodoDetailController.registerTypedLoader('typedTest', loader);
    const { c } = await open({ fieldList: [f('a', '1', 'write')] }, FormDetailType.create, {}, 'typedTest');
    expect(c.viewState).toBe(ViewState.idle);
    expect(c.formInfo!.buttonList).toEqual([]);
    expect(loader).toHaveBeenCalledWith(c);
    TodoDetailController.typedLoaders.delete('typedTest');
  });

  it('reads the stored dosing report for the dosing flow', async () => {
    vi.spyOn(TodoReposity, 'getAllFactoryList').mockResolvedValue([]);
    vi.spyOn(TodoReposity, 'getAllDrugList').mockResolvedValue([{ id: 'x' }]);
    const { c } = await open(
      { fieldList: [f('reportData', '7', 'read', { fieldValue: '{"factoryId":"d1","list":[]}' })], buttonList: [] },
      FormDetailType.create,
      {},
      'ReportDrugFlow',
    );
    await vi.waitFor(() => expect(c.drug).toEqual({ drugReportEntity: { factoryId: 'd1', list: [] }, factoryList: [], drugList: [{ id: 'x' }] }));
  });
});

describe('loading dialog', () => {
  it('stays up from the form through its option loads, opened once', async () => {
    // The delay keeps both requests pending for a while, so a dialog that closed between them
    // would have to open again under a second id.
    const later = <T,>(value: T) => new Promise<T>((r) => setTimeout(() => r(value), 40));
    vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(() =>
      later(CustomFormInfoEntityFromJson({ fieldList: [f('level', '4', 'write', { typeExt: { extFieldAuth: 'write', extInterfaceUrl: 'sys/dict/level' } })], buttonList: [] })),
    );
    const options = vi.spyOn(TodoReposity, 'getSpecifiedFormList').mockImplementation(() => later([]));
    const opened = new Set<number>();
    const stop = Nav.subscribe(() => {
      for (const e of Nav.getSnapshot()) if (e.name === 'loading') opened.add(e.id);
    });
    try {
      // Built directly because `open` would replace the delayed form stub with an immediate one.
      const c = Get.put(new TodoDetailController(FormDetailType.create, 'pd', 'problemReport', 'start', {}));
      // Waiting for the option request first keeps the next check from passing before any dialog
      // has appeared.
      await vi.waitFor(() => expect(options).toHaveBeenCalled());
      await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
      expect(c.showFieldList).toHaveLength(1);
      expect(opened.size).toBe(1);
    } finally {
      stop();
      Nav.reset();
    }
  });
});

describe('history and permission', () => {
  it('loads the history beside the form for check forms only', async () => {
    const { c: check } = await open({ fieldList: [], buttonList: [] }, FormDetailType.check, { processInstanceId: 'PI1' });
    await vi.waitFor(() => expect(check.processList).toHaveLength(1));
    expect(TodoReposity.getProcessListData).toHaveBeenCalledWith('PI1');
    Get.reset();
    // The check form above already called the spy, so its calls are cleared before asserting that
    // a create form makes none.
    vi.mocked(TodoReposity.getProcessListData).mockClear();
    await open({ fieldList: [], buttonList: [] }, FormDetailType.create);
    expect(TodoReposity.getProcessListData).not.toHaveBeenCalled();
  });

  it('asks for storage once when it is not granted and goes on whatever the answer', async () => {
    const { c } = await open({ fieldList: [f('a', '1', 'write')], buttonList: [] });
    // Counted before the direct call below, so this one request comes from the controller's
    // initialisation.
    expect(permissions.requests).toBe(1);
    expect(await c._requestStoragePermission()).toBe(false);
    // The form load does not wait for the permission, so the refusal leaves the field shown.
    expect(c.showFieldList).toHaveLength(1);
  });
});
