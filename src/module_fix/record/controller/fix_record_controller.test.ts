/*
 * Runs the repair record controller against a demo server and checks the queries it sends, then
 * checks the card texts and badge colours without a server. The list requests are read back from
 * the server's own log. One server and one sign-in serve the whole file, so a change to the seeded
 * data stays for the tests after it, while the log and the registered controllers are cleared
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/server';
import { signIn, startDemo } from '../../../test/demo_session';
import { Get } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { SelectedIndexList } from '#qz_widgets/search_view/column_filter_state';
import { repairRecordForm } from '../../../module_todo/pages';
import { badgeColors, fixRecordCellData } from '../ui/fix_record_cell';
import { FixRecordController } from './fix_record_controller';

const LIST = 'fqboot/equipment/equipmentRepair/list';
let server: DemoServer;
/**
 * A function, so each call reads the log afresh; at(-1) on its result is the latest list request.
 */
const asked = () => server.state.requests.filter((r) => r.path === LIST);

/**
 * Checks before it waits, so a condition that already holds costs no delay. 300 tries with 10 ms
 * between them give up after about three seconds, naming what was missing.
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
afterEach(() => {
  // Empties the log in place, so the server keeps writing to the same array and the next test
  // counts from zero.
  server.state.requests.length = 0;
  Get.reset();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day, which differs from the
 * local one for part of the day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Registers a controller and waits until the list request is logged, the controller is idle and
 * the fault types are filled. Rows are not part of the condition, so a test that needs them waits
 * for them itself.
 */
async function started(): Promise<FixRecordController> {
  const c = Get.put(new FixRecordController());
  await until(() => asked().length > 0 && c.idle && c.faultTypeTitles.length > 0, 'the first page');
  return c;
}

/**
 * Each number is a position in the filter's titles, with 0 as "全部". options(1, 2, 0) picks the
 * first repair mode, the second fault type and no repair node.
 */
const options = (mode: number, fault: number, node: number): SelectedIndexList => [{ 维修方式: mode }, { 故障类别: fault }, { 维修节点: node }];

describe('repair record list', () => {
  it('asks page 1 of today once at the start, ten a page, without empty filters', async () => {
    const c = await started();
    await until(() => c.list.length > 0, 'the rows');
    expect(asked()).toHaveLength(1);
    // Compares the raw text, so the order of the parameters counts too. URLSearchParams writes a
    // space as "+", while the request carries "%20", as in the gap between date and time.
    expect(asked()[0].rawQuery).toBe(
      new URLSearchParams({
        pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', finishFlag: '', infoId: '',
        repairStartDate: `${today()} 00:00:00`, repairEndDate: `${today()} 23:59:59`,
      })
        .toString()
        .replaceAll('+', '%20'),
    );
    expect(c.repairModeTitles).toEqual(['全部', '自主维修', '委外维修']);
    expect(c.factoryTree.map((n) => n.treePath)).toEqual(['d-group']);
  });

  it.each([
    [0, ''], [1, 'djx'], [2, 'wwwx'], [3, 'sbzx'], [4, 'ywx'], [5, 'yys'],
  ])('sends the repair node at %i as finishFlag %j', async (index, code) => {
    const c = await started();
    await c.filterChanged('', '', options(0, 0, index), [], '');
    expect(asked().at(-1)!.query.finishFlag).toBe(code);
    expect(c.list.every((r) => code === '' || r.finishFlag === code)).toBe(true);
  });

  it('sends the chosen dictionary values and organisation, and drops them again on "全部"', async () => {
    const c = await started();
    const [root] = c.factoryTree;
    await c.filterChanged('', '', options(1, 2, 0), [{ 所属机构: [root.children[0]] }], '取水泵');
    // Position 1 sends the value of the first repair mode and position 2 that of the second fault
    // type, because "全部" takes position 0 in both.
    expect(asked().at(-1)!.query).toMatchObject({ maintenanceType: '1', faultType: 'electrical', departId: 'd-cd', equipmentName: '取水泵' });
    await c.filterChanged('', '', options(0, 0, 0), [{ 所属机构: [] }], '');
    // The start date is gone as well, since this call passes empty times in place of today's
    // range.
    for (const key of ['maintenanceType', 'faultType', 'departId', 'equipmentName', 'repairStartDate']) expect(asked().at(-1)!.query).not.toHaveProperty(key);
  });

  it('refuses a half range without asking', async () => {
    const c = await started();
    const toast = vi.fn();
    setToastPresenter(toast);
    // The request made at the start is already in the log, so the check compares with this count
    // and not with zero.
    const before = asked().length;
    await c.filterChanged('2024-01-01 00:00:00', '', options(0, 0, 0), [], '');
    expect(toast).toHaveBeenCalledWith('请输入完整的时间段');
    expect([asked().length, c.list]).toEqual([before, []]);
  });

  it('opens the tapped record with its flow key, or "" without a flow', async () => {
    // Every seeded record has a flow; one loses it here.
    delete server.state.data.equipment.repairs.find((r) => r.id === 'rp-101')!.flow;
    const c = await started();
    // Empty times lift today's range, so the records looked up below need not be dated today.
    await c.filterChanged('', '', options(0, 0, 0), [], '');
    const form = (id: string) => {
      const f = repairRecordForm(c.list.find((r) => r.id === id)!);
      return [f.type, f.processDefinitionId, f.processKey, f.taskDefinitionKey, f.options?.processInstanceId, f.options?.businessId, f.options?.isFromRecord];
    };
    expect(form('rp-102')).toEqual(['check', 'EquipmentRepair:3:1001', 'EquipmentRepair', 'gzys', 'pi-2102', 'rp-102', true]);
    expect(form('rp-101')[3]).toBe('');
  });
});

describe('repair record cards', () => {
  it.each([
    ['待接修', '#878787', '#CDCDCD'],
    ['委外维修', '#2EB57A', '#CDE1D8'],
    ['设备维修', '#E4BF5A', '#F4E5BA'],
    ['已维修', '#FF9172', '#FFAC9C'],
    ['已验收', '#6FB0DF', '#C0D6EE'],
    ['维修中', undefined, '#CDCDCD'],
  ])('badge %s: text %s, border %s', (label, color, borderColor) => {
    // A label outside the table must give no text colour at all, only the grey border.
    expect(badgeColors(label)).toEqual(color ? { color, borderColor } : { borderColor });
  });

  it('shows "-" for no name, "--" for other missing values and "" for no date', () => {
    // Spreading the map into pairs checks the order of the lines as well as their texts.
    const d = fixRecordCellData({ departName: '城东水厂' });
    expect([d.title, d.subTitle, [...d.content]]).toEqual([
      '-',
      '',
      [['所属机构', '城东水厂'], ['设备编码', '--'], ['故障程度', '--'], ['故障类别', '--'], ['维修日期', '']],
    ]);
  });
});
