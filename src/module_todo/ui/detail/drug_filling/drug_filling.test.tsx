/*
 * Tests the drug dosing form from its name helpers up to submission. Most tests build the form as
 * JSON, with the report as a JSON string inside the "reportData" field, open it through the shared
 * form fixture and look at the page or at the recorded repository calls. Every test starts with
 * the repository answering successfully; a test that needs another answer sets it before opening
 * the page or pressing the button. Toast texts are collected in an array instead of being shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { DrugFillDetailController, drugNamePath, drugState, plantName } from '../../../controller/drug_fill_detail_controller';
import { DrugListEntityFromJson, FactoryListEntityFromJson } from '../../../generated/json/json_convert';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { TodoReposity } from '../../../reposity/todo_reposity';
import { openFormPage } from '../open_form_fixture';

type Json = Record<string, unknown>;
const toasts: string[] = [];

/**
 * Goes through the JSON converter, as the plants do. "消毒剂" has no children key at all, unlike the
 * leaf "聚合氯化铝" with its empty list.
 */
const DRUGS = [
  { id: 'd1', name: '混凝剂', children: [{ id: 'd11', name: '聚合氯化铝', children: [] }] },
  { id: 'd2', name: '消毒剂' },
].map(DrugListEntityFromJson);
/**
 * The second plant has no name on purpose, for the case of a known id without a text.
 */
const PLANTS = [FactoryListEntityFromJson({ id: 'f1', departName: '城东水厂' }), FactoryListEntityFromJson({ id: 'f2' })];

/**
 * reportAllDrugName is a path of ids from the root down, here d1 and then its child d11.
 */
const REPORT = {
  factoryId: 'f1',
  reportDate: '2024-03-15',
  list: [
    { reportDrugStandard: 'GB 15892', reportDrugConsumption: '1.2', reportDrugInventory: '30', reportDrugContract: '100', reportDrugPrice: '2100', reportAllDrugName: ['d1', 'd11'] },
  ],
};

/**
 * The auth decides how the page treats the field: these tests use "read", "write" and "hide".
 */
const field = (code: string, auth: string, value: unknown, type = '7'): Json => ({
  fieldCode: code,
  fieldName: code,
  fieldType: type,
  fieldValue: value,
  configExt: {},
  typeExt: { extFieldAuth: auth },
});

/**
 * The submit button has a path and an extKey, the back button an empty path. The extra keys are
 * spread last and so override the defaults.
 */
const form = (fields: Json[], extra: Json = {}): Json => ({
  extCommentsShow: '0',
  fieldList: fields,
  buttonList: [
    { buttonName: '提交', actionInterfaceUrl: 'work/complete-task', extKey: 'assignee', extNodePlaceholder: 'next', extEnableCheckEvent: '0' },
    { buttonName: '返回', actionInterfaceUrl: '' },
  ],
  ...extra,
});

beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  setPermissions(new FakePermissions(true, true));
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'getAllFactoryList').mockResolvedValue(PLANTS);
  vi.spyOn(TodoReposity, 'getAllDrugList').mockResolvedValue(DRUGS);
  vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
});
afterEach(() => {
  // Closes the pages first, while the replaced repository calls are still in place.
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
});

/**
 * With settle false no "loaded" check is passed, for the test that looks at the page while a
 * request is still open.
 */
const openPage = (json: Json, pageType = TodoPageType.edit, type = FormDetailType.check, settle = true) =>
  openFormPage(json, { processKey: 'ReportDrugFlow', nodeKey: 'check', pageType, type, loaded: settle ? () => true : undefined });

describe('drug name paths', () => {
  // Each id is looked up at the current level, and a hit moves down to its children. An unknown id
  // is skipped without moving: d1, zz, d11 still finds d11 below d1. Alone, d11 is sought among
  // the roots and gives no name.
  it.each([
    ['a root', ['d2'], '消毒剂'],
    ['a root and its child', ['d1', 'd11'], '混凝剂/聚合氯化铝'],
    ['an unknown id between them', ['d1', 'zz', 'd11'], '混凝剂/聚合氯化铝'],
    ['the first id unknown', ['zz', 'd1'], '混凝剂'],
    ['a child asked at the root level', ['d11'], ''],
    ['no ids', undefined, ''],
  ])('%s', (_name, ids, expected) => {
    expect(drugNamePath({ reportAllDrugName: ids }, DRUGS)).toBe(expected);
  });
});

