import { PHOTO_LIMIT, YQFormImageSelectView } from '#qz_widgets/photo/yq_form_image_select_view';
import type { QZPhotoEntity } from '../../../models/qz_photo_entity';
import './form_cell.css';

export interface FormImageSelectViewProps {
  editable: boolean;
  maxCount?: number;
  /** The caller's list: additions and deletions change it in place. */
  photos: QZPhotoEntity[];
  onChanged: (photos: QZPhotoEntity[]) => void;
}

/** The photo grid of a photo row: the shared grid (3 a row, add tile below 4, source sheet, full-screen view). */
export function FormImageSelectView({ editable, photos, onChanged }: FormImageSelectViewProps) {
  return <YQFormImageSelectView isEditable={editable} maxCount={PHOTO_LIMIT} photos={photos} onChanged={onChanged} />;
}

export interface FormImageCellProps extends FormImageSelectViewProps {
  title: string;
}

export function FormImageCell({ title, editable, photos, onChanged }: FormImageCellProps) {
  return (
    <div className="maintain-form-cell maintain-form-cell-top">
      <div className="maintain-form-cell-lead" />
      <div className="maintain-form-cell-title">{title}:</div>
      <div className="maintain-form-image-grid">
        <FormImageSelectView editable={editable} maxCount={PHOTO_LIMIT} photos={photos} onChanged={onChanged} />
      </div>
    </div>
  );
}
