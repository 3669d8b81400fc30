// The pictures of the audio pages, drawn in place so they need no image files.

const box = { width: '100%', height: '100%' };

export function PlayingPicture() {
  // Bar heights in view box units. Bars start 19 apart from x = 6, so the eleventh ends at 196 + 9
  // = 205 of 220. With y = 40 - h / 2 each is centred on the middle line: the 70 runs from 5 to 75
  // of 80.
  const bars = [18, 34, 52, 70, 52, 34, 18, 34, 52, 34, 18];
  return (
    <svg viewBox="0 0 220 80" style={box} aria-hidden="true">
      {bars.map((h, i) => (
        <rect key={i} x={6 + i * 19} y={40 - h / 2} width="9" height={h} rx="4.5" fill="#5DA9FF" />
      ))}
    </svg>
  );
}

export function PlayIcon() {
  return (
    <svg viewBox="0 0 64 64" style={box} aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#217BFC" />
      <path d="M26 20 L46 32 L26 44 Z" fill="#fff" />
    </svg>
  );
}

export function PauseIcon() {
  return (
    <svg viewBox="0 0 64 64" style={box} aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#217BFC" />
      <rect x="23" y="20" width="6" height="24" rx="2" fill="#fff" />
      <rect x="35" y="20" width="6" height="24" rx="2" fill="#fff" />
    </svg>
  );
}

/**
 * The square marks the end of a recording; red sets it apart from the blue play and pause buttons.
 */
export function CompleteIcon() {
  return (
    <svg viewBox="0 0 64 64" style={box} aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#FE373C" />
      <rect x="22" y="22" width="20" height="20" rx="3" fill="#fff" />
    </svg>
  );
}

/**
 * The circle has no fill, so the page's background shows through behind the arrow.
 */
export function BackIcon() {
  return (
    <svg viewBox="0 0 64 64" style={box} aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="none" stroke="#fff" strokeWidth="3" />
      <path d="M36 20 L24 32 L36 44" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
