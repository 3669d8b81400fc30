// The people, pick-list, photo, video and file cells of the typed rows.
import { registerEquipFormCell } from './equip_form_cells';
import { EquipFormListViewCell } from './equip_form_listview';
import { EquipFormFillCell, EquipFormImageCell, EquipFormVideoCell } from './equip_form_media_cells';
import { EquipFormTreeCell } from './equip_form_tree_cell';

registerEquipFormCell('tree', EquipFormTreeCell);
registerEquipFormCell('list', EquipFormListViewCell);
registerEquipFormCell('image', EquipFormImageCell);
registerEquipFormCell('video', EquipFormVideoCell);
registerEquipFormCell('file', EquipFormFillCell);
