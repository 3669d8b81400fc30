// The video player package: the full-screen page and what the rows need to open it.
export { YQFullVideoPage } from './full_video_page';
export { PlayType, PlayerController, type PlayerValue } from './player_controller';
export { YQVideoPlayer } from './yq_player';
export { TimeUtil } from './time_util';
export { CommonUtils } from './common_utils';
export { WidgetUtil } from './widget_util';
