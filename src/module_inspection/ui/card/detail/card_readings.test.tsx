/*
 * Checks what each reading outcome does to the card's serial and code by calling readCardNfc and
 * scanCardQr directly, without the page around them. Fakes are installed through the platform
 * setters, and the NFC cases also drive the real sheet inside a NavigatorHost. Cleanup after each
 * case removes fakes and routes so that nothing leaks into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { FakeNfcReader, NfcPollError, setNfcReader } from '#platform/nfc';
import { FakeBarcodeScanner, setBarcodeScanner } from '#platform/scanner';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { CardDetailController } from '../../../controller/card/card_detail_controller';
import { readCardNfc, scanCardQr } from './card_detail';

afterEach(() => {
  setNfcReader(null);
  setBarcodeScanner(null);
  Nav.reset();
});

const editor = (triggerNfcSn?: string, triggerQrSn?: string) => {
  const c = new CardDetailController();
  c.editEntity = { pointName: '卡', triggerNfcSn, triggerQrSn };
  return c;
};

describe('the NFC row', () => {
  // Each row gives a name, the action played on the open sheet, the serial expected afterwards
  // from a start of 'OLD', and the toasts expected.
  it.each<[string, (r: FakeNfcReader) => void, string | undefined, string[]]>([
    ['a tag replaces the serial', (r) => r.tag('04AABB'), '04AABB', []],
    ['"取消" clears it', () => fireEvent.click(screen.getByText('取消')), undefined, []],
    ['a device without NFC keeps it and says so', (r) => r.fail(new NfcPollError('unsupported', '此设备不支持NFC')), 'OLD', ['此设备不支持NFC']],
  ])('%s', async (_n, act_, serial, said) => {
    const toasts: string[] = [];
    setToastPresenter((t) => toasts.push(t));
    const reader = new FakeNfcReader();
    setNfcReader(reader);
    render(<NavigatorHost />);
    const c = editor('OLD');
    let read!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited, because the promise settles only after act_ has answered the
      // sheet below; awaiting it here would hang.
      read = readCardNfc(c);
    });
    expect(screen.getByText('已准备好扫描')).toBeTruthy();
    await act(async () => act_(reader));
    await read;
    expect(c.editEntity.triggerNfcSn).toBe(serial);
    expect(toasts).toEqual(said);
    // The sheet polled once only.
    expect(reader.polls).toHaveLength(1);
  });
});

describe('the QR row', () => {
  // The second column is handed to the fake scanner as its next answer. The card starts with
  // 'QR-1', so just the non-empty scan ends with 'QR-2'.
  it.each<[string, ConstructorParameters<typeof FakeBarcodeScanner>[0], string]>([
    ['a scan replaces the code', 'QR-2', 'QR-2'],
    ['an empty scan keeps it', '', 'QR-1'],
    ['a cancel keeps it', { status: 'cancelled' }, 'QR-1'],
    ['a refused camera keeps it', { status: 'denied' }, 'QR-1'],
  ])('%s', async (_n, next, code) => {
    const scanner = new FakeBarcodeScanner(next);
    setBarcodeScanner(scanner);
    const c = editor(undefined, 'QR-1');
    await scanCardQr(c);
    expect(c.editEntity.triggerQrSn).toBe(code);
    expect(scanner.calls[0]).toEqual({ cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' });
  });
});
