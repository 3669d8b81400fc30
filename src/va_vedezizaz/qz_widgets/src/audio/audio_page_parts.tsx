/*
 * Draws the screen shared by the two audio pages from the values and handlers given in props.
 * Status text, label and icon come from the page, while the time is read from the shared state by
 * a small component of its own.
 */
import type { ReactNode } from 'react';
import { useUpdate } from '#kit';
import { BackIcon, PlayingPicture } from './audio_icons';
import { TIME_ID, type AudioPageState } from './audio_page_state';
import './audio_page.css';

function TimeText({ state }: { state: AudioPageState<unknown> }) {
  // Listens to TIME_ID alone, so a progress report every 10 ms redraws this text and not the
  // layout around it.
  useUpdate(state, TIME_ID);
  return (
    <div className="audio-page-time" data-testid="audio-time">
      {state.text}
    </div>
  );
}

/** The layout both audio pages share: time, status and picture, then back and the main button. */
export function AudioPageLayout(props: {
  state: AudioPageState<unknown>;
  statusText: string;
  mainLabel: string;
  mainIcon: ReactNode;
  onMain: () => void;
  onBack: () => void;
}) {
  return (
    <div className="audio-page">
      <TimeText state={props.state} />
      <div className="audio-page-status">{props.statusText}</div>
      <div className="audio-page-picture">
        <PlayingPicture />
      </div>
      <div className="audio-page-buttons">
        <button type="button" aria-label="返回" onClick={props.onBack}>
          <span>
            <BackIcon />
          </span>
        </button>
        <button type="button" aria-label={props.mainLabel} onClick={props.onMain}>
          <span>{props.mainIcon}</span>
        </button>
      </div>
    </div>
  );
}
