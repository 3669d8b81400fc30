import { barcodeScanner } from '#platform/scanner';
import { dismissLoading, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import type { PointReportController } from '../controller/point_report_controller';
import groupTag from '../assets/images/fill_group_tag.svg';
import { equipStatusLabel, fillTitle, groupTitle } from '../models/fill_rules';
import { CellItemType, CellType, InputType, RadioType, ReportType } from '../models/fill_types';
import type { InspectionPointFillEntity, InspectionPointFillFill } from '../models/inspection_point_fill_entity';
import { ChoiceCell, InputCell, RadioCell } from './fill/fill_cells';

export const WRONG_EQUIP_CODE_MESSAGE = '请扫描正确的设备二维码';

/** The "id" of a scanned equipment code, or null for anything that is not a JSON object with a text "id". */
export function equipCodeId(text: string): string | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const id = (v as Record<string, unknown>).id;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** Whether the scanned code belongs to the group's equipment; false, with nothing sent, for a cancelled or unreadable scan. */
export async function verifyEquipCode(controller: PointReportController, group: InspectionPointFillEntity): Promise<boolean> {
  const scan = await barcodeScanner().scanQrCode({ cancel: '取消', flashOn: '打开闪光灯', flashOff: '关闭闪光灯' });
  if (scan.status !== 'scanned' || scan.text === '') return false;
  const id = equipCodeId(scan.text);
  if (id === null) return false;
  showLoading({ autoDismiss: false });
  const ok = await controller.checkInspectionTriggerEquipQr(id, group.equipInfoId ?? '');
  dismissLoading();
  if (!ok) showToast(WRONG_EQUIP_CODE_MESSAGE);
  return ok;
}

/** A group on an equipment-code point opens only after its code was scanned. */
export function startsExpanded(group: InspectionPointFillEntity, isEquipQr: boolean): boolean {
  return !(isEquipQr && !!group.equipInfoId);
}

export interface NewTaskInputSectionWidgetProps {
  group: InspectionPointFillEntity;
  isEquipQr: boolean;
  /** Open or collapsed; a collapsed group hides its items. */
  expanded?: boolean;
  /** Absent, the header does nothing on a tap (the history's read-only detail). */
  onExpandedChange?: (expanded: boolean) => void;
  controller?: PointReportController;
}

/** The sticking header of one fill group: tag, running label and title. */
export function NewTaskInputSectionWidget({ group, isEquipQr, expanded = true, onExpandedChange, controller }: NewTaskInputSectionWidgetProps) {
  const label = equipStatusLabel(group.equipStatus);
  const tap = async (): Promise<void> => {
    if (!onExpandedChange) return;
    if (expanded) return onExpandedChange(false);
    if (!isEquipQr || !group.equipInfoId || !controller) return onExpandedChange(true);
    if (await verifyEquipCode(controller, group)) onExpandedChange(true);
  };
  return (
    <div className="xj-section" role="button" aria-expanded={expanded} onClick={() => void tap()} data-group-id={group.pointFillGroupId}>
      <div className="xj-section-tag">
        <img src={groupTag} alt="" />
        {label !== '运行中' && <span className="xj-section-status">{label}</span>}
      </div>
      <div className="xj-section-title">{groupTitle(group)}</div>
    </div>
  );
}

function FillItemCell({ item, index, editable }: { item: InspectionPointFillFill; index: number; editable: boolean }) {
  const common = {
    fillEntity: item,
    title: fillTitle(item),
    index,
    isEditable: editable,
    cellType: CellType.card,
    itemType: editable ? CellItemType.shrink : CellItemType.spread,
    remark: item.fillRemark ?? '',
    onRemarkChanged: (t: string) => void (item.fillRemark = t),
  };
  const content = item.fillContent ?? '';
  switch (item.fillType) {
    case '1':
    case '2':
      return (
        <InputCell
          {...common}
          inputType={item.fillType === '2' ? InputType.number : InputType.text}
          content={content}
          onChanged={(t) => void (item.fillContent = t)}
        />
      );
    case '3':
      return (
        <RadioCell
          {...common}
          radioType={RadioType.select}
          value={content}
          options={item.fillChoice ?? []}
          onChanged={(id, state) => {
            item.fillContent = id;
            item.choiceState = state;
          }}
        />
      );
    case '4':
      return (
        <ChoiceCell
          {...common}
          value={content}
          options={item.fillChoice ?? []}
          onChanged={(ids, state) => {
            item.fillContent = ids.join(',');
            item.choiceState = state;
          }}
        />
      );
    default:
      return <div className="xj-fill-none" />;
  }
}

/** The items of one fill group, one cell each; `check` shows them read-only with their attachments. */
export function NewTaskInputItemWidget({ group, reportType }: { group: InspectionPointFillEntity; reportType: ReportType }) {
  const editable = reportType === ReportType.edit;
  return (
    <div className="xj-fill-items">
      {(group.fill ?? []).map((item, i) => (
        <FillItemCell key={item.fillId ?? i} item={item} index={i + 1} editable={editable} />
      ))}
    </div>
  );
}
