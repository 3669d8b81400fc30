import { Nav } from '#kit';
import { barcodeScanner, type ScanResult, type ScanTexts } from '#platform/scanner';
import { QZNFCReadManager } from '#qz_widgets/nfc/qz_nfc_read_manager';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import groupTag from '../assets/images/fill_group_tag.svg';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import './point_check_in.css';

export const WRONG_CODE_MESSAGE = '请使用正确的NFC卡或者二维码';
export const NO_CHECK_IN_MESSAGE = '无需打卡,请直接点击去填报';
export const SCAN_TEXTS: ScanTexts = { cancel: '取消', flashOn: '打开闪光灯', flashOff: '关闭闪光灯' };
export const REFRESH_ANIMATION_MS = 200;

/** A point checks in when it has a mode other than "WITHOUT" and "EQUIP_QR". */
export function needsCheckIn(mode: string | undefined): boolean {
  return !!mode && mode !== 'WITHOUT' && mode !== 'EQUIP_QR';
}

/** What a tap on the row does. */
export type RowTap = 'fill' | 'choose' | 'nfc' | 'qr' | 'none';

export function rowTap(point: InspectionPointListEntity): RowTap {
  const mode = point.inspectionTriggerModeId;
  if (!needsCheckIn(mode) || point.clockStatus === '1') return 'fill';
  if (mode === 'NFC/QR') return 'choose';
  if (mode === 'NFC') return 'nfc';
  if (mode === 'QR') return 'qr';
  return 'none';
}

/** The row's badges: the check-in badge tests "0", as the tap tests "1". */
export function pointBadges(point: InspectionPointListEntity): string[] {
  const s = point.inspectionStatus;
  // A missing status counts as not reported, as the end-of-task count has it.
  const fill = s === undefined || s === null || s === '' || s === '0' ? '未填报' : '已填报';
  if (!needsCheckIn(point.inspectionTriggerModeId)) return [fill];
  if (point.clockStatus === '0') return ['未打卡', '未填报'];
  return ['已打卡', fill];
}

/** Mode icons: QR, then NFC; only for the three check-in modes. */
export function modeIcons(mode: string | undefined): Array<'qr' | 'nfc'> {
  if (mode !== 'NFC' && mode !== 'QR' && mode !== 'NFC/QR') return [];
  const icons: Array<'qr' | 'nfc'> = [];
  if (mode.includes('QR')) icons.push('qr');
  if (mode.includes('NFC')) icons.push('nfc');
  return icons;
}

/** The sheet "打卡方式"; every button closes it first. */
export function showCheckInSheet(): Promise<'nfc' | 'qr' | undefined> {
  return Nav.showModal<'nfc' | 'qr'>(
    (close) => (
      <div className="xj-sheet" data-testid="check-in-sheet">
        <div className="xj-sheet-grip" />
        <div className="xj-sheet-head">
          <img src={groupTag} alt="" />
          <span>打卡方式</span>
        </div>
        <button type="button" className="xj-sheet-button" onClick={() => close('nfc')}>
          NFC打卡
        </button>
        <button type="button" className="xj-sheet-button" onClick={() => close('qr')}>
          二维码打卡
        </button>
        <button type="button" className="xj-sheet-button" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet', name: 'CheckInSheet', label: '打卡方式', barrierDismissible: true },
  );
}

/** The QR check-in's camera scan: the raw text, or "" when cancelled or failed. */
export async function scan(): Promise<string> {
  let result: ScanResult;
  try {
    result = await barcodeScanner().scanQrCode(SCAN_TEXTS);
  } catch (e) {
    console.debug(`Unknown error: ${String(e)}`);
    return '';
  }
  switch (result.status) {
    case 'scanned':
      return result.text;
    case 'denied':
      console.debug('The user did not grant the camera permission!');
      return '';
    case 'cancelled':
      return '';
    default:
      console.debug(`Unknown error: ${result.status}`);
      return '';
  }
}

/** How confirming a code ended. */
export type CheckInOutcome =
  | { kind: 'empty' }
  | { kind: 'noCheckIn' }
  /** The request failed; the handler has shown why. */
  | { kind: 'failed' }
  /** The server named no point, or one the loaded list lacks. */
  | { kind: 'wrong' }
  | { kind: 'point'; point: InspectionPointListEntity };

/** The point id the server named: null after a failed check, "" when it named none. */
export function namedPointId(answer: { message?: string; result?: unknown }): string | null {
  if (!('message' in answer)) return null;
  const r = answer.result;
  if (typeof r === 'string') return r;
  if (typeof r === 'number') return String(r);
  return '';
}

/** Sends the code to the server and finds the point it names in the list as loaded. */
export async function confirmCode(c: TaskDetailController, code: string): Promise<CheckInOutcome> {
  if (!code) return { kind: 'empty' };
  // Only a list whose every mode is absent or "WITHOUT" needs no check-in.
  if (!c.list.some((p) => !!p.inspectionTriggerModeId && p.inspectionTriggerModeId !== 'WITHOUT')) return { kind: 'noCheckIn' };
  const id = namedPointId(await c.triggerCheck(code));
  if (id === null) return { kind: 'failed' };
  if (!id) return { kind: 'wrong' };
  // Taken before the refresh replaces the list.
  const point = c.list.find((p) => p.inspectionPointId === id);
  return point ? { kind: 'point', point } : { kind: 'wrong' };
}

/** Opens the page of the checked-in point; it answers true after a saved report. */
export type OpenReport = (point: InspectionPointListEntity) => Promise<unknown>;

/** Reads, confirms and opens the named point's page; the list refreshes after the check-in and after a save. */
export async function checkIn(c: TaskDetailController, how: 'nfc' | 'qr', openReport: OpenReport): Promise<void> {
  const code = how === 'nfc' ? ((await QZNFCReadManager.showNFCReadingView()) ?? '') : await scan();
  const outcome = await confirmCode(c, code);
  switch (outcome.kind) {
    case 'noCheckIn':
      showToast(NO_CHECK_IN_MESSAGE);
      return;
    case 'wrong':
      showToast(WRONG_CODE_MESSAGE);
      return;
    case 'point':
      break;
    default:
      return;
  }
  c.refreshController.requestRefresh({ duration: REFRESH_ANIMATION_MS });
  dismissLoading();
  const saved = await openReport(outcome.point);
  if (saved === true) c.refreshController.requestRefresh({ duration: REFRESH_ANIMATION_MS });
}
