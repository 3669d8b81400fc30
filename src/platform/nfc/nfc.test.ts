/*
 * Checks the single form of tag identifiers and the ways a Web NFC poll can end: unsupported, tag
 * read, timeout and abort. A small class put in place of the global NDEFReader plays the browser's
 * part, driven through its static fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NfcPollError, normalizeTagId } from './index';
import { WebNfcReader } from './web';

describe('tag identifiers', () => {
  // The bytes [0, 15] show why each is padded to two digits: unpadded they would give "0F", not
  // "000F".
  it.each([
    ['04:a2:b3:c4', '04A2B3C4'],
    ['04a2b3c4', '04A2B3C4'],
    ['04-A2-B3-C4', '04A2B3C4'],
    [[4, 162, 179, 196], '04A2B3C4'],
    [[0, 15], '000F'],
  ])('%j → %s', (raw, want) => {
    expect(normalizeTagId(raw as string | number[])).toBe(want);
  });
});

/**
 * The settings are static because the code under test creates the instance itself, out of the
 * test's reach. A null serial means that no tag ever arrives.
 */
class StandInReader extends EventTarget {
  static serial: string | null = '04:a2:b3:c4';
  static signals: AbortSignal[] = [];
  async scan(o: { signal?: AbortSignal } = {}): Promise<void> {
    if (o.signal) StandInReader.signals.push(o.signal);
    const serial = StandInReader.serial;
    if (serial !== null) {
      setTimeout(() => this.dispatchEvent(Object.assign(new Event('reading'), { serialNumber: serial })), 10);
    }
  }
}

const opts = { timeoutMs: 200, iosAlertMessage: '', iosMultipleTagMessage: '', technologies: [] };

describe('Web NFC reader', () => {
  // Static fields outlive a test, so a null serial or old signals would otherwise carry over into
  // the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    StandInReader.signals = [];
    StandInReader.serial = '04:a2:b3:c4';
  });

  it('says not supported without NDEFReader', async () => {
    await expect(new WebNfcReader().poll(opts)).rejects.toMatchObject({ failure: 'unsupported' });
  });

  it('gives the serial number normalised and ends the scan', async () => {
    vi.stubGlobal('NDEFReader', StandInReader);
    await expect(new WebNfcReader().poll(opts)).resolves.toBe('04A2B3C4');
    expect(StandInReader.signals[0].aborted).toBe(true);
  });

  it('times out without a tag, and an abort ends the poll', async () => {
    vi.stubGlobal('NDEFReader', StandInReader);
    StandInReader.serial = null;
    await expect(new WebNfcReader().poll({ ...opts, timeoutMs: 30 })).rejects.toEqual(new NfcPollError('timeout'));
    const abort = new AbortController();
    const p = new WebNfcReader().poll({ ...opts, signal: abort.signal });
    // The poll attaches its abort listener before it returns, so aborting straight away is already
    // noticed.
    abort.abort();
    await expect(p).rejects.toMatchObject({ failure: 'aborted' });
  });
});
