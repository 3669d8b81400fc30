/*
 * Lets a user fill in one check-in card: station, name, NFC serial and QR code. The values shown
 * come from the controller's editEntity, and the row callbacks write back to it or to
 * selectTreeItem on the same controller. Saving hands the insert flag to saveCard, and a truthy
 * result pops the page with true, which the opener takes as its cue to reload.
 */
import { Nav, useController, useUpdate } from '#kit';
import { barcodeScanner } from '#platform/scanner';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { YQFormTextfieldCell, YQFormTouchCell, YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { useReducer } from 'react';
import { CardDetailController, searchAppointedDepart } from '../../../controller/card/card_detail_controller';
import type { PointTriggerItemEntity } from '../../../models/card/point_trigger_item_entity';
import { FormNFCTouchCell, FormScanCodeTouchCell } from './form_reading_cells';
import { readNfcTag } from './read_nfc';
import '../card.css';

export enum CardPageType {
  insert = 'insert',
  edit = 'edit',
}

/** The NFC row: a tag replaces the serial, "取消" clears it, a device without NFC keeps it. */
export async function readCardNfc(c: CardDetailController): Promise<void> {
  const r = await readNfcTag();
  if (r.kind === 'tag') c.editEntity.triggerNfcSn = r.id;
  else if (r.kind === 'cancelled') c.editEntity.triggerNfcSn = undefined;
}

/** The QR row: a scanned code replaces the old one; a cancel or a scanner error keeps it. */
export async function scanCardQr(c: CardDetailController): Promise<void> {
  try {
    const r = await barcodeScanner().scanQrCode({ cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' });
    // An empty text counts as no reading even with status 'scanned', so scanning '' over 'QR-1'
    // leaves 'QR-1'.
    if (r.status === 'scanned' && r.text !== '') c.editEntity.triggerQrSn = r.text;
  } catch {
    // A scanner error leaves the code as it was.
  }
}

/** The card editor: a new card or one to change. */
export function CardDetailPage({ type, card }: { type: CardPageType; card?: PointTriggerItemEntity }) {
  const c = useController(() => new CardDetailController(card));
  useUpdate(c);
  // The NFC and QR handlers change the entity without a notify call here, so their rows bump this
  // counter once the reading promise resolves; otherwise the new value might not be drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const e = c.editEntity;
  // The hooks have to stay above this return so that they run in the same order on each render.
  if (!e) return null;
  // The entity holds the station's id, so the title is looked up in the tree on each render;
  // without a match the row shows a blank value.
  const plant = searchAppointedDepart(c.factoryTreeList, e.departId ?? '');
  return (
    <div className="xj-page xj-card-detail">
      <QZAppBar
        title={type === CardPageType.insert ? '新增卡片' : '卡片详情'}
        rightBtnTitle="保存"
        callBack={() => void c.saveCard(type === CardPageType.insert).then((ok) => ok && Nav.pop(true))}
      />
      <div className="xj-card-form">
        <YQFormTouchCell
          title="所属厂站"
          value={plant?.title ?? ''}
          touchType={YQFormTouchType.tree}
          isRequired
          isEditable
          onTap={() =>
            QzTreePicker.show(c.factoryTreeList, (picked) => {
              // An empty pick leaves the earlier station in place.
              if (picked.length > 0) c.selectTreeItem = picked;
            })
          }
        />
        <YQFormTextfieldCell
          title="卡片名称"
          value={e.pointName ?? ''}
          isRequired
          isEditable
          keyboardType="text"
          onChanged={(v) => (c.editEntity.pointName = v)}
        />
        <FormNFCTouchCell title="NFC序列号" value={e.triggerNfcSn ?? ''} onTap={() => void readCardNfc(c).then(rebuild)} />
        <FormScanCodeTouchCell title="二维码编码" value={e.triggerQrSn ?? ''} onTap={() => void scanCardQr(c).then(rebuild)} />
      </div>
    </div>
  );
}
