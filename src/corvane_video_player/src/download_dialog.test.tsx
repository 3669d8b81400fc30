import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaFiles, setMediaFiles, type DownloadProgress } from '#qz_widgets/media/media_files';
import { DownloadDialog } from './download_dialog';

/** Reports an unknown size, then finishes when told to (or fails when aborted). */
class ScriptedFiles extends MediaFiles {
  finish: () => void = () => undefined;
  signal: AbortSignal | undefined;
  override download(_url: string, _path: string, { onProgress, signal }: DownloadProgress = {}): Promise<void> {
    this.signal = signal;
    onProgress?.(1024, -1);
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
}

afterEach(() => setMediaFiles(null));

describe('the player download dialog', () => {
  it('completes a download of unknown size, so the video still plays', async () => {
    const files = new ScriptedFiles();
    setMediaFiles(files);
    const onDone = vi.fn();
    render(<DownloadDialog urlPath="http://h/v.webm" savePath="/tmp/files/x-v.webm" onDone={onDone} onCancel={() => undefined} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => files.finish());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stops the transfer on "取消" and never reports it done', async () => {
    const files = new ScriptedFiles();
    setMediaFiles(files);
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(<DownloadDialog urlPath="http://h/v.webm" savePath="/tmp/files/x-v.webm" onDone={onDone} onCancel={onCancel} />);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(files.signal?.aborted).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    await act(async () => files.finish());
    expect(onDone).not.toHaveBeenCalled();
  });
});
