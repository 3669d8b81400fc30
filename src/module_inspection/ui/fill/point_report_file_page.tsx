/*
 * Shows one fill item's remark with its three attachment grids and saves the item on request.
 * Attachment changes go straight into fillEntity and remark changes go out through
 * onRemarkChanged, both as they happen, so the caller has them even if the page is closed without
 * uploading. The upload button hands the item to the controller, which does the saving.
 */
import { useEffect, useState } from 'react';
import { useController, useRoute, useUpdate } from '#kit';
import { ensurePermission } from '#platform/permissions';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import { PointReportFileController } from '../../controller/point_report_file_controller';
import { CellType } from '../../models/fill_types';
import type { InspectionPointFillFill } from '../../models/inspection_point_fill_entity';
import { ATTACHMENT_LIMIT, AudioCell, ImageCell, VideoCell } from './attachment_grids';
import './fill.css';

export interface PointReportFilePageProps {
  fillEntity: InspectionPointFillFill;
  isEditable: boolean;
  remark: string;
  /** Told the whole remark after every change. */
  onRemarkChanged: (text: string) => void;
}

/** The remark and attachments of one fill item; "上传" closes it with true once the record is saved. */
export function PointReportFilePage({ fillEntity, isEditable, remark, onRemarkChanged }: PointReportFilePageProps) {
  const c = useController(() => new PointReportFileController());
  useUpdate(c);
  const route = useRoute();
  // Seeded from the prop once; from then on this state drives the field.
  const [text, setText] = useState(remark);
  // The empty dependency list makes it ask once, after mounting. The catch keeps a rejection from
  // surfacing as unhandled.
  useEffect(() => {
    // The answer changes nothing here: the pickers deal with a refusal themselves.
    void ensurePermission('storage').catch(() => false);
  }, []);

  const upload = () =>
    c.runExclusive(async () => {
      hideKeyboard();
      // When save doesn't report success the page stays open, with the item and the typed text
      // still in place.
      if (await c.save(fillEntity)) route.pop(true);
    });

  return (
    <div className="xj-page">
      <QZAppBar title={isEditable ? '选择文件' : '查看文件'} rightBtnTitle={isEditable ? '上传' : undefined} callBack={() => void upload()} />
      <div className="xj-file-body">
        <div className="xj-remark-card">
          <div className="xj-remark-label">备注:</div>
          <div className={`xj-remark-box${isEditable ? '' : ' xj-remark-box-off'}`}>
            <textarea
              rows={3}
              aria-label="备注"
              value={text}
              disabled={!isEditable}
              placeholder={isEditable ? ' 请添加备注' : ' 暂无'}
              onChange={(e) => {
                setText(e.target.value);
                // Sends the event's value and not the text state, which holds the previous value
                // until the next render.
                onRemarkChanged(e.target.value);
              }}
            />
          </div>
        </div>
        <ImageCell fillEntity={fillEntity} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.card} />
        <VideoCell fillEntity={fillEntity} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.card} />
        <AudioCell fillEntity={fillEntity} isEditable={isEditable} maxCount={ATTACHMENT_LIMIT} cellType={CellType.card} />
      </div>
    </div>
  );
}
