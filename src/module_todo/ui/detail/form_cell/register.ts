// The generic form's cells by field type.
import { registerFormCell } from '../input_list/form_cells';
import { FormAddressCell } from './form_address_cell';
import { FormAssemblyCell } from './form_assembly_cell';
import { FormDateTimeCell } from './form_datetime_cell';
import { FormListViewCell } from './form_listview_cell';
import { FormAudioCell, FormFileCell, FormVideoCell } from './form_media_cells';
import { FormTextfieldCell } from './form_textfield_cell';
import { FormTextViewCell } from './form_textview_cell';
import { FormTreeCell } from './form_tree_cell';
import { FormCustomWebCell } from './form_web_cell';
import { TodoWebPage } from '../h5/todo_web_page';
import { webFormView } from '../input_list/typed_views';
import './form_cells.css';

// These calls run once, when the module loads, so it has to be imported before a form looks up its
// cells. The keys are strings, like the field types they match.
registerFormCell('1', FormTextfieldCell);
registerFormCell('2', FormTextfieldCell);
registerFormCell('3', FormDateTimeCell);
registerFormCell('4', FormListViewCell);
registerFormCell('5', FormTreeCell);
// Type "6" reaches the rows only as "checkForm"; the others go to the hidden fields.
registerFormCell('6', FormFileCell);
registerFormCell('7', FormTextViewCell);
registerFormCell('8', FormAssemblyCell);
registerFormCell('9', FormCustomWebCell);
// Shares its cell with type "6"; the grid tells the two apart by the field's type and offers its
// add tile for this one only.
registerFormCell('10', FormFileCell);
registerFormCell('11', FormAddressCell);
registerFormCell('12', FormAudioCell);
registerFormCell('13', FormVideoCell);

// The holder is filled as a side effect of loading this module; a reader that runs earlier does
// not see this page.
webFormView.current = TodoWebPage;
