import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';
import { EquipDetailType } from '../models/equip_detail_type';

export class EquipDetailController extends BaseController {
  readonly equipId: string;
  readonly detailType: EquipDetailType;

  constructor({ equipId, detailType = EquipDetailType.check }: { equipId: string; detailType?: EquipDetailType }) {
    super();
    this.equipId = equipId;
    this.detailType = detailType;
  }
}
