/*
 * Reads one tag through the NFC plugin and gives its normalised identifier. In poll the tag event,
 * the timeout, the abort signal and a failed start compete for one promise; the first to settle it
 * wins and later ones have no effect. A failed poll stops the scan itself, while after a
 * successful one that call is left to finish.
 */
import { CapacitorNfc, type NfcEvent } from '@capgo/capacitor-nfc';
import type { PluginListenerHandle } from '@capacitor/core';
import { NfcPollError, type NfcPollOptions, type NfcReader, type NfcTechnology } from './types';
import { normalizeTagId } from './tag_id';

// Android reader-mode flags (NfcAdapter.FLAG_READER_*).
const FLAGS: Record<NfcTechnology, number> = { iso14443A: 0x1, iso14443B: 0x2, iso15693: 0x8 };

/** The Capacitor NFC plugin: one tag, then the session ends. */
export class CapacitorNfcReader implements NfcReader {
  async poll(o: NfcPollOptions): Promise<string> {
    let handle: PluginListenerHandle | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        onAbort = () => reject(new NfcPollError('aborted'));
        // A signal that is already aborted fires no further event, so it is checked first and no
        // scan is started.
        if (o.signal?.aborted) return onAbort();
        o.signal?.addEventListener('abort', onAbort);
        timer = setTimeout(() => reject(new NfcPollError('timeout')), o.timeoutMs);
        const onTag = (e: NfcEvent): void => {
          const id = e.tag?.id;
          if (id && id.length > 0) resolve(normalizeTagId(id));
        };
        // The listener is in place before scanning starts, so an early tag is not missed.
        CapacitorNfc.addListener('nfcEvent', onTag)
          .then((h) => {
            handle = h;
            // The flags are joined bit by bit: iso14443A with iso15693 gives 0x1 | 0x8 = 0x9.
            return CapacitorNfc.startScanning({
              invalidateAfterFirstRead: true,
              alertMessage: o.iosAlertMessage,
              androidReaderModeFlags: o.technologies.reduce((f, t) => f | FLAGS[t], 0),
            });
          })
          .catch((e: unknown) => {
            const code = (e as { code?: unknown })?.code;
            reject(
              code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
                ? new NfcPollError('unsupported', '此设备不支持NFC')
                : new NfcPollError('failed', String(e)),
            );
          });
      });
    } catch (e) {
      // An error from stopping is swallowed so that the caller still gets the reason the poll
      // failed.
      await CapacitorNfc.stopScanning().catch(() => undefined);
      throw e;
    } finally {
      clearTimeout(timer);
      if (onAbort) o.signal?.removeEventListener('abort', onAbort);
      // The cast is needed because TypeScript does not track the assignment made inside the
      // callback and takes handle to be null here.
      await (handle as PluginListenerHandle | null)?.remove().catch(() => undefined);
    }
  }

  async finish(): Promise<void> {
    await CapacitorNfc.stopScanning().catch(() => undefined);
  }
}
