import { useEffect, useRef, useState } from 'react';
import { mediaFiles } from '#qz_widgets/media/media_files';

/**
 * The player's own download dialog: "加载中..." with the progress, and "取消",
 * which stops the transfer. `onDone` runs once the whole file is at `savePath`.
 */
export function DownloadDialog({
  urlPath,
  savePath,
  onDone,
  onCancel,
}: {
  urlPath: string;
  savePath: string;
  onDone: () => void;
  onCancel: () => void;
}) {
  const [progress, setProgress] = useState<number | null>(null);
  const abort = useRef<AbortController | null>(null);

  useEffect(() => {
    const ac = new AbortController();
    abort.current = ac;
    mediaFiles()
      .download(urlPath, savePath, {
        signal: ac.signal,
        // Without a total the bar stays empty, yet the file still completes and plays.
        onProgress: (received, total) => setProgress(total > 0 ? received / total : null),
      })
      .then(() => {
        if (!ac.signal.aborted) onDone();
      })
      .catch((e) => {
        // A failure stays on screen until "取消".
        if (!ac.signal.aborted) console.debug('[DownloadDialog] download failed', e);
      });
    return () => ac.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one download per address; a new onDone from the parent must not restart it.
  }, [urlPath, savePath]);

  const pct = progress === null ? 0 : Math.round(progress * 100);
  return (
    <div className="tx-download">
      <div className="tx-download-title">加载中...</div>
      <div className="tx-download-bar">
        <div style={{ width: `${pct}%` }} />
      </div>
      <div className="tx-download-pct">{progress === null ? '' : `${pct}%`}</div>
      <button
        type="button"
        className="tx-download-cancel"
        onClick={() => {
          abort.current?.abort();
          onCancel();
        }}
      >
        取消
      </button>
    </div>
  );
}
