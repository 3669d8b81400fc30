import { RepairMediaGrid, type RepairGridProps } from './equip_form_media_grid';

/** The video grid of a repair row: album (videos only) or camera recording, full-screen playback. */
export function EquipFormVideoSelectView(props: RepairGridProps) {
  return <RepairMediaGrid kind="video" {...props} />;
}
