import { Get, lazyPage, Nav } from '#kit';

export const equipmentListPage = lazyPage('NewEquipmentListPage', () =>
  import('./ui/new_equipment_list_page').then((m) => m.NewEquipmentListPage),
);

export interface EquipDetailArgs {
  title?: string;
  equipId?: string;
  /** A new piece of equipment instead of an existing one. */
  create?: boolean;
  /** The lookup tag of the detail's controller, when the opener wants one of its own. */
  tag?: string;
}

/** The detail of one piece of equipment, its controller created from the id, or a new one to create. */
export const equipDetailPage = lazyPage<EquipDetailArgs>('EquipDetailPage', async () => {
  const [{ EquipDetailPage }, { EquipDetailController }, { EquipDetailType }] = await Promise.all([
    import('./ui/equip_detail_page'),
    import('./controller/equip_detail_controller'),
    import('./models/equip_detail_type'),
  ]);
  return {
    component: EquipDetailPage,
    binding: ({ equipId, tag, create }) => {
      const equipDetailType = create ? EquipDetailType.create : EquipDetailType.check;
      Get.lazyPut(EquipDetailController, () => new EquipDetailController(create ? { equipDetailType } : { equipDetailType, equipId }), { tag });
    },
  };
});

/** A repair form's "详情": the detail under a tag of the time of opening, so two details never share a controller. */
export function openEquipDetailFromForm(equipId: string, title = '设备详情'): Promise<unknown> {
  return Nav.push(equipDetailPage, { title, equipId, tag: String(Date.now()) });
}
