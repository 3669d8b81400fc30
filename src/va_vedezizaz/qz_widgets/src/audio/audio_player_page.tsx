/*
 * Plays one audio note and lets a single button start, pause or resume it. Taps go to the manager,
 * whose listener puts status and time into the page state; the button's look and next action are
 * read back from that state. A note on a server is first downloaded, then played as a local file.
 */
import { useEffect, useState } from 'react';
import { useRoute, useUpdate } from '#kit';
import { dismissLoading, showLoading } from '#qz_utils/qzu_ui_utils';
import { mediaFiles } from '../media/media_files';
import { AudioManager, PlayerInitial, PlayerStatus } from './audio_manager';
import { PauseIcon, PlayIcon } from './audio_icons';
import { AudioPageLayout } from './audio_page_parts';
import { AudioPageState, STATUS_ID } from './audio_page_state';

/** A server note is fetched into the temporary folder under the time of the tap first. */
async function localCopyOf(url: string): Promise<string> {
  const files = mediaFiles();
  const path = `${await files.temporaryDir()}/${Date.now()}.m4a`;
  await files.download(url, path);
  return path;
}

/** Plays an audio note from a local path or an absolute server URL. */
export function AudioPlayerPage({ dataSource }: { dataSource: string }) {
  const route = useRoute();
  const [manager] = useState(() => new AudioManager());
  const [state] = useState(() => new AudioPageState<PlayerStatus>(PlayerStatus.STOP));
  useUpdate(state, STATUS_ID);

  useEffect(() => {
    manager.setOnPlayerInitListener((s) => (s === PlayerInitial.BEGIN ? showLoading() : dismissLoading()));
    manager.setOnPlayerStatusListener((s, text) => state.set(s, text));
    // init reports BEGIN and STOP at once, so both listeners must be set before it runs.
    void manager.init();
    return () => manager.dispose();
  }, [manager, state]);

  const onMain = async (): Promise<void> => {
    switch (state.status) {
      case PlayerStatus.STOP:
        // This prefix covers both http and https addresses.
        if (dataSource.startsWith('http')) {
          let path: string;
          try {
            path = await localCopyOf(dataSource);
          } catch (e) {
            console.debug('[AudioPlayerPage] download', e);
            // A failed download leaves the status at STOP, so the next tap tries again.
            return;
          }
          await manager.startPlayer(path);
        } else {
          await manager.startPlayer(dataSource);
        }
        return;
      case PlayerStatus.PLAY:
        await manager.pausePlayer();
        return;
      case PlayerStatus.PAUSE:
        // The button keeps its play look until the first progress report after the resume sets
        // PLAY.
        await manager.resumePlayer();
    }
  };

  const playing = state.status === PlayerStatus.PLAY;
  return (
    <AudioPageLayout
      state={state}
      statusText={playing ? '正在播放' : state.status === PlayerStatus.PAUSE ? '暂停播放' : '等待播放'}
      mainLabel={playing ? '暂停' : '播放'}
      mainIcon={playing ? <PauseIcon /> : <PlayIcon />}
      onMain={() => void onMain()}
      onBack={() => route.pop()}
    />
  );
}
