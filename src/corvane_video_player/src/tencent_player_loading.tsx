import { LoadingGlyph } from './player_icons';
import type { PlayerController } from './player_controller';
import { usePlayerValue } from './use_player_value';

/** Over the video while it has no picture, fails or buffers: "加载中...", the error, or the speed. */
export function TencentPlayerLoading({ controller }: { controller: PlayerController }) {
  const v = usePlayerValue(controller);
  if (v.size && !v.errorDescription && !v.isLoading) return null;
  let text = '';
  if (!v.size && !v.errorDescription) text = '加载中...';
  else if (v.errorDescription) text = v.errorDescription;
  else if (v.isLoading) text = `${v.netSpeed}kb/s`;
  return (
    <div className="tx-loading" data-testid="video-loading">
      <LoadingGlyph size={53} />
      <div className="tx-loading-text">{text}</div>
    </div>
  );
}
