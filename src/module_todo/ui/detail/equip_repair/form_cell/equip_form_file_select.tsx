import { RepairMediaGrid, type RepairGridProps } from './equip_form_media_grid';

/** The file grid of the acceptance row: stored attachments download and open, new photos show as thumbnails. */
export function EquipFormFileSelectView(props: RepairGridProps) {
  return <RepairMediaGrid kind="file" {...props} />;
}
