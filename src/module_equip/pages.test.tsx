import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { EquipDetailController } from './controller/equip_detail_controller';
import { EquipDetailType } from './models/equip_detail_type';
import { equipDetailPage, openEquipDetailFromForm } from './pages';

afterEach(() => act(() => Nav.reset()));

it('the lazy equipment detail creates its controller from the id and deletes it when closed', async () => {
  render(<NavigatorHost />);
  await act(() => void Nav.push(equipDetailPage, { title: '设备详情', equipId: '123' }));
  await act(() => equipDetailPage.load().then(() => undefined));
  expect(Nav.routes.map((r) => r.name)).toEqual(['EquipDetailPage']);
  expect(screen.getByText('设备详情')).toBeTruthy();
  const c = Get.find(EquipDetailController);
  expect([c.equipId, c.equipDetailType]).toEqual(['123', EquipDetailType.check]);
  expect(document.querySelector('[data-equip-id="123"]')).not.toBeNull();
  act(() => Nav.pop());
  expect(Get.tryFind(EquipDetailController)).toBeUndefined();
  // The first import of the detail's module takes seconds on a busy machine.
}, 20_000);

it('a repair form\'s detail registers its controller under the tag it gives the page, beside an untagged one', async () => {
  render(<NavigatorHost />);
  await equipDetailPage.load();
  Get.put(new EquipDetailController({ equipId: 'list-one' }));
  await act(() => void openEquipDetailFromForm('eq-9'));
  // A lazy page is pushed a few turns later; the detail's loading dialog may already cover it.
  await waitFor(() => expect(Nav.routes.some((r) => r.name === 'EquipDetailPage')).toBe(true));
  const route = Nav.routes.find((r) => r.name === 'EquipDetailPage')!;
  const tag = (route.args as { tag: string }).tag;
  expect(tag).toMatch(/^\d{13}$/);
  expect(Get.find(EquipDetailController, { tag }).equipId).toBe('eq-9');
  expect(Get.find(EquipDetailController).equipId).toBe('list-one');
  // Close the page, and its loading dialog if that is still on top.
  act(() => {
    while (Nav.routes.some((r) => r.name === 'EquipDetailPage')) Nav.pop();
  });
  expect(Get.tryFind(EquipDetailController, { tag })).toBeUndefined();
  Get.reset();
});
