// The generic form's cells by field type. Media ("6", "10", "12", "13"), selector ("8"), web-link ("9")
// and location ("11") cells register here too once they exist; until then those rows stay empty.
import { registerFormCell } from '../input_list/form_cells';
import { FormDateTimeCell } from './form_datetime_cell';
import { FormListViewCell } from './form_listview_cell';
import { FormTextfieldCell } from './form_textfield_cell';
import { FormTextViewCell } from './form_textview_cell';
import { FormTreeCell } from './form_tree_cell';

registerFormCell('1', FormTextfieldCell);
registerFormCell('2', FormTextfieldCell);
registerFormCell('3', FormDateTimeCell);
registerFormCell('4', FormListViewCell);
registerFormCell('5', FormTreeCell);
registerFormCell('7', FormTextViewCell);
