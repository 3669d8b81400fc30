/*
 * Checks path cleaning, an aborted write to the in-memory store and the choice of types shown in a
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { cleanPath } from './index';
import { FakeFileStore } from './fake';
import { opensInTab } from './web';

describe('cleanPath keeps a server path inside the folder', () => {
  it.each([
    ['upload/report_1700000000000.pdf', 'upload/report_1700000000000.pdf'],
    ['a/b/c_1.pdf', 'a/b/c_1.pdf'],
    ['../../x', 'x'],
    ['/etc/passwd', 'etc/passwd'],
    ['a/./b//c', 'a/b/c'],
    ['a\\..\\..\\b', 'a/b'],
    ['a/..\u0000/b\u001f.pdf', 'a/b.pdf'],
    ['..', ''],
  ])('%j -> %j', (input, out) => {
    expect(cleanPath(input)).toBe(out);
  });
});

describe('FakeFileStore', () => {
  it('leaves no file behind an aborted write', async () => {
    const store = new FakeFileStore();
    const abort = new AbortController();
    const stream = new ReadableStream<Uint8Array>({
      // A pull delivers four bytes and aborts; the stream never closes by itself, so the write can
      // end only through the signal.
      pull(c) {
        c.enqueue(new Uint8Array(4));
        abort.abort();
      },
    });
    await expect(store.write('documents', 'a.bin', stream, { signal: abort.signal })).rejects.toThrow();
    expect(await store.exists('documents', 'a.bin')).toBe(false);
  });
});

describe('opening a kept file in the browser', () => {
  it.each([
    ['image/png', true],
    ['image/JPEG', true],
    ['image/webp', true],
    ['application/pdf', true],
    ['video/mp4', true],
    ['audio/ogg; codecs=opus', true],
    ['text/plain;charset=utf-8', true],
    // A tab of a blob address has the app's origin: these would run their scripts there.
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['text/xml', false],
    ['image/png+svg', false],
    ['application/pdfx', false],
    ['', false],
  ])('%j opens in a tab: %s', (type, shown) => {
    expect(opensInTab(type)).toBe(shown);
  });
});
