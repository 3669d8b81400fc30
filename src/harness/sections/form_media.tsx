// Form rows, the photo row, attachment tiles and chips, compression and map links.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { mediaPicker } from '#platform/media_picker';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { NavigationUtils } from '#qz_utils/navigation_utils';
import { YQFormTextfieldCell, YQFormTextviewCell, YQFormTouchCell, YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { YQNetWorkFileWidget, YQPreviewWidget } from '#qz_widgets/file/yq_network_file';
import { ImgPathType, YQAssetType, YQNetWorkImageWidget } from '#qz_widgets/image/zq_network_image';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { YQFormImageCell } from '#qz_widgets/photo/yq_form_image_select_view';
import type { HarnessSection } from '../registry';
import { showResult } from '../result';

/**
 * One path per file kind, shown both as tiles and as preview chips. The paths double as React
 * keys, so they must stay distinct.
 */
const FILES = [
  'upload/report_1700000000000.pdf',
  'upload/maintenance_plan_1700000000001.docx',
  'upload/pump_station_1700000000002.jpg',
  'upload/plant_drawings_1700000000005.zip',
];

/**
 * Reduces photos to plain values, since a File serialises to an empty object and would tell a test
 * nothing. A picked asset's name is preferred to a file's; the seeded network photo has neither,
 * so it gives its url and a null name.
 */
function summary(photos: QZPhotoEntity[]) {
  return photos.map((p) => ({ type: p.type, url: p.url ?? null, name: (p.asset ?? p.file)?.name ?? null }));
}

/**
 * The editable text rows are controlled: each change is stored in state, so the row shows it, and
 * is also reported. The comma expressions do both in one handler.
 */
function FormMedia() {
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [date, setDate] = useState('');
  // Built once and never replaced, so typing in another row does not hand the photo row a new
  // list. Its edits go only to the result, not back into this state.
  const [photos] = useState<QZPhotoEntity[]>(() => [{ type: QZPhotoType.network, url: 'upload/pump_station_1700000000002.jpg' }]);

  return (
    <>
      <YQFormTextfieldCell title="金额" value={amount} unit="元" isRequired isEditable keyboardType="decimal" onChanged={(t) => (setAmount(t), showResult(t))} />
      <YQFormTextfieldCell title="设备编号" value="SB-0001" isRequired={false} isEditable={false} />
      <YQFormTextviewCell title="批复意见" value={remark} isEditable onChanged={(t) => (setRemark(t), showResult(t))} />
      <YQFormTextviewCell title="处理说明" value={'一号泵出水压力偏低。\n已更换密封圈,运行正常。'} isEditable={false} />
      <YQFormTouchCell
        title="检修日期"
        value={date}
        touchType={YQFormTouchType.date}
        isRequired
        isEditable
        onTap={() => {
          // Months count from 0, so 4 is May. The row shows a string while the result receives the
          // Date, which formatResult writes as the same "2024-05-20".
          const d = new Date(2024, 4, 20);
          setDate('2024-05-20');
          showResult(d);
        }}
      />
      <YQFormTouchCell title="所属部门" value="" touchType={YQFormTouchType.tree} isRequired={false} isEditable={false} onTap={() => showResult('tapped')} />
      <YQFormImageCell title="设备图片" isRequired={false} isEditable maxCount={4} photos={photos} onChanged={(list) => showResult(summary(list))} />

      <div className="harness-block-title">附件</div>
      <div className="harness-demo" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {FILES.map((f) => (
          <YQNetWorkFileWidget key={f} filePath={f} />
        ))}
      </div>
      <div className="harness-demo">
        {FILES.map((f) => (
          <YQPreviewWidget key={f} filePath={f} fileName={f.slice(f.lastIndexOf('/') + 1)} />
        ))}
        <YQPreviewWidget fileName="无路径附件" />
      </div>

      <div className="harness-block-title">视频与录音</div>
      <div className="harness-demo" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        <YQNetWorkImageWidget pathType={ImgPathType.networkImage} assetType={YQAssetType.video} url="upload/inspection_1700000000003.webm" label="巡检视频" />
        <YQNetWorkImageWidget pathType={ImgPathType.networkImage} assetType={YQAssetType.audio} url="upload/note_1700000000004.ogg" label="录音" />
      </div>

      <div className="harness-demo">
        <Button
          onClick={async () => {
            // Choosing nothing leaves an empty list, so picked is undefined and the result becomes
            // null before anything is read.
            const [picked] = await mediaPicker().pickGallery({ max: 1 });
            if (!picked) return showResult(null);
            const blob = await picked.read();
            // The compressor is given a File. A plain Blob has no name, so it is wrapped with the
            // picker's name and type; a File passes through as it is.
            const source = blob instanceof File ? blob : new File([blob], picked.name, { type: picked.type });
            // The clock starts after reading and wrapping, so ms covers compression alone.
            const started = performance.now();
            const out = await ImageCompressUtil.imageCompressAndGetFile(source);
            showResult({ name: out.name, size: out.size, type: out.type, ms: Math.round(performance.now() - started) });
          }}
        >
          ImageCompressUtil
        </Button>
        <Button onClick={async () => showResult(await NavigationUtils.openNavigation({ name: '终点', latitude: 31.230416, longitude: 121.473701 }))}>
          NavigationUtils
        </Button>
      </div>
    </>
  );
}

/**
 * With "satisfies" the object is checked against HarnessSection without a separate variable.
 */
export default { hash: 'form-media', title: '表单与附件', Component: FormMedia } satisfies HarnessSection;
