import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { EquipDetailController } from './controller/equip_detail_controller';
import { EquipDetailType } from './models/equip_detail_type';
import { equipDetailPage } from './pages';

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
