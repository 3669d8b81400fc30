/*
 * Shows the two photo grids of a task, before and after maintenance, and asks for storage
 * permission when it mounts. Both grids read the controller's lists, and a changed list is
 * assigned back to the controller.
 */
import { useEffect } from 'react';
import { useFind, useUpdate } from '#kit';
import { ensurePermission } from '#platform/permissions';
import { DetailIds, MaintainTaskDetailController } from '../../../controller/maintain_task_detail_controller';
import { FormImageCell } from '../form_cell/form_image_cell';
import './sub_maintain.css';

/** "维护图片": the photos before and after; the grids work on the controller's own lists. */
export function MaintainImagesWidget({ editable }: { editable: boolean }) {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.images);
  // The empty dependency list keeps the request from repeating on redraws, and the catch stops a
  // rejection from going unhandled.
  useEffect(() => {
    // Asked once for the picks; a refusal hides nothing.
    void ensurePermission('storage').catch(() => false);
  }, []);
  return (
    <section className="maintain-sub-block" aria-label="维护图片" data-testid="images-widget">
      <div className="maintain-sub-title">维护图片</div>
      <FormImageCell
        title="维护前图片"
        editable={editable}
        photos={c.maintainFrontImages}
        onChanged={(photos) => {
          // A callback without a list leaves the current photos in place; an empty array still
          // replaces them.
          if (photos) c.maintainFrontImages = photos;
        }}
      />
      <FormImageCell
        title="维护后图片"
        editable={editable}
        photos={c.maintainAfterImages}
        onChanged={(photos) => {
          if (photos) c.maintainAfterImages = photos;
        }}
      />
    </section>
  );
}
