import { RepairMediaGrid, type RepairGridProps } from './equip_form_media_grid';

/** The photo grid of a repair row: album (photos only) or rear camera, full-screen preview. */
export function EquipFormImageSelectView(props: RepairGridProps) {
  return <RepairMediaGrid kind="image" {...props} />;
}
