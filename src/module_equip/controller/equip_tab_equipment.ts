import { Get } from '#kit';
import type { EquipListInfoEquipmentInfo } from '../models/equip_list_info_entity';
import { EquipDetailController } from './equip_detail_controller';

/** The equipment of the detail registered under the tag, when it holds one. */
export function detailEquipment(tag: string | undefined): EquipListInfoEquipmentInfo | undefined {
  return Get.tryFind(EquipDetailController, { tag })?.equipInfoEntity?.equipmentInfo;
}

/** The equipment's id, or undefined when there is none: the tabs then ask nothing (an empty id lists every device). */
export function detailEquipmentId(tag: string | undefined): string | undefined {
  const id = detailEquipment(tag)?.id;
  return id ? id : undefined;
}
