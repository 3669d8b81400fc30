/*
 * Exercises the download dialog from `showDownloadDialog` down to a fake file store, with `fetch`
 * replaced by a scripted answer. Each test sets up the answer first, opens the dialog in a
 * `NavigatorHost`, lets the transfer settle, and then checks the result, the toasts and the files
 * left in the store.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '#kit';
import { setFileStore } from '#platform/files';
import { FakeFileStore } from '#platform/files/fake';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { showDownloadDialog } from './download_dialog';

let store: FakeFileStore;
let toasts: string[];

beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});
afterEach(() => {
  setFileStore(null);
  vi.unstubAllGlobals();
});

/** A server answer whose body arrives in pieces; `hold` keeps it open after the first piece. */
function answer({ length = true, fail = false, hold = false } = {}) {
  // Two pieces of two bytes, which add up to the content-length of 4 sent below.
  const pieces = [new Uint8Array([1, 2]), new Uint8Array([3, 4])];
  const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
    if (fail) return new Response('gone', { status: 404 });
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        if (hold && i === 1) {
          // This promise never resolves; it only rejects once the request's signal is aborted,
          // which makes the stream fail as a cancelled transfer would. The name AbortError is the
          // one the dialog checks for.
          await new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))));
        }
        if (i < pieces.length) c.enqueue(pieces[i++]);
        else c.close();
      },
    });
    return new Response(body, { headers: length ? { 'content-length': '4' } : {} });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

async function run(url = 'http://h/fqboot/sys/common/download/a b/报告_1.pdf') {
  render(<NavigatorHost />);
  let done!: Promise<boolean>;
  act(() => {
    done = showDownloadDialog(url, 'files/a/报告_1.pdf');
  });
  // Returns a function, not the promise itself: an async function would adopt the promise, and
  // `await run()` would then wait for the dialog to close before the test could press "取消".
  return () => done;
}

/**
 * Real time inside act, so that stream reads, store writes and the state updates they cause finish
 * before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('DownloadDialog', () => {
  it('writes the whole file under its name, encoding the address, and reports completion', async () => {
    const fetchMock = answer();
    const done = await run();
    await settle();
    expect(await done()).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/fqboot/sys/common/download/a%20b/%E6%8A%A5%E5%91%8A_1.pdf');
    // A single key also shows that the temporary ".part" name was renamed and not left beside the
    // target.
    expect([...store.files.keys()]).toEqual(['documents:files/a/报告_1.pdf']);
    expect(toasts).toEqual([]);
  });

  it('with an unknown size warns once and still completes', async () => {
    answer({ length: false });
    const done = await run();
    await settle();
    expect(await done()).toBe(true);
    // The body comes in two pieces, yet the dialog's `warned` flag keeps it to one toast.
    expect(toasts).toEqual(['文件大小获取失败']);
    expect(store.files.size).toBe(1);
  });

  it('a failure says so, leaves no file and stays open until "取消"', async () => {
    answer({ fail: true });
    const done = await run();
    await settle();
    expect(toasts).toEqual(['文件下载失败']);
    expect(screen.getByText('下载中...')).toBeTruthy();
    act(() => screen.getByText('取消').click());
    // False because onComplete never ran; closing the dialog is what settles the promise.
    expect(await done()).toBe(false);
    expect(store.files.size).toBe(0);
  });

  it('"取消" stops a transfer and leaves no file', async () => {
    answer({ hold: true });
    const done = await run();
    await settle();
    act(() => screen.getByText('取消').click());
    // Gives the aborted transfer time to run its cleanup before the store is checked.
    await settle();
    expect(await done()).toBe(false);
    expect(store.files.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});