describe('loading the report', () => {
  it.each([
    ['not JSON', '{factoryId'],
    ['a list', '[]'],
    ['unreadable lines', '{"list":"x"}'],
    ['empty text', ''],
  ])('"reportData" that is %s loads no lists and shows no report', async (_name, value) => {
    // Unreadable report data must not break the form: only the report part is missing, while the
    // comment box and the buttons remain.
    const { c } = await openPage(form([field('reportData', 'read', value)]));
    expect(drugState(c).drugReportEntity).toBeNull();
    expect(TodoReposity.getAllFactoryList).not.toHaveBeenCalled();
    expect(TodoReposity.getAllDrugList).not.toHaveBeenCalled();
    expect(screen.queryByText('所属厂区:')).toBeNull();
    expect(screen.getByText('批复意见:')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('reads only a shown "reportData"; without one the lists still load', async () => {
    // The report text itself is valid, so only the "hide" auth keeps it from being read. Unlike
    // unreadable data, this does not stop the list requests.
    const { c } = await openPage(form([field('reportData', 'hide', JSON.stringify(REPORT))]));
    await waitFor(() => expect(drugState(c).drugList).toHaveLength(2));
    expect(drugState(c).drugReportEntity).toBeNull();
    expect(screen.queryByText('日期:')).toBeNull();
  });

  it.each([
    ['a known plant', 'f1', '城东水厂'],
    ['a plant without a name', 'f2', ''],
    ['an unknown plant', 'f9', ''],
    ['no plant id', undefined, ''],
  ])('plant name of %s', (_name, factoryId, expected) => {
    // The state is passed in directly, without a page. A plant that cannot be named gives an empty
    // text, not its id.
    expect(plantName({ drugReportEntity: { factoryId }, factoryList: PLANTS, drugList: [] })).toBe(expected);
  });

  it('shows the plant once its list arrives, and the date hint without a date', async () => {
    let answer!: (plants: typeof PLANTS) => void;
    // Left pending until answer is called, so the page can be seen with the report read but the
    // plants still missing.
    vi.mocked(TodoReposity.getAllFactoryList).mockReturnValue(new Promise((r) => (answer = r)));
    // JSON.stringify leaves out undefined values, so the report text has no date key.
    const report = { ...REPORT, reportDate: undefined };
    await openPage(form([field('reportData', 'read', JSON.stringify(report))]), TodoPageType.edit, FormDetailType.check, false);
    // Read under the loading dialog too, which hides the page from assistive technology meanwhile.
    const plant = () => screen.getByRole('generic', { name: '所属厂区', hidden: true }).textContent;
    await waitFor(() => expect(screen.getByText('请选择日期')).toBeTruthy());
    // Until the list is there the name stays blank; the raw id f1 is not shown.
    expect(plant()).toBe('');
    await act(async () => answer(PLANTS));
    await waitFor(() => expect(plant()).toBe('城东水厂'));
  });

  it('keeps the other list and the buttons when one request fails', async () => {
    // Only the drug request fails. The plants must still arrive and the drug list stay an empty
    // array, so the report can be drawn without drug names.
    vi.mocked(TodoReposity.getAllDrugList).mockRejectedValue(new Error('down'));
    const { c } = await openPage(form([field('reportData', 'read', JSON.stringify(REPORT))]));
    expect(drugState(c).factoryList).toHaveLength(2);
    expect(drugState(c).drugList).toEqual([]);
    expect(toasts.length).toBeGreaterThan(0);
    expect(screen.getByText('执行技术标准:')).toBeTruthy();
    // The failed list must not block the form either, so the press has to reach the repository.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(TodoReposity.handleButtonActionMethod).toHaveBeenCalledTimes(1));
  });
});

describe('the dosing page', () => {
  it('shows the plant, the date and a card per line with its units', async () => {
    await openPage(form([field('reportData', 'read', JSON.stringify(REPORT))]));
    // The drug path needs the drug list as well as the report, so its text tells that both are in;
    // the checks below can then read without waiting.
    await waitFor(() => expect(screen.getByText('混凝剂/聚合氯化铝')).toBeTruthy());
    expect(screen.getByRole('generic', { name: '所属厂区' }).textContent).toBe('城东水厂');
    expect(screen.getByRole('generic', { name: '日期' }).textContent).toBe('2024-03-15');
    const card = screen.getByText('混凝剂/聚合氯化铝').parentElement!;
    // Turns each row into label, value and unit. The standard has no unit, and its third cell is
    // expected to be empty, not missing.
    const rows = [...card.querySelectorAll('.todo-drug-item-row')].map((r) => [...r.children].map((e) => e.textContent));
    expect(rows).toEqual([
      ['执行技术标准:', 'GB 15892', ''],
      ['消耗量:', '1.2', '吨'],
      ['库存量:', '30', '吨'],
      ['合同余量:', '100', '吨'],
      ['采购单价:', '2100', '元/吨'],
    ]);
  });

  // The last two columns tell whether the comment box and the buttons show. Creating has buttons
  // but no comment box, editing has both, checking and claiming have neither.
  it.each([
    [TodoPageType.create, FormDetailType.create, false, true],
    [TodoPageType.edit, FormDetailType.check, true, true],
    [TodoPageType.check, FormDetailType.check, false, false],
    [TodoPageType.claim, FormDetailType.check, false, false],
  ])('%s page: comment box %s, buttons %s', async (pageType, type, comment, buttons) => {
    await openPage(form([field('reportData', 'read', JSON.stringify(REPORT))]), pageType, type);
    expect(!!screen.queryByText('批复意见:')).toBe(comment);
    expect(!!screen.queryByText('提交')).toBe(buttons);
  });
});

describe('submission', () => {
  const hidden = { ...field('auditNote', 'hide', null, '1') };

  it('sends hidden null as "", the report as received, the comment in "flow" and the extKey as null', async () => {
    // Kept as a string to compare with the body: the report has to go back exactly as it came, not
    // parsed and written again.
    const text = JSON.stringify(REPORT);
    const { opened } = await openPage(form([hidden, field('reportData', 'read', text)]));
    fireEvent.change(screen.getByLabelText('批复意见'), { target: { value: '同意加药' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.done).toBe(true));
    expect(opened.result).toBe(true);
    expect(toasts).toContain('操作成功');
    const [path, body] = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0];
    expect(path).toBe('work/complete-task');
    // The button's extKey "assignee" becomes a key of the body with the value null, and its
    // placeholder is sent as nodePlaceholder.
    expect(body).toMatchObject({ auditNote: '', reportData: text, assignee: null, nodePlaceholder: 'next', processDefinitionId: 'ReportDrugFlow:2' });
    // Pins the key order, which toEqual ignores. It also shows that executionId is present
    // although it is null.
    expect(Object.keys(body.flow as Json)).toEqual(['comment', 'taskId', 'processInstanceId', 'taskDefinitionKey', 'processDefinitionId', 'executionId']);
    expect(body.flow).toEqual({
      comment: '同意加药',
      taskId: 'T1',
      processInstanceId: 'P1',
      taskDefinitionKey: 'check',
      processDefinitionId: 'ReportDrugFlow:2',
      executionId: null,
    });
  });

  it('adds no key for a null extKey and the definition instead of "flow" on a start', async () => {
    const { c } = await openPage(form([field('reportData', 'write', '')]), TodoPageType.create, FormDetailType.create);
    // Called directly, because the form's submit button has an extKey and this case needs null.
    const result = await DrugFillDetailController.handleDrugReportButtonAction(c, 'work/start-process', null);
    expect(result.success).toBe(true);
    const body = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1];
    expect(body.flow).toBeUndefined();
    expect(body).toMatchObject({ reportData: '', processDefinitionId: 'ReportDrugFlow:2' });
    // A null used as a property name turns into the text "null", so an unguarded assignment would
    // show up here.
    expect(Object.keys(body)).not.toContain('null');
  });

  it('a button without a path only closes the page', async () => {
    const { opened } = await openPage(form([field('reportData', 'read', JSON.stringify(REPORT))]));
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(opened.done).toBe(true));
    expect(TodoReposity.handleButtonActionMethod).not.toHaveBeenCalled();
  });

  it('stays after a refused action, runs one press at a time, and the next press goes through', async () => {
    let refuse!: (e: Error) => void;
    // Only the first call gets this pending promise; later ones fall back to the success set in
    // beforeEach.
    vi.mocked(TodoReposity.handleButtonActionMethod).mockReturnValueOnce(new Promise((_r, j) => (refuse = j)));
    const { opened } = await openPage(form([field('reportData', 'read', JSON.stringify(REPORT))]));
    fireEvent.click(screen.getByText('提交'));
    // Pressed while the first action is still pending; the count of 1 below shows that this press
    // was dropped, not queued.
    fireEvent.click(screen.getByText('提交'));
    await act(async () => refuse(new Error('down')));
    expect(TodoReposity.handleButtonActionMethod).toHaveBeenCalledTimes(1);
    expect(opened.done).toBe(false);
    // The refusal has to release the guard against double presses, otherwise this press would be
    // dropped too and the page would stay open.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.result).toBe(true));
    expect(TodoReposity.handleButtonActionMethod).toHaveBeenCalledTimes(2);
  });
});
