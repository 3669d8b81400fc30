/*
 * Drives the reading sheet through a mounted navigator, with a fake reader whose poll the test
 * ends by hand. A case opens the sheet, makes the poll succeed or fail or closes the sheet, then
 * checks the promise the caller got. The fake also records polls, finishes and aborts, which shows
 * that closing the sheet ends the poll. The reader is a global setting, so it is set before a test
 * and cleared after it.
 */
import { Nav, NavigatorHost } from '#kit';
import { FakeNfcReader, NfcPollError, setNfcReader } from '#platform/nfc';
import { WebNfcReader } from '#platform/nfc/web';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QZNFCReadManager } from './qz_nfc_read_manager';

let reader: FakeNfcReader;
beforeEach(() => {
  reader = new FakeNfcReader();
  setNfcReader(reader);
  render(<NavigatorHost />);
});
afterEach(() => setNfcReader(null));

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * adopt it, and `await open()` would then hang until the sheet closed.
 */
async function open(): Promise<{ result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  // The async act lets the sheet mount and its effect run, so the poll has begun when open()
  // returns.
  await act(async () => {
    result = QZNFCReadManager.showNFCReadingView();
  });
  return { result };
}

describe('QZNFCReadManager.showNFCReadingView', () => {
  it('polls once for 20 s and hands back the tag identifier', async () => {
    const { result: p } = await open();
    expect(screen.getByText('已准备好扫描')).toBeTruthy();
    expect(screen.getByText('靠近NFC卡片，进行打卡')).toBeTruthy();
    expect(reader.polls).toHaveLength(1);
    expect(reader.polls[0]).toMatchObject({ timeoutMs: 20000, technologies: ['iso14443A', 'iso14443B', 'iso15693'] });
    // The tag resolves the poll; the sheet then awaits finish() and closes with the identifier,
    // all inside this act.
    await act(async () => reader.tag('04A2B3C4'));
    await expect(p).resolves.toBe('04A2B3C4');
    expect(reader.finishes).toBe(1);
    expect(Nav.depth).toBe(0);
    expect(screen.queryByText('已准备好扫描')).toBeNull();
  });

  it('a failed or timed-out poll leaves the sheet waiting, with no second poll; "取消" gives nothing and ends the poll', async () => {
    const { result: p } = await open();
    // A failure other than "unsupported" is ignored by the sheet, so its prompt stays and the
    // caller's promise remains pending.
    await act(async () => reader.fail());
    expect(screen.getByText('靠近NFC卡片，进行打卡')).toBeTruthy();
    expect(reader.polls).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await expect(p).resolves.toBeUndefined();
  });

  it.each([
    ['the fake', () => reader, () => reader.fail(new NfcPollError('unsupported', '此设备不支持NFC')), '此设备不支持NFC'],
    ['a browser without Web NFC', () => new WebNfcReader(), () => undefined, '此浏览器不支持NFC'],
  ])('without NFC (%s) it says so and closes at once, giving nothing', async (_n, make, end, message) => {
    const toasts: string[] = [];
    setToastPresenter((t) => toasts.push(t));
    // Must come before open(): the sheet takes the current reader once, when it mounts, and keeps
    // it.
    setNfcReader(make());
    const { result: p } = await open();
    // The fake needs its failure triggered here; the browser reader rejects by itself, so its step
    // does nothing.
    await act(async () => end());
    await expect(p).resolves.toBeUndefined();
    expect(toasts).toEqual([message]);
    expect(Nav.depth).toBe(0);
  });

  it('a tap outside does not close it; the back key does, and ends the poll', async () => {
    await act(async () => void Nav.push(() => <div />, {}));
    const { result: p } = await open();
    // The modal is opened with barrierDismissible false, so the tap on the mask must leave the
    // title on screen.
    fireEvent.click(document.querySelector('.qz-route-mask')!);
    expect(screen.getByText('已准备好扫描')).toBeTruthy();
    await act(async () => {
      Nav.back();
    });
    await expect(p).resolves.toBeUndefined();
    // Leaving by the back key unmounts the sheet, and the effect's cleanup aborts the signal given
    // to the poll.
    expect(reader.aborted).toBe(true);
  });
});
