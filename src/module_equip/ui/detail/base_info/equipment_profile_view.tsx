// "资料信息": the photo grid (at most 4) and, for a stored device, its attachments.
import { useFind, useUpdate } from '#kit';
import { YQFormImageCell } from '#qz_widgets/photo/yq_form_image_select_view';
import type { QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { EquipDetailController, IMAGE_VIEW_ID } from '../../../controller/equip_detail_controller';
import { FormFileCell } from './form_cells';
import { SectionHeader } from './section_header';

/**
 * Handed to the photo cell as its limit; this view does not shorten c.fileResource itself.
 */
export const PHOTO_MAX = 4;

/**
 * Photos come from the controller's fileResource, attachments from the record's comma-separated
 * equipmentFile string. A stored device without attachments still gets the 附件 row, with no
 * previews in it.
 */
export function EquipmentProfileView({ tag }: { tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  useUpdate(c, IMAGE_VIEW_ID);
  return (
    <section className="equip-section-card" aria-label="资料信息">
      <SectionHeader title="资料信息" />
      <div className="equip-section-rows">
        <YQFormImageCell
          title="设备图片"
          isRequired={false}
          isEditable={c.editEnabled}
          maxCount={PHOTO_MAX}
          photos={c.fileResource}
          onChanged={(list?: QZPhotoEntity[]) => {
            // The cell reports the whole new list, not a single change, so it replaces the old
            // one; undefined becomes an empty list.
            c.fileResource = list ?? [];
          }}
        />
        {!c.isCreate && <FormFileCell paths={c.equipInfoEntity?.equipmentInfo?.equipmentFile ?? ''} />}
      </div>
    </section>
  );
}
