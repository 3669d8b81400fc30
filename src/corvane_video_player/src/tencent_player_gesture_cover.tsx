/*
 * Turns pointer drags over the video into seeking, brightness or volume changes. A touch first has
 * to move past DRAG_SLOP; that move fixes the axis for the rest of the gesture. Horizontal moves
 * only shift a preview position, and the seek happens on release. Vertical moves go through a
 * promise queue, because reading and setting device levels is asynchronous and each step builds on
 * the one before. The ref s holds the live gesture, while the React state holds what is drawn.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { screenControl } from '#platform/screen';
import { CommonUtils } from './common_utils';
import { dragTarget, levelAfter, levelIcon, levelText, verticalSideOf, type LevelIcon } from './gesture_math';
import { LevelGlyph } from './player_icons';
import type { PlayerController } from './player_controller';
import { TimeUtil } from './time_util';
import { usePlayerValue } from './use_player_value';

/** Movement before a touch counts as a drag, in points. */
export const DRAG_SLOP = 8;

type Axis = 'horizontal' | 'vertical';

/** Drags over the video: sideways scrubs with a time preview, up and down on the left brightness, on the right volume. */
export function TencentPlayerGestureCover({ controller, onActivity }: { controller: PlayerController; onActivity: () => void }) {
  const value = usePlayerValue(controller);
  const layer = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const [showSeekPreview, setShowSeekPreview] = useState(false);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const [verticalSide, setVerticalSide] = useState<'left' | 'right' | null>(null);
  const [icon, setIcon] = useState<LevelIcon>('volume_up');
  const [level, setLevel] = useState('');
  // Kept in a ref because several pointer events can arrive before the next render, and handlers
  // reading React state would then see old values.
  const s = useRef({
    pointer: null as { x: number; y: number; lastX: number; lastY: number; axis: Axis | null } | null,
    wasPlaying: false,
    dragPosition: null as number | null,
    side: null as 'left' | 'right' | null,
    volume: 0,
    // The vertical drag's steps read and set levels one after the other, in order.
    steps: Promise.resolve(),
  });

  useEffect(() => {
    // Set here and not only in useRef, since React's strict mode runs the cleanup and then the
    // effect again on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const horizontalStart = (): void => {
    // Without a size dragPosition stays null, which makes the later moves and the release do
    // nothing either.
    if (!controller.value.size) return;
    // Must be read before the pause below, which would turn it false.
    s.current.wasPlaying = controller.value.isPlaying;
    if (s.current.wasPlaying) controller.pause();
    s.current.dragPosition = controller.value.position;
    setDragPosition(s.current.dragPosition);
    setShowSeekPreview(true);
  };

  const seekToAbsolutePosition = (delta: number): void => {
    if (s.current.dragPosition === null) return;
    // Each move adds to the running position, not to the one at the start. In the test 10 points
    // to the right take 10000 ms to 18000 ms in a one-minute video.
    s.current.dragPosition = dragTarget(s.current.dragPosition, delta, controller.value.duration);
    setDragPosition(s.current.dragPosition);
    CommonUtils.throttle(onActivity);
  };

  const horizontalEnd = (): void => {
    const target = s.current.dragPosition;
    if (target === null) return;
    // Seeks before playing again, so playback does not briefly resume at the old position.
    controller.seekTo(target);
    s.current.dragPosition = null;
    setDragPosition(null);
    if (s.current.wasPlaying) void controller.play();
    setShowSeekPreview(false);
  };

  const _onVerticalDragStart = async (x: number): Promise<void> => {
    const screen = screenControl();
    void screen.setSystemVolumeUiVisible(false);
    const width = layer.current?.getBoundingClientRect().width ?? 0;
    const side = verticalSideOf(x, width);
    s.current.side = side;
    setVerticalSide(side);
    // The volume is read once per drag and then tracked in the ref; the brightness is read again
    // at each step.
    if (side === 'right') s.current.volume = await screen.volume();
  };

  const _onVerticalDragUpdate = async (delta: number): Promise<void> => {
    const screen = screenControl();
    const side = s.current.side;
    // Set by the start step that runs earlier in the queue; null means no vertical drag is active.
    if (!side) return;
    let next: number;
    if (side === 'left') {
      next = levelAfter(await screen.brightness(), delta);
      await screen.setBrightness(next);
    } else {
      next = levelAfter(s.current.volume, delta);
      // Stored before the device call, so the next step adds to this exact number and not to a
      // level the device may have rounded.
      s.current.volume = next;
      await screen.setVolume(next);
    }
    // The component may have unmounted during the awaits. The level stays changed, but the
    // indicator is left alone.
    if (!mounted.current || s.current.side !== side) return;
    setIcon(levelIcon(side, next));
    setLevel(levelText(next));
    CommonUtils.throttle(onActivity);
  };

  const _onVerticalDragEnd = (): void => {
    void screenControl().setSystemVolumeUiVisible(true);
    s.current.side = null;
    setVerticalSide(null);
  };


  // The catch turns a failed step back into a resolved promise; without it, one rejection would
  // skip all later steps, including the end step that shows the system volume display again.
  const vertical = (step: () => Promise<void>): void => {
    s.current.steps = s.current.steps.then(step).catch((e) => console.debug('[TencentPlayerGestureCover]', e));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the moves coming when the finger leaves the layer. The optional call covers
    // environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.current.pointer = { x: e.clientX, y: e.clientY, lastX: e.clientX, lastY: e.clientY, axis: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const p = s.current.pointer;
    if (!p) return;
    if (!p.axis) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      // Either direction may cross the slop. A tie such as 8 by 8 counts as horizontal.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      p.axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      if (p.axis === 'horizontal') horizontalStart();
      else {
        // The side depends on where the touch began, not where it is now, and x is made relative
        // to the layer because the layer need not start at the window's left edge.
        const x = p.x - (layer.current?.getBoundingClientRect().left ?? 0);
        vertical(() => _onVerticalDragStart(x));
      }
      // The slop itself counts as movement.
      p.lastX = p.x;
      p.lastY = p.y;
    }
    // Deltas run from move to move. The first one includes the slop: going from 100 to 110 gives
    // 10, not 2.
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    if (p.axis === 'horizontal') seekToAbsolutePosition(dx);
    else vertical(() => _onVerticalDragUpdate(dy));
  };

  // Also handles pointercancel, so an interrupted drag is finished like a released one. A touch
  // that never chose an axis was a tap and changes nothing here.
  const onPointerUp = (): void => {
    const p = s.current.pointer;
    s.current.pointer = null;
    if (!p?.axis) return;
    // The vertical end is queued behind the pending updates; run directly, it would clear the side
    // while they still need it.
    if (p.axis === 'horizontal') horizontalEnd();
    else vertical(async () => _onVerticalDragEnd());
  };

  return (
    <div
      ref={layer}
      className="tx-gesture"
      data-testid="gesture-cover"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="tx-gesture-center">
        {showSeekPreview && dragPosition !== null && (
          <div className="tx-seek-preview" data-testid="seek-preview">
            <span style={{ color: '#FE373C' }}>{TimeUtil.formatDuration(dragPosition)}</span>
            <span>/{TimeUtil.formatDuration(value.duration)}</span>
          </div>
        )}
        {verticalSide && (
          <div className="tx-level" data-testid="level-indicator" data-side={verticalSide}>
            <LevelGlyph icon={icon} size={25} />
            <span>{level}</span>
          </div>
        )}
      </div>
    </div>
  );
}
