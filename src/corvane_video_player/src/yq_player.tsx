/*
 * Shows the controller's video element under a dim layer, gesture area, loading display and
 * controls. Presses bubble to the root, which sorts them: a single tap toggles the controls after
 * a short wait, a double tap toggles playback, and a drag is left to the gesture cover. The
 * controls and the gesture cover report activity through one callback that restarts the hide
 * timer. Locking removes the gesture cover, back button and bottom bar but keeps the lock button
 * reachable. While mounted, the player also holds the screen on and widens the allowed
 * orientations, and it undoes both on leaving.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { setAllowedOrientations } from '#platform/device_shell';
import { screenControl } from '#platform/screen';
import { lockOrientation } from './gesture_math';
import { BackGlyph, LockGlyph, NoDataPicture } from './player_icons';
import type { PlayerController } from './player_controller';
import { TencentPlayerBottomWidget } from './tencent_player_bottom_widget';
import { TencentPlayerGestureCover, DRAG_SLOP } from './tencent_player_gesture_cover';
import { TencentPlayerLoading } from './tencent_player_loading';
import { usePlayerValue } from './use_player_value';
import './video_player.css';

export const HIDE_COVER_MS = 6000;
const DOUBLE_TAP_MS = 300;
export const DEFINITIONS = ['标清', '高清', '超清'];

/**
 * The video element belongs to the controller, not to React, so it is attached by hand. The host
 * div is rendered even before the size is known, only hidden, because the effect needs it to
 * exist.
 */
function VideoView({ controller }: { controller: PlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  const value = usePlayerValue(controller);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(controller.video);
    return () => {
      // The element may already have moved to another host, and removeChild throws for a node that
      // is not its child.
      if (controller.video.parentNode === el) el.removeChild(controller.video);
    };
  }, [controller]);
  return (
    <div className="tx-video" data-hero="video_player">
      {!value.size && (
        <div className="tx-video-placeholder">
          <NoDataPicture />
        </div>
      )}
      <div className="tx-video-host" ref={host} style={{ aspectRatio: String(value.aspectRatio), visibility: value.size ? 'visible' : 'hidden' }} />
    </div>
  );
}

/** The browser's stand-in for screen brightness: a dark layer over the player. */
function DimLayer() {
  const screen = screenControl();
  // React subscribes again whenever the subscribe function changes, so useCallback keeps it the
  // same between renders.
  const dim = useSyncExternalStore(
    useCallback((l: () => void) => screen.onDimChange(l), [screen]),
    () => screen.dimLevel(),
  );
  if (dim <= 0) return null;
  return <div className="tx-dim" style={{ opacity: dim }} />;
}

/** The video with its controls: hidden at first, shown by a tap, hidden again 6 s after the last action. */
export function YQVideoPlayer({ controller, onBack }: { controller: PlayerController; onBack: () => void }) {
  const [isLocked, setLocked] = useState(false);
  const [showCover, setShowCover] = useState(false);
  // The refs mirror the state because timers and memoised callbacks outlive the render that made
  // them and would read old state values. Write both together.
  const showRef = useRef(false);
  const lockRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const tap = useRef<{ x: number; y: number; id: number } | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when the controller
    // changes.
    mounted.current = true;
    const screen = screenControl();
    screen.bindMediaElement(controller.video);
    void setAllowedOrientations('all');
    void screen.keepScreenOn(true);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      if (pendingTap.current) clearTimeout(pendingTap.current);
      screen.bindMediaElement(null);
      void setAllowedOrientations('portrait');
      void screen.keepScreenOn(false);
    };
  }, [controller]);

  const setCover = (v: boolean): void => {
    showRef.current = v;
    setShowCover(v);
  };

  // Restarts the countdown, so the controls hide 6 s after the latest action. With the controls
  // hidden it only cancels the old timer.
  const delayHideCover = useCallback((): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!showRef.current) return;
    timer.current = setTimeout(() => {
      if (mounted.current) setCover(false);
    }, HIDE_COVER_MS);
  }, []);

  // Despite its name this toggles: a tap on visible controls hides them, a tap on hidden ones
  // shows them and starts the countdown.
  const hideCover = (): void => {
    if (!mounted.current) return;
    setCover(!showRef.current);
    delayHideCover();
  };

  const onDoubleTap = (): void => {
    // Only playback is blocked by the lock; a single tap still shows the lock button, the way to
    // unlock.
    if (lockRef.current) return;
    if (controller.value.isPlaying) controller.pause();
    else void controller.play();
  };

  const configDeviceOrientation = (locked: boolean): void => {
    void setAllowedOrientations(lockOrientation(locked, window.innerWidth, window.innerHeight));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const t = e.target as Element;
    // A press on a button, the bottom bar or a menu must not also count as a tap on the picture.
    tap.current = t.closest('button, .tx-bottom, .tx-menu') ? null : { x: e.clientX, y: e.clientY, id: e.pointerId };
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const t = tap.current;
    tap.current = null;
    if (!t || t.id !== e.pointerId) return;
    if (Math.max(Math.abs(e.clientX - t.x), Math.abs(e.clientY - t.y)) >= DRAG_SLOP) return;
    // The wait is measured from release to release. Releases at 0 and 250 ms toggle playback and
    // leave the controls alone; with releases at 0 and 350 ms the controls toggle at 300 ms and
    // the second tap starts its own wait.
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      hideCover();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div className="tx-player" ref={root} data-testid="video-player" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <VideoView controller={controller} />
      <DimLayer />
      {showCover && <div className="tx-veil" />}
      {!isLocked && <TencentPlayerGestureCover controller={controller} onActivity={delayHideCover} />}
      <TencentPlayerLoading controller={controller} />
      {showCover && !isLocked && (
        <button type="button" className="tx-back" aria-label="返回" onClick={onBack}>
          <BackGlyph size={20} />
        </button>
      )}
      {showCover && (
        <button
          type="button"
          className="tx-lock"
          aria-label="锁定"
          aria-pressed={isLocked}
          onClick={() => {
            // Read from the ref, which onDoubleTap also checks. Locking fixes the orientation of
            // the current window shape: 844 × 390 gives landscape.
            const next = !lockRef.current;
            lockRef.current = next;
            setLocked(next);
            delayHideCover();
            configDeviceOrientation(next);
          }}
        >
          <LockGlyph size={38} locked={isLocked} />
        </button>
      )}
      <TencentPlayerBottomWidget show={showCover && !isLocked} controller={controller} onActivity={delayHideCover} definitions={DEFINITIONS} />
    </div>
  );
}
