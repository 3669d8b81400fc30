/*
 * Tests the scan in two layers: readEquipCode alone on raw texts, then scan from a fake scanner's
 * result to the pushed route or the toast. The scanner and the toast presenter are shared
 * settings, so they are replaced around the tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { FakeBarcodeScanner, setBarcodeScanner, type FakeScan } from '#platform/scanner';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import {
  CAMERA_DENIED_MESSAGE,
  NOT_EQUIP_CODE_MESSAGE,
  SCAN_TEXTS,
  SCAN_UNSUPPORTED_MESSAGE,
  readEquipCode,
  scan,
} from './equip_scan';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});
// Removes the fake, so that it does not serve a later test.
afterEach(() => setBarcodeScanner(null));

describe('reading an equipment code', () => {
  // The line between refuse and ignore is whether the text decodes to a plain object. The number
  // 123 as id sits in an object and is refused, while ["equip","123"] is valid JSON but an array
  // and is ignored, as is the empty text, on which JSON.parse throws.
  it.each([
    ['{"type":"equip","id":"123"}', { kind: 'equip', id: '123' }],
    ['{"id":"E-7","type":"equip","name":"1号泵"}', { kind: 'equip', id: 'E-7' }],
    ['{"type":"point","id":"123"}', { kind: 'refuse' }],
    ['{"id":"123"}', { kind: 'refuse' }],
    ['{"type":"equip"}', { kind: 'refuse' }],
    ['{"type":"equip","id":""}', { kind: 'refuse' }],
    ['{"type":"equip","id":"  "}', { kind: 'refuse' }],
    ['{"type":"equip","id":123}', { kind: 'refuse' }],
    ['{"type":"equip","id":null}', { kind: 'refuse' }],
    ['https://example.com/equip?id=123', { kind: 'ignore' }],
    ['["equip","123"]', { kind: 'ignore' }],
    ['"equip"', { kind: 'ignore' }],
    ['null', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
  ])('%s → %o', (text, expected) => {
    expect(readEquipCode(text)).toEqual(expected);
  });
});

// The equipment module's detail page stands in as a plain page here.
function EquipDetailStandIn({ title, equipId }: { title?: string; equipId?: string }) {
  return <div data-equip-id={equipId}>{title}</div>;
}

describe('the workbench scan', () => {
  // The fake must be set before scan asks for a scanner, and the host rendered before scan pushes.
  async function scanWith(next: FakeScan): Promise<FakeBarcodeScanner> {
    const fake = new FakeBarcodeScanner(next);
    setBarcodeScanner(fake);
    render(<NavigatorHost />);
    // scan acts only after the scanner's promise settles, so act is awaited to have the route or
    // toast in place before the assertions.
    await act(() => scan(EquipDetailStandIn));
    return fake;
  }

  it('opens the detail of the scanned equipment, titled "设备详情"', async () => {
    const fake = await scanWith('{"type":"equip","id":"123"}');
    expect(fake.calls).toEqual([SCAN_TEXTS]);
    expect(Nav.routes.map((r) => [r.name, r.args])).toEqual([['EquipDetailStandIn', { title: '设备详情', equipId: '123' }]]);
    expect(screen.getByText('设备详情')).toBeTruthy();
    expect(document.querySelector('[data-equip-id="123"]')).not.toBeNull();
  });

  // A plain string stands for a successfully scanned text, an object for another outcome. Three
  // cases expect silence: a text that is no JSON object, a cancelled scan and a failed one.
  it.each<[string, FakeScan, string[]]>([
    ['another type', '{"type":"point","id":"9"}', [NOT_EQUIP_CODE_MESSAGE]],
    ['an empty id', '{"type":"equip","id":""}', [NOT_EQUIP_CODE_MESSAGE]],
    ['a web address', 'https://example.com', []],
    ['a cancelled scan', { status: 'cancelled' }, []],
    ['a scanner failure', { status: 'failed' }, []],
    ['no scanner', { status: 'unsupported' }, [SCAN_UNSUPPORTED_MESSAGE]],
    ['a refused camera', { status: 'denied' }, [CAMERA_DENIED_MESSAGE]],
  ])('opens nothing for %s', async (_n, next, expected) => {
    await scanWith(next);
    expect(Nav.routes).toHaveLength(0);
    expect(toasts).toEqual(expected);
  });
});
