import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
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
});

it('a repair form\'s detail registers its controller under the tag it gives the page, beside an untagged one', async () => {
  render(<NavigatorHost />);
  await equipDetailPage.load();
  Get.put(new EquipDetailController({ equipId: 'list-one' }));
  await act(() => void openEquipDetailFromForm('eq-9'));
  // The push waits for the page's chunk, which a busy machine may not have ready yet.
  await vi.waitFor(() => expect(Nav.routes).toHaveLength(1));
  const route = Nav.routes.at(-1)!;
  const tag = (route.args as { tag: string }).tag;
  expect(tag).toMatch(/^\d{13}$/);
  expect(Get.find(EquipDetailController, { tag }).equipId).toBe('eq-9');
  expect(Get.find(EquipDetailController).equipId).toBe('list-one');
  act(() => Nav.pop());
  expect(Get.tryFind(EquipDetailController, { tag })).toBeUndefined();
  Get.reset();
});
