import { Nav } from '#kit';
import { NfcPollError, nfcReader, type NfcReader } from '#platform/nfc';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { du } from '#qz_utils/screen_util';
import { useEffect, useRef, useState } from 'react';
import './qz_nfc_read_manager.css';

const PROMPT = '靠近NFC卡片，进行打卡';
const DONE = '已完成NFC卡片读取';
const STATUS_TEXT = [PROMPT, DONE, '放弃本次识别'];
const NFC_GIF = 'packages/va_vedezizaz/assets/nfc_tag.gif';
const SWIPE_CLOSE_PX = 80;

/** The reading sheet: polls once when it opens; a failed poll leaves it waiting. */
export function AndroidNFCStatusWidget({ reader, close }: { reader: NfcReader; close: (id?: string) => void }) {
  const [status, setStatus] = useState(0);
  const touchStart = useRef<number | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    setStatus(0);
    reader
      .poll({
        timeoutMs: 20000,
        iosAlertMessage: PROMPT,
        iosMultipleTagMessage: 'More than one tags are detected, please leave only one tag and try again.',
        technologies: ['iso14443A', 'iso14443B', 'iso15693'],
        signal: abort.signal,
      })
      .then(
        async (id) => {
          if (abort.signal.aborted) return;
          setStatus(1);
          await reader.finish({ iosAlertMessage: DONE }).catch(() => undefined);
          close(id);
        },
        (e: unknown) => {
          // No tag can come without NFC: say so and close at once. Other failures and the time-out keep the sheet waiting.
          if (abort.signal.aborted || !(e instanceof NfcPollError) || e.failure !== 'unsupported') return;
          showToast(e.message);
          close();
        },
      );
    // Closing the sheet, however it closes, ends the poll.
    return () => abort.abort();
  }, [reader, close]);

  return (
    <div
      className="qz-nfc-sheet"
      onTouchStart={(e) => {
        touchStart.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        touchStart.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (start !== null && end !== undefined && end - start > SWIPE_CLOSE_PX) close();
      }}
    >
      <div className="qz-nfc-card">
        <div className="qz-nfc-title">已准备好扫描</div>
        <img className="qz-nfc-image" src={NFC_GIF} alt="" style={{ width: du(500), height: du(500) }} />
        <div className="qz-nfc-status">{STATUS_TEXT[status]}</div>
        <button
          type="button"
          className="qz-nfc-cancel"
          style={{ height: du(130) }}
          onClick={() => {
            setStatus(2);
            close();
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

function Sheet({ close }: { close: (id?: string) => void }) {
  const [reader] = useState(nfcReader);
  return <AndroidNFCStatusWidget reader={reader} close={close} />;
}

/** Opens the sheet; a tap outside does not close it, the back key and a downward swipe do. */
export function showNFCStatusWidget(): Promise<string | undefined> {
  return Nav.showModal<string>((close) => <Sheet close={close} />, {
    kind: 'sheet',
    name: 'nfc-reading',
    label: '已准备好扫描',
    barrierDismissible: false,
  });
}

export const QZNFCReadManager = {
  /** The identifier of one tag (upper-case hex), or undefined when the sheet was closed. */
  async showNFCReadingView(): Promise<string | undefined> {
    const id = await showNFCStatusWidget();
    return typeof id === 'string' ? id : undefined;
  },
};
