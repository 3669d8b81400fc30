/*
 * Draws the control bar and turns its buttons into calls on the controller. Playing state and rate
 * are read back from the controller through usePlayerValue, so the bar shows what the player
 * reports and keeps no copy of either. Only the open menus and the chosen definition are local
 * state. Button presses, menu picks and scrubbing also call onActivity, which lets the parent keep
 * the bar visible while it is in use.
 */
import { Fragment, useEffect, useState } from 'react';
import { BottomScrubber } from './bottom_scrubber';
import { PauseGlyph, PlayGlyph } from './player_icons';
import type { PlayerController } from './player_controller';
import { TrianglePainter } from './triangle_painter';
import { usePlayerValue } from './use_player_value';

/**
 * The menu entries are built from this list in order, and the picked index is used to look the
 * rate up here again.
 */
export const PLAYBACK_RATES = [1.0, 1.2, 1.5, 2.0];

/**
 * One fixed decimal, so 1 reads "1.0" and 2 reads "2.0" on both the button and the menu.
 */
const rateText = (r: number): string => r.toFixed(1);

/**
 * The entry texts serve as React keys, so they must differ from each other. A current of -1, which
 * indexOf gives for a rate outside the list, highlights nothing.
 */
function Menu({ right, entries, current, onPick }: { right: number; entries: string[]; current: number; onPick: (i: number) => void }) {
  return (
    <div className="tx-menu" style={{ right, bottom: 36 }} role="menu">
      <div className="tx-menu-box">
        {entries.map((e, i) => (
          <Fragment key={e}>
            <button
              type="button"
              role="menuitem"
              className="tx-menu-entry"
              style={{ color: i === current ? '#F24724' : '#FFFFFF' }}
              aria-current={i === current}
              onClick={() => onPick(i)}
            >
              {e}
            </button>
            {i < entries.length - 1 && <div className="tx-menu-divider" />}
          </Fragment>
        ))}
      </div>
      <div className="tx-menu-pointer">
        <TrianglePainter />
      </div>
    </div>
  );
}

/** The control bar: play or pause, the seek bar, the definition and rate buttons with their menus. */
export function TencentPlayerBottomWidget({
  show,
  controller,
  onActivity,
  definitions,
}: {
  show: boolean;
  controller: PlayerController;
  onActivity: () => void;
  definitions: string[];
}) {
  const value = usePlayerValue(controller);
  // Survives hiding the bar. If the list later becomes shorter than this index, the button falls
  // back to the first definition.
  const [definitionIndex, setDefinitionIndex] = useState(0);
  const [showDefinitionMenu, setShowDefinitionMenu] = useState(false);
  const [showRateMenu, setShowRateMenu] = useState(false);

  // Hiding returns null but does not unmount the component, so its state survives; without this
  // reset an open menu would reappear with the bar.
  useEffect(() => {
    if (!show) {
      setShowDefinitionMenu(false);
      setShowRateMenu(false);
    }
  }, [show]);

  if (!show) return null;

  const playing = value.isPlaying;
  // Clicks stop at the bar's root, so using a control does not also trigger a click handler on an
  // ancestor.
  return (
    <div className="tx-bottom" data-testid="video-bottom-bar" onClick={(e) => e.stopPropagation()}>
      {showDefinitionMenu && definitions.length > 0 && (
        <Menu
          right={60}
          entries={definitions}
          current={definitionIndex}
          onPick={(i) => {
            // Only the caption changes: there is one stream.
            setDefinitionIndex(i);
            setShowDefinitionMenu(false);
            onActivity();
          }}
        />
      )}
      {showRateMenu && (
        <Menu
          right={20}
          entries={PLAYBACK_RATES.map((r) => `${rateText(r)}倍`)}
          current={PLAYBACK_RATES.indexOf(value.rate)}
          onPick={(i) => {
            setShowRateMenu(false);
            // No local state is set for the rate: the controller notifies, the bar renders again,
            // and the caption and highlight follow.
            controller.setRate(PLAYBACK_RATES[i]);
            onActivity();
          }}
        />
      )}
      <div className="tx-bottom-row">
        <button
          type="button"
          className="tx-icon-button"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => {
            // Acts on the state the button was showing at the last render, so the click does what
            // its label says.
            if (playing) controller.pause();
            else void controller.play();
            onActivity();
          }}
        >
          {playing ? <PauseGlyph size={24} /> : <PlayGlyph size={24} />}
        </button>
        <BottomScrubber controller={controller} onDragUpdate={onActivity} />
        {definitions.length > 0 && (
          <button
            type="button"
            className="tx-text-button"
            onClick={() => {
              setShowDefinitionMenu((s) => !s);
              onActivity();
            }}
          >
            {definitions[definitionIndex] ?? definitions[0]}
          </button>
        )}
        <button
          type="button"
          className="tx-text-button"
          onClick={() => {
            setShowRateMenu((s) => !s);
            onActivity();
          }}
        >
          倍速{rateText(value.rate)}x
        </button>
      </div>
    </div>
  );
}
