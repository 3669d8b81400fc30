import { JsonConvert } from '#qz_utils/json/record_schema';
import { EquipmentDetailDataEntity, EquipmentDetailDataEquip } from '../../models/equipment_detail_data_entity';
import { EquipmentStructItemEntity } from '../../models/equipment_struct_item_entity';
import { RemoteControlLogItemEntity } from '../../models/remote_control_log_item_entity';
import { RemoteControlTypeItemEntity } from '../../models/remote_control_type_item_entity';
import { RemoteEquipmentItemEntity } from '../../models/remote_equipment_item_entity';

/** The remote-control module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([
  EquipmentDetailDataEntity,
  EquipmentDetailDataEquip,
  EquipmentStructItemEntity,
  RemoteControlLogItemEntity,
  RemoteControlTypeItemEntity,
  RemoteEquipmentItemEntity,
]);
