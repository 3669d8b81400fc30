// Audio notes and the full-screen video page.
import { Button, Space } from 'antd-mobile';
import { useState } from 'react';
import { Nav } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { AudioPlayerPage } from '#qz_widgets/audio/audio_player_page';
import { AudioRecorderPage } from '#qz_widgets/audio/audio_recorder_page';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import type { HarnessSection } from '../registry';
import { showResult } from '../result';
import demoAsset from '../media/demo_asset.webm?url';

// The seeded attachments, as the rows form their addresses.
const media = (path: string): string => `${CacheManager.text('baseFileUrl')}${path}`;
const SEEDED_NOTE = 'upload/note_1700000000004.ogg';
const SEEDED_VIDEO = 'upload/inspection_1700000000003.webm';

/**
 * The recorder and the player are linked through lastRecording: the local player button stays
 * disabled until a recording has returned a path. The other buttons need no such step, since they
 * use seeded files or the bundled clip.
 */
function AudioVideo() {
  const [lastRecording, setLastRecording] = useState('');
  // Returns a handler instead of navigating itself, because it is called while the buttons render.
  const open = (playType: PlayType, dataSource: string) => () => void Nav.push(YQFullVideoPage, { playType, dataSource });
  return (
    <Space direction="vertical" block>
      <Button
        block
        onClick={async () => {
          // The push resolves when the recorder page closes, with the path it hands back. Without
          // one, the earlier recording stays playable and the result shows null.
          const path = await Nav.push<object, string>(AudioRecorderPage, {});
          if (path) setLastRecording(path);
          showResult(path ?? null);
        }}
      >
        AudioRecorderPage
      </Button>
      <Button block disabled={!lastRecording} onClick={() => void Nav.push(AudioPlayerPage, { dataSource: lastRecording })}>
        AudioPlayerPage
      </Button>
      <Button block onClick={() => void Nav.push(AudioPlayerPage, { dataSource: media(SEEDED_NOTE) })}>
        AudioPlayerPage 网络
      </Button>
      <Button block onClick={open(PlayType.network, media(SEEDED_VIDEO))}>
        YQFullVideoPage network
      </Button>
      <Button block onClick={open(PlayType.networkFile, media(SEEDED_VIDEO))}>
        YQFullVideoPage networkFile
      </Button>
      <Button block onClick={open(PlayType.asset, demoAsset)}>
        YQFullVideoPage asset
      </Button>
    </Space>
  );
}

/**
 * The registry collects this default export through its glob. The hash must be unique, as
 * findSection returns the first match.
 */
const section: HarnessSection = { hash: 'audio-video', title: '音视频', Component: AudioVideo };
export default section;
