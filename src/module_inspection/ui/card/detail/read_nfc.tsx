import { Nav } from '#kit';
import { nfcReader, NfcPollError, type NfcReader } from '#platform/nfc';
import { AndroidNFCStatusWidget } from '#qz_widgets/nfc/qz_nfc_read_manager';

/** How the reading sheet ended: a tag, the user closed it, or the device has no NFC. */
export type NfcReadOutcome = { kind: 'tag'; id: string } | { kind: 'cancelled' } | { kind: 'unsupported' };

/**
 * The shared reading sheet, told apart from a device without NFC: there the sheet
 * closes itself with the layer's message and the caller keeps what it had.
 */
export async function readNfcTag(reader: NfcReader = nfcReader()): Promise<NfcReadOutcome> {
  let unsupported = false;
  // One reader for the sheet's life: a new one would start a new poll.
  const watched: NfcReader = {
    poll: (o) =>
      reader.poll(o).catch((e: unknown) => {
        if (e instanceof NfcPollError && e.failure === 'unsupported') unsupported = true;
        throw e;
      }),
    finish: (o) => reader.finish(o),
  };
  const id = await Nav.showModal<string>(
    (close) => <AndroidNFCStatusWidget reader={watched} close={close} />,
    { kind: 'sheet', name: 'nfc-reading', label: '已准备好扫描', barrierDismissible: false },
  );
  if (typeof id === 'string' && id !== '') return { kind: 'tag', id };
  if (unsupported) return { kind: 'unsupported' };
  return { kind: 'cancelled' };
}
