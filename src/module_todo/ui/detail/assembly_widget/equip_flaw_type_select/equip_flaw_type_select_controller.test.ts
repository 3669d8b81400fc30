/*
 * Runs the controller against the demo server, signed in once for the whole file, to pin down how
 * the keyword, the paging and the mark affect each other. The keyword works only on rows already
 * loaded, so the expected ids depend on how many pages a case has fetched. Each case makes its own
 * controller and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../../../demo-server/server';
import { signIn, startDemo } from '../../../../../test/demo_session';
import { EquipFlawTypeEntityToJson } from '../../../../generated/json/json_convert';
import { EquipFlawTypeSelectController } from './equip_flaw_type_select_controller';

// Replaces the loading and toast helpers with empty functions, as no page is mounted to show them.
vi.mock('#qz_utils/qzu_ui_utils', () => ({ showLoading: () => undefined, dismissLoading: () => undefined, showToast: () => undefined }));

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

/**
 * onInit starts the request for page 1 without waiting, so a case must await firstLoad before it
 * looks at the rows.
 */
async function started(): Promise<EquipFlawTypeSelectController> {
  const c = new EquipFlawTypeSelectController();
  c.onInit();
  await c.firstLoad;
  return c;
}

const shownIds = (c: EquipFlawTypeSelectController) => c.showEquipFlawTypeList.map((r) => r.id);

describe('the defect-type keyword', () => {
  // Page 1 holds dt-001..dt-020; every tenth row is a "渗漏" ("leak").
  it.each<[string, string, string[]]>([
    ['the shown name', '渗漏', ['dt-001', 'dt-011']],
    ['the code', 'leak', ['dt-001', 'dt-011']],
    ['part of the shown name', '超标', ['dt-003', 'dt-013']],
    ['nothing', '没有这种缺陷', []],
  ])('matches %s', async (_name, keyword, ids) => {
    const c = await started();
    // Marks a row first, so the null expected below proves that a search drops the mark and not
    // merely that none was set.
    c.selectIndex = 0;
    c.searchWith(keyword);
    expect(shownIds(c)).toEqual(ids);
    expect(c.selectIndex).toBeNull();
    c.onClose();
  });

  it('shows every loaded row when emptied, a row without a code too, and narrows later pages as they arrive', async () => {
    const c = await started();
    c.searchWith('叶片断裂');
    expect(shownIds(c)).toEqual([]);
    // Page 2 brings the row without "defectType"; it is found by its shown name.
    await c.loadMore();
    // Page 1 gave 20 rows and page 2 adds 6, so 26 are loaded while the keyword still in force
    // lets one through.
    expect(shownIds(c)).toEqual(['dt-026']);
    expect(c.list.length).toBe(26);
    c.searchWith('渗漏');
    // The new keyword is applied to both loaded pages, not to the single row the last one left.
    expect(shownIds(c)).toEqual(['dt-001', 'dt-011', 'dt-021']);
    c.searchWith('');
    expect(c.showEquipFlawTypeList.length).toBe(26);
    c.onClose();
  });

  it('gives way to page 1 unfiltered on a pull-down, which also drops the mark; the keyword stays typed', async () => {
    const c = await started();
    c.searchWith('渗漏');
    // The mark counts shown rows: with dt-001 and dt-011 left, index 1 is dt-011 and not dt-002.
    c.selectIndex = 1;
    expect(c.chosenRow?.id).toBe('dt-011');
    await c.onRefresh();
    // The reload lifts the filter but not the text in the box, so all 20 rows show although 渗漏 is
    // still typed.
    expect([c.selectIndex, c.showEquipFlawTypeList.length, c.searchText]).toEqual([null, 20, '渗漏']);
    c.onClose();
  });
});

describe('the chosen defect type', () => {
  it('is the shown row at the mark, written with its thirteen keys', async () => {
    const c = await started();
    c.searchWith('异响');
    c.selectIndex = 1;
    const map = EquipFlawTypeEntityToJson(c.chosenRow!);
    // Compared as an array, so the order of the keys is fixed as well as their names.
    expect(Object.keys(map)).toEqual([
      'equipmentType_dictText', 'defectLevel_dictText', 'defectType_dictText', 'defectDesc', 'createBy', 'createTime',
      'updateBy', 'defectLevel', 'updateTime', 'id', 'defectType', 'delFlag', 'equipmentType',
    ]);
    expect(map).toMatchObject({ id: 'dt-012', defectType_dictText: '异响', delFlag: 0 });
    c.onClose();
  });
});
