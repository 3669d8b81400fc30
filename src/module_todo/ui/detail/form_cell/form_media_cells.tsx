/*
 * Three form cells share one row, which frames a grid and differs only in the grid component
 * handed in. On each render the row works out whether the field may be changed and passes that on
 * with the item limit. The grid then adds and removes items on the field object itself, so nothing
 * comes back up through these cells.
 */
import type { ComponentType } from 'react';
import { TodoPageType } from '../../../models/todo_page_type';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame } from './form_cell_frame';
import { FormAudioSelectView, FormImageSelectView, FormVideoSelectView, type FormMediaSelectProps } from './form_media_select';

/** The row cells pass this many items to their grids. */
export const MEDIA_MAX_COUNT = 9;

/**
 * Both sides must hold: a writable field still turns read-only on the claim and check pages, and a
 * field without typeExt is not editable, as undefined is not 'write'.
 */
function mediaEditable({ field, pageType }: FormCellProps): boolean {
  return field.typeExt?.extFieldAuth === 'write' && pageType !== TodoPageType.claim && pageType !== TodoPageType.check;
}

function MediaRow({ grid: Grid, props }: { grid: ComponentType<FormMediaSelectProps>; props: FormCellProps }) {
  const { field } = props;
  return (
    <FormCellFrame field={field}>
      <div className="todo-form-media-grid">
        <Grid
          field={field}
          isEditable={mediaEditable(props)}
          maxCount={MEDIA_MAX_COUNT}
        />
      </div>
    </FormCellFrame>
  );
}

/** Image set (types "6" and "10"). */
export function FormFileCell(props: FormCellProps) {
  return <MediaRow grid={FormImageSelectView} props={props} />;
}

/** Video set (type "13"). */
export function FormVideoCell(props: FormCellProps) {
  return <MediaRow grid={FormVideoSelectView} props={props} />;
}

/** Audio set (type "12"). */
export function FormAudioCell(props: FormCellProps) {
  return <MediaRow grid={FormAudioSelectView} props={props} />;
}
