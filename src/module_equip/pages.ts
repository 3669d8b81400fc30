import { Get, lazyPage } from '#kit';

export const equipmentListPage = lazyPage('NewEquipmentListPage', () =>
  import('./ui/new_equipment_list_page').then((m) => m.NewEquipmentListPage),
);

export interface EquipDetailArgs {
  title: string;
  equipId: string;
}

/** The detail of one piece of equipment, its controller created from the id. */
export const equipDetailPage = lazyPage<EquipDetailArgs>('EquipDetailPage', async () => {
  const [{ EquipDetailPage }, { EquipDetailController }] = await Promise.all([
    import('./ui/equip_detail_page'),
    import('./controller/equip_detail_controller'),
  ]);
  return {
    component: EquipDetailPage,
    binding: ({ equipId }) => {
      Get.put(new EquipDetailController({ equipId }));
    },
  };
});
