import { Get } from '#kit';
import { EquipDetailController } from '../controller/equip_detail_controller';
import { EquipListController } from '../controller/equip_list_controller';
import { EquipDetailType } from '../models/equip_detail_type';

/** Opens an existing piece of equipment from the list; the list's controller must be registered. */
export function EquipDetailBinding(equipId: string | undefined): () => void {
  return () => {
    Get.find(EquipListController);
    Get.lazyPut(EquipDetailController, () => new EquipDetailController({ equipDetailType: EquipDetailType.check, equipId }));
  };
}

/** Opens the detail to create a new piece of equipment. */
export function CreatEquipDetailBinding(): () => void {
  return () => {
    Get.lazyPut(EquipDetailController, () => new EquipDetailController({ equipDetailType: EquipDetailType.create }));
  };
}
