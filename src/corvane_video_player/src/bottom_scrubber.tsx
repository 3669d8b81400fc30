import { useRef, useState, type PointerEvent } from 'react';
import { CommonUtils } from './common_utils';
import { fraction, trackPosition } from './gesture_math';
import type { PlayerController } from './player_controller';
import { TencentLinearProgressIndicator } from './tencent_linear_progress_indicator';
import { TimeUtil } from './time_util';
import { usePlayerValue } from './use_player_value';
import { WidgetUtil } from './widget_util';

const DRAG_SLOP = 4;

/** The seek bar: buffered and played parts, a thumb to drag, a tap to seek, and the time text. */
export function BottomScrubber({ controller, onDragUpdate }: { controller: PlayerController; onDragUpdate: () => void }) {
  const value = usePlayerValue(controller);
  const track = useRef<HTMLDivElement>(null);
  const [seekPosition, setSeekPosition] = useState<number | null>(null);
  const drag = useRef<{ startX: number; dragging: boolean; wasPlaying: boolean; pending: number | null } | null>(null);

  const seekToRelativePosition = (clientX: number): number => {
    const rect = WidgetUtil.findGlobalRect(track.current);
    const local = WidgetUtil.globalOffsetToLocal(track.current, { x: clientX, y: 0 });
    const target = rect && local ? trackPosition(controller.value.duration, local.x, rect.width) : 0;
    setSeekPosition(target);
    CommonUtils.throttle(onDragUpdate);
    return target;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!controller.value.size) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Tap down seeks at once.
    const target = seekToRelativePosition(e.clientX);
    controller.seekTo(target);
    setSeekPosition(null);
    drag.current = { startX: e.clientX, dragging: false, wasPlaying: false, pending: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || !controller.value.size) return;
    if (!d.dragging) {
      if (Math.abs(e.clientX - d.startX) < DRAG_SLOP) return;
      d.dragging = true;
      d.wasPlaying = controller.value.isPlaying;
      if (d.wasPlaying) controller.pause();
    }
    d.pending = seekToRelativePosition(e.clientX);
  };

  const onPointerUp = (): void => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.dragging || d.pending === null) return;
    controller.seekTo(d.pending);
    setSeekPosition(null);
    if (d.wasPlaying) void controller.play();
  };

  const position = seekPosition ?? value.position;
  return (
    <div className="tx-scrubber">
      <div
        className="tx-scrubber-touch"
        data-testid="seek-track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className="tx-scrubber-track" ref={track}>
          <div className="tx-scrubber-buffered" style={{ width: `${fraction(value.playable, value.duration) * 100}%` }} />
          <div className="tx-scrubber-played">
            <TencentLinearProgressIndicator value={fraction(position, value.duration)} backgroundColor="transparent" valueColor="#FE373C" />
          </div>
        </div>
      </div>
      <div className="tx-scrubber-time" data-testid="video-time">
        {TimeUtil.formatDuration(position)}/{TimeUtil.formatDuration(value.duration)}
      </div>
    </div>
  );
}
