import { Nav, type PageRef } from '#kit';
import { barcodeScanner, type ScanResult, type ScanTexts } from '#platform/scanner';
import { showToast } from '#qz_utils/qzu_ui_utils';

export const NOT_EQUIP_CODE_MESSAGE = '请扫描设备二维码，暂不支持其他类型的二维码';
export const SCAN_UNSUPPORTED_MESSAGE = '当前设备不支持扫码';
export const CAMERA_DENIED_MESSAGE = '未获得相机权限，无法扫码';

export const SCAN_TEXTS: ScanTexts = { cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' };

/** What a scanned text asks for: an equipment detail, the refusal message, or nothing. */
export type EquipCode = { kind: 'equip'; id: string } | { kind: 'refuse' } | { kind: 'ignore' };

/**
 * Equipment codes are JSON objects {"type":"equip","id":"<id>"}. Text that is
 * no JSON object is ignored; an object of another type, or an equipment code
 * without a usable id, is refused, so no detail opens for an empty id.
 */
export function readEquipCode(text: string): EquipCode {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'ignore' };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return { kind: 'ignore' };
  const { type, id } = decoded as { type?: unknown; id?: unknown };
  if (type !== 'equip') return { kind: 'refuse' };
  if (typeof id !== 'string' || id.trim() === '') return { kind: 'refuse' };
  return { kind: 'equip', id };
}

/** The equipment detail page the caller names; it creates its controller from the id. */
export type EquipDetailRef = PageRef<{ title?: string; equipId?: string }>;

/** Opens the equipment detail of the scanned id. */
export function _scanCodeCallBack(detail: EquipDetailRef, id: string): void {
  void Nav.push(detail, { title: '设备详情', equipId: id });
}

/** Acts on a scanned text. */
export function handleScannedText(detail: EquipDetailRef, text: string): void {
  const code = readEquipCode(text);
  if (code.kind === 'equip') _scanCodeCallBack(detail, code.id);
  else if (code.kind === 'refuse') showToast(NOT_EQUIP_CODE_MESSAGE);
}

/** The workbench's QR scan: reads one code with the camera and opens its equipment. */
export async function scan(detail: EquipDetailRef): Promise<void> {
  let result: ScanResult;
  try {
    result = await barcodeScanner().scanQrCode(SCAN_TEXTS);
  } catch {
    return;
  }
  switch (result.status) {
    case 'scanned':
      handleScannedText(detail, result.text);
      break;
    case 'unsupported':
      showToast(SCAN_UNSUPPORTED_MESSAGE);
      break;
    case 'denied':
      showToast(CAMERA_DENIED_MESSAGE);
      break;
    default:
      // Cancelled or failed: nothing to tell.
      break;
  }
}
