/*
 * Checks how the repair and maintenance record controllers load a first page and how their cards
 * turn a record into rows. A paging case registers a detail controller under a tag, replaces both
 * network fetches with spies, then loads and reads the list and the footer. The card cases call
 * the row builders directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '#kit';
import { EquipDetailController } from '../../controller/equip_detail_controller';
import { EquipMaintainRecordController } from '../../controller/equip_maintain_record_controller';
import { EquipRepairRecordController } from '../../controller/equip_repair_record_controller';
import { EquipNetworkReposity } from '../../reposity/equip_network_reposity';
import { fixRecordRows } from './fix_record/fix_record_cell';
import { maintainRecordRows } from './maintain_record/maintain_record_cell';

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the detail controller registered under "t", so that a case starts without the one before
  // it.
  Get.reset();
});

/**
 * The record controllers are given just a tag and find the device id through the detail controller
 * registered under it, so this has to run before they load.
 */
function detailOf(tag: string): void {
  const d = new EquipDetailController({ equipId: 'eq-0001' });
  d.equipInfoEntity = { equipmentInfo: { id: 'eq-0001' } };
  Get.put(d, { tag });
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

describe('record tabs paging', () => {
  it.each([
    ['repair', 12, 'idle'],
    ['repair', 9, 'noMore'],
    ['maintenance', 12, 'idle'],
    ['maintenance', 9, 'noMore'],
  ])('a %s page of %i rows leaves the footer %s, although 20 are asked', async (kind, n, footer) => {
    detailOf('t');
    const repair = vi.spyOn(EquipNetworkReposity, 'fetchEquipRepairRecordListData').mockResolvedValue(rows(n));
    const maintain = vi.spyOn(EquipNetworkReposity, 'fetchEquipMaintainRecordListData').mockResolvedValue(rows(n));
    const c = kind === 'repair' ? new EquipRepairRecordController('t') : new EquipMaintainRecordController('t');
    await c.initData();
    // The footer does not compare with the 20 asked: 12 rows still count as a page with more to
    // come, 9 rows as the last one.
    expect([c.list.length, c.refreshController.footer]).toEqual([n, footer]);
    // The first request must carry the detail controller's device id and page 1.
    expect((kind === 'repair' ? repair : maintain).mock.calls[0]).toEqual(['eq-0001', 1]);
  });
});

describe('record tab cards', () => {
  it('shows the repair rows in order, absent values as ""', () => {
    expect(fixRecordRows({ finishFlag_dictText: '已维修', repairDate: '2024-05-01 09:00:00' }).map((r) => [r.label, r.value])).toEqual([
      ['故障状态', '已维修'],
      ['故障程度', ''],
      ['故障类别', ''],
      ['上报内容', ''],
      ['报修时间', '2024-05-01 09:00:00'],
    ]);
  });

  it.each([
    [{ completeTag: '1', maintainLevel: '一级保养' }, ['', '按时完成', '', '一级保养', '--', '--']],
    [{ completeTag: '0', maintainerName: '王强', realStartTime: '2024-05-01 08:00:00' }, ['', '超时完成', '王强', '--', '2024-05-01 08:00:00', '--']],
    [{ maintainPlanName: '季度保养' }, ['季度保养', '超时完成', '', '--', '--', '--']],
  ])('shows the maintenance task %j as %j', (task, values) => {
    // Values are compared by position: plan name, completion, maintainer, level, start, end. An
    // absent `completeTag` reads like "0", as the third case shows.
    expect(maintainRecordRows(task).map((r) => r.value)).toEqual(values);
  });
});
