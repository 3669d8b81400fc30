import { Get, lazyPage, Nav } from '#kit';

export const equipmentListPage = lazyPage('NewEquipmentListPage', () =>
  import('./ui/new_equipment_list_page').then((m) => m.NewEquipmentListPage),
);

export interface EquipDetailArgs {
  title: string;
  equipId: string;
  /** The lookup tag of the detail's controller, when the opener wants one of its own. */
  tag?: string;
}

/** The detail of one piece of equipment in check mode, its controller created from the id (the scan, a repair form). */
export const equipDetailPage = lazyPage<EquipDetailArgs>('EquipDetailPage', async () => {
  const [{ EquipDetailPage }, { EquipDetailController }] = await Promise.all([
    import('./ui/equip_detail_page'),
    import('./controller/equip_detail_controller'),
  ]);
  return {
    component: EquipDetailPage,
    binding: ({ equipId, tag }) => {
      Get.lazyPut(EquipDetailController, () => new EquipDetailController({ equipId }), { tag });
    },
  };
});

/** A repair form's "详情": the detail under a tag of the time of opening, so two details never share a controller. */
export function openEquipDetailFromForm(equipId: string, title = '设备详情'): Promise<unknown> {
  return Nav.push(equipDetailPage, { title, equipId, tag: String(Date.now()) });
}
