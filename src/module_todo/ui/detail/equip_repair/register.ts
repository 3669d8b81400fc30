// The repair form's typed view and its text and time cells; the other row types register
// their cells with `registerEquipFormCell` where they are built.
import '../../../controller/equip_repair_detail_controller';
import { registerTypedView } from '../input_list/typed_views';
import { EquipRepairView } from './equip_repair_view';
import { registerEquipFormCell } from './form_cell/equip_form_cells';
import { EquipFormTextfieldCell, EquipFormTextViewCell } from './form_cell/equip_form_text_cells';
import { EquipFormTimeDateCell } from './form_cell/equip_form_time_date_cell';
import './form_cell/register_choice_media';
import './sub_widgets/register_receive_acceptance';
import './sub_widgets/register_maintain';

registerEquipFormCell('input', EquipFormTextfieldCell);
registerEquipFormCell('textview', EquipFormTextViewCell);
registerEquipFormCell('timedate', EquipFormTimeDateCell);
registerTypedView('EquipmentRepair', EquipRepairView);
import './sub_widgets/register_footer';
