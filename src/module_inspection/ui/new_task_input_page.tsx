import { PendingPage } from '#qz_base_app/pending_page';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';

export interface NewTaskInputPageProps {
  departId: string;
  point: InspectionPointListEntity;
  inspectionTaskId: string;
  /** The point checks in by the equipment's QR code ("EQUIP_QR"). */
  isEquipQr: boolean;
}

/** The point fill-in; it closes with true after a saved fill-in. */
export function NewTaskInputPage(_props: NewTaskInputPageProps) {
  return <PendingPage title="巡检填报" />;
}
