/*
 * Checks that two presses of the repair button stack two independent forms. It calls the button's
 * function twice on one controller under a rendered navigator host, then takes the tag from each
 * route and finds that form's controller by it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { readRecord } from '../generated/json/json_convert';
import { EquipListInfoEntity } from '../models/equip_list_info_entity';
import { EquipDetailController } from '../controller/equip_detail_controller';
import { loadFormController } from '../../module_todo/index';
import { equipRepairReportPage } from '../../module_todo/pages';
import { _maintenceButton } from './equip_detail_page';

afterEach(() => act(() => Nav.reset()));

it('"维修" twice opens two repair forms under two tags, each with the device', async () => {
  // Awaiting the page and the form's controller class first leaves just the pushes to settle in
  // the 50 ms wait below.
  await equipRepairReportPage.load();
  const TodoDetailController = await loadFormController();
  render(<NavigatorHost />);
  const c = new EquipDetailController({ equipId: 'eq-1' });
  c.equipInfoEntity = readRecord(EquipListInfoEntity, { equipmentInfo: { id: 'eq-1', equipmentName: '1#取水泵' } });
  await act(async () => {
    // Nothing is awaited between the two calls, so the tags must differ even within the same
    // moment.
    _maintenceButton(c);
    _maintenceButton(c);
    await new Promise((r) => setTimeout(r, 50));
  });
  const routes = Nav.routes.filter((r) => r.name === 'TodoDetailPage');
  expect(routes).toHaveLength(2);
  const tags = routes.map((r) => (r.args as { tag: string }).tag);
  // A set drops duplicates: one tag shared by both routes would give a size of 1.
  expect(new Set(tags).size).toBe(2);
  for (const tag of tags) {
    const form = Get.find(TodoDetailController, { tag });
    expect([form.processKey, form.customParams, form.deviceName]).toEqual(['EquipmentRepair', { equipmentId: 'eq-1', equipmentName: '1#取水泵' }, '1#取水泵']);
  }
  expect(routes.map((r) => (r.args as { title: string }).title)).toEqual(['设备维修发起', '设备维修发起']);
});
