import { ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '#kit';
import { fileStore } from '#platform/files';
import { PlainHttp } from '#qz_network/plain_http';
import { showToast } from '#qz_utils/qzu_ui_utils';
import './download_dialog.css';

export interface DownloadDialogProps {
  /** The address to fetch. */
  urlPath: string;
  /** The file to write, relative to the documents folder. */
  savePath: string;
  onComplete: () => void;
  /** Closes the dialog. */
  close: () => void;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Downloads into a temporary name beside the target and renames it when whole, so a file at `savePath`
 * is always complete. "取消" stops the transfer; a stopped or failed one leaves no file.
 */
export function DownloadDialog({ urlPath, savePath, onComplete, close }: DownloadDialogProps) {
  const [progress, setProgress] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // One transfer per dialog, also under React's double effects in development.
    if (started.current) return;
    started.current = true;
    const abort = new AbortController();
    const store = fileStore();
    const temporary = `${savePath}.${Date.now()}.part`;
    let warned = false;
    void (async () => {
      try {
        const body = await PlainHttp.download(encodeURI(urlPath), {
          signal: abort.signal,
          onProgress: (received, total) => {
            if (total < 0) {
              if (!warned) showToast('文件大小获取失败');
              warned = true;
              return;
            }
            // The bar stops short of full until the file is in place.
            setProgress(Math.min(received / total, 0.99));
          },
        });
        await store.write('documents', temporary, body, { signal: abort.signal });
        await store.rename('documents', temporary, savePath);
        setProgress(1);
        close();
        onComplete();
      } catch (error) {
        await store.delete('documents', temporary).catch(() => undefined);
        if (!abort.signal.aborted && !isAbort(error)) showToast('文件下载失败');
      }
    })();
    return () => abort.abort();
  }, [urlPath, savePath, onComplete, close]);

  return (
    <div className="download-dialog">
      <div className="download-dialog-title">下载中...</div>
      <div role="progressbar" aria-label="下载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
        <ProgressBar
          percent={Math.round(progress * 100)}
          style={{ '--track-color': '#e5e5e5', '--fill-color': '#7ec4ff', '--track-width': '6px' }}
        />
      </div>
      <button type="button" className="download-dialog-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Shows the dialog (no outside tap, no back key); true once the file is complete at `savePath`. */
export async function showDownloadDialog(urlPath: string, savePath: string): Promise<boolean> {
  let done = false;
  await Nav.showModal<void>(
    (close) => <DownloadDialog urlPath={urlPath} savePath={savePath} close={() => close()} onComplete={() => (done = true)} />,
    { kind: 'dialog', name: 'download', label: '下载中...', barrierDismissible: false, willPop: () => false },
  );
  return done;
}
