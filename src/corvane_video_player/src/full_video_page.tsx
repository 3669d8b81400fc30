import { useEffect, useState } from 'react';
import { Nav, useRoute } from '#kit';
import { mediaFiles } from '#qz_widgets/media/media_files';
import { DownloadDialog } from './download_dialog';
import { _getOnlySavePath } from './video_cache_path';
import { PlayerController, PlayType } from './player_controller';
import { YQVideoPlayer } from './yq_player';

async function controllerFor(playType: PlayType, source: string): Promise<PlayerController> {
  switch (playType) {
    case PlayType.network:
      return new PlayerController(source);
    case PlayType.asset:
      return new PlayerController(PlayerController.assetUrl(source));
    default: {
      const local = await mediaFiles().playableUrl(source);
      return new PlayerController(local.url, undefined, local.release);
    }
  }
}

/** Plays a video full screen from a URL, a packaged asset, a local file or a server file fetched first. */
export function YQFullVideoPage({ playType, dataSource }: { playType: PlayType; dataSource: string }) {
  const route = useRoute();
  const [controller, setController] = useState<PlayerController | null>(null);

  useEffect(() => {
    let gone = false;
    let made: PlayerController | null = null;
    let dialogId: number | null = null;

    const _startLoadVideo = async (kind: PlayType, path: string): Promise<void> => {
      try {
        const c = await controllerFor(kind, path);
        if (gone) {
          c.dispose();
          return;
        }
        made = c;
        setController(c);
        await c.initialize();
      } catch (e) {
        console.debug('[YQFullVideoPage] load', e);
      }
    };

    const _initController = async (): Promise<void> => {
      if (playType !== PlayType.networkFile) {
        await _startLoadVideo(playType, dataSource);
        return;
      }
      const files = mediaFiles();
      const downloadDir = `${await files.temporaryDir()}/files/`;
      const savePath = _getOnlySavePath(downloadDir, dataSource);
      if (savePath && (await files.exists(savePath))) {
        await _startLoadVideo(PlayType.file, savePath);
        return;
      }
      if (gone) return;
      const { id } = Nav.openModal(
        (close) => (
          <DownloadDialog
            urlPath={dataSource}
            savePath={savePath}
            onDone={() => {
              close();
              void _startLoadVideo(PlayType.file, savePath);
            }}
            onCancel={() => {
              close();
              route.pop();
            }}
          />
        ),
        { name: 'video-download', label: '加载中...', barrierDismissible: false, willPop: () => false },
      );
      dialogId = id;
    };

    void _initController();
    return () => {
      gone = true;
      if (dialogId !== null) Nav.popRoute(dialogId);
      made?.dispose();
    };
  }, [playType, dataSource, route]);

  return <div className="tx-page">{controller && <YQVideoPlayer controller={controller} onBack={() => route.pop()} />}</div>;
}

export { PlayType };
