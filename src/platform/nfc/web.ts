/*
 * Reads one tag through the browser's NDEFReader and gives its normalised serial number. A poll
 * can end by tag, timeout, caller's abort or scan error, and all of these run through one closing
 * function that cleans up before settling the promise. The scan is stopped by the poll's own abort
 * controller, which leaves finish nothing to do.
 */
import { NfcPollError, type NfcPollOptions, type NfcReader } from './types';
import { normalizeTagId } from './tag_id';

export const NFC_UNSUPPORTED_BROWSER = '此浏览器不支持NFC';

interface NdefReadingEvent extends Event {
  serialNumber: string;
}

interface NdefReaderLike extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}

type NdefReaderClass = new () => NdefReaderLike;

function readerClass(): NdefReaderClass | null {
  // Looked up on each poll rather than at import, so a global put in place later, as the tests do,
  // is found.
  const c = (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader;
  return typeof c === 'function' ? c : null;
}

/** Web NFC (Chrome on Android); elsewhere every poll fails as not supported. */
export class WebNfcReader implements NfcReader {
  poll(o: NfcPollOptions): Promise<string> {
    const Reader = readerClass();
    if (!Reader) return Promise.reject(new NfcPollError('unsupported', NFC_UNSUPPORTED_BROWSER));
    return new Promise<string>((resolve, reject) => {
      const abort = new AbortController();
      let done = false;
      const end = (fn: () => void): void => {
        // Only the first ending counts; a scan that rejects because of the abort below is
        // therefore ignored.
        if (done) return;
        done = true;
        clearTimeout(timer);
        o.signal?.removeEventListener('abort', onAbort);
        abort.abort();
        fn();
      };
      const onAbort = (): void => end(() => reject(new NfcPollError('aborted')));
      const timer = setTimeout(() => end(() => reject(new NfcPollError('timeout'))), o.timeoutMs);
      // This must come after the timer is set: ending the poll reads timer, and a const cannot be
      // read before its declaration has run.
      if (o.signal?.aborted) return onAbort();
      o.signal?.addEventListener('abort', onAbort);
      const reader = new Reader();
      reader.addEventListener('reading', (e) => {
        const serial = (e as NdefReadingEvent).serialNumber;
        // A tag without a serial number does not end the poll, which goes on waiting until another
        // tag or the timeout.
        if (typeof serial === 'string' && serial !== '') end(() => resolve(normalizeTagId(serial)));
      });
      // An unreadable tag is likewise passed over, not treated as a failure.
      reader.addEventListener('readingerror', () => undefined);
      reader.scan({ signal: abort.signal }).catch((e: unknown) => {
        const name = (e as { name?: unknown })?.name;
        end(() => reject(name === 'NotSupportedError' ? new NfcPollError('unsupported', NFC_UNSUPPORTED_BROWSER) : new NfcPollError('failed', String(e))));
      });
    });
  }

  async finish(): Promise<void> {
    // The scan ends with its abort signal.
  }
}
