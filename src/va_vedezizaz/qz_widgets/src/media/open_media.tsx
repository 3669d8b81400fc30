// Opens a picked, captured or recorded file of a media grid in its viewer.
import { Nav } from '#kit';
import type { MediaFile } from '#platform/media_picker';
import { PlayType, YQFullVideoPage } from '#corvane_video_player/full_video_page';
import { AudioPlayerPage } from '../audio/audio_player_page';
import { YQScreenPhotoViewPage } from '../image/zq_screen_photo_view';

export type MediaKind = 'image' | 'video' | 'audio';

export function openLocalMedia(file: MediaFile, kind: MediaKind): void {
  if (kind === 'image') void Nav.push(YQScreenPhotoViewPage, { imageProvider: file.url, loadingBuilder: () => 'Loading' }, { name: 'photo-view' });
  // A picked or recorded video's address is one the player opens as it is.
  else if (kind === 'video') void Nav.push(YQFullVideoPage, { playType: PlayType.network, dataSource: file.url });
  else void Nav.push(AudioPlayerPage, { dataSource: file.url });
}
