// The photo ("image"), video ("video") and file ("file") rows: the card with its grid aligned to the top.
import type { ComponentType } from 'react';
import { useFind, useUpdate } from '#kit';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipFormCellProps } from './equip_form_cells';
import { EquipFormCellFrame } from './equip_form_frame';
import { EquipFormFileSelectView } from './equip_form_file_select';
import { EquipFormImageSelectView } from './equip_form_image_select';
import { REPAIR_GRID_LIMIT, type RepairGridProps } from './equip_form_media_grid';
import { EquipFormVideoSelectView } from './equip_form_video_select';
import './equip_form_pick.css';

/**
 * The shared body of the three cells. It finds the controller by tag and passes the row object
 * itself to the grid, so the grid works on the row's own attachments rather than on a copy.
 */
function MediaRowCell({ row, updateId, editable, tag, Grid }: EquipFormCellProps & { Grid: ComponentType<RepairGridProps> }) {
  const c = useFind(TodoDetailController, { tag });
  // An update naming this id draws the cell again, which is how a change made elsewhere reaches
  // the grid.
  useUpdate(c, updateId);
  return (
    <EquipFormCellFrame row={row}>
      <div className="todo-equip-form-media">
        <Grid row={row} canEdit={editable} maxCount={REPAIR_GRID_LIMIT} />
      </div>
    </EquipFormCellFrame>
  );
}

export function EquipFormImageCell(props: EquipFormCellProps) {
  // The grid is a module-level component, so its identity is the same on each render and React
  // keeps it mounted.
  return <MediaRowCell {...props} Grid={EquipFormImageSelectView} />;
}

export function EquipFormVideoCell(props: EquipFormCellProps) {
  return <MediaRowCell {...props} Grid={EquipFormVideoSelectView} />;
}

/** The acceptance form upload ("验收单上传"). */
export function EquipFormFillCell(props: EquipFormCellProps) {
  // Uses the file grid, since stored attachments here can be documents as well as photos.
  return <MediaRowCell {...props} Grid={EquipFormFileSelectView} />;
}
