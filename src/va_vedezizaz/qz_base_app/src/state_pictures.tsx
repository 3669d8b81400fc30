// Line pictures of the state views, drawn on a 100 x 100 box and scaled by width.

interface PictureProps {
  /** Rendered width (and height) in CSS length. */
  size?: number | string;
  /**
   * Tints the outlines and small dots of the three pictures, whose fills, ground shadow and
   * warning colours are fixed; the two glyphs are drawn in this colour alone.
   */
  color?: string;
}

/**
 * Uses one length for both sides, so the square view box is not letterboxed. React turns a number
 * into pixels, while a string such as "50%" passes through as it is. Only a missing size takes the
 * fallback: 0 stays 0 and hides the picture.
 */
function box(size: number | string | undefined, fallback: number | string) {
  const s = size ?? fallback;
  return { width: s, height: s, display: 'block' } as const;
}

/** An open, empty carton. */
export function EmptyBoxPicture({ size, color = '#C8CDD6' }: PictureProps) {
  // SVG paints in document order, so the shadow comes first and the carton covers its upper part.
  // The last carton path has no fill, or it would paint over the flaps.
  return (
    <svg className="yq-pic-empty" viewBox="0 0 100 100" style={box(size, 100)} aria-hidden="true">
      <ellipse cx="50" cy="86" rx="34" ry="5" fill="#EEF0F4" />
      <path d="M20 44 L50 56 L80 44 L80 74 L50 86 L20 74 Z" fill="#F4F6F9" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M50 56 L50 86" stroke={color} strokeWidth="2.5" />
      <path d="M20 44 L12 32 L42 22 L50 34" fill="#FAFBFC" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M80 44 L88 32 L58 22 L50 34" fill="#FAFBFC" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M20 44 L50 34 L80 44" fill="none" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      <circle cx="30" cy="12" r="2.5" fill={color} />
      <circle cx="72" cy="10" r="2" fill={color} />
      <path d="M50 6 L50 14 M46 10 L54 10" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A server rack with a warning mark. */
export function ServerErrorPicture({ size, color = '#C8CDD6' }: PictureProps) {
  // The three units are 20 high and start 24 apart, which leaves gaps of 4; the lamp and line sit
  // at mid-height, so the unit at 38 has them at 48. The mark comes last because its white disc
  // must cover the right end of the bottom unit.
  return (
    <svg className="yq-pic-server-error" viewBox="0 0 100 100" style={box(size, 100)} aria-hidden="true">
      <ellipse cx="50" cy="90" rx="32" ry="4" fill="#EEF0F4" />
      {[14, 38, 62].map((y) => (
        <g key={y}>
          <rect x="18" y={y} width="56" height="20" rx="4" fill="#F4F6F9" stroke={color} strokeWidth="2.5" />
          <circle cx="28" cy={y + 10} r="3" fill={color} />
          <path d={`M38 ${y + 10} L62 ${y + 10}`} stroke={color} strokeWidth="2.5" strokeLinecap="round" />
        </g>
      ))}
      <circle cx="76" cy="70" r="15" fill="#FFFFFF" stroke="#F5A623" strokeWidth="3" />
      <path d="M76 62 L76 72" stroke="#F5A623" strokeWidth="3.5" strokeLinecap="round" />
      <circle cx="76" cy="78" r="2" fill="#F5A623" />
    </svg>
  );
}

/** A Wi-Fi fan crossed out. */
export function NetworkErrorPicture({ size, color = '#C8CDD6' }: PictureProps) {
  // The arcs span 72, 48 and 24 units, all centred on x = 50 above the dot, and sweep flag 1 makes
  // them bow upward. The slash is drawn last so that it crosses over them.
  return (
    <svg className="yq-pic-network-error" viewBox="0 0 100 100" style={box(size, 100)} aria-hidden="true">
      <ellipse cx="50" cy="90" rx="32" ry="4" fill="#EEF0F4" />
      <path d="M14 42 A52 52 0 0 1 86 42" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
      <path d="M26 55 A36 36 0 0 1 74 55" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
      <path d="M38 67 A18 18 0 0 1 62 67" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
      <circle cx="50" cy="78" r="5" fill={color} />
      <path d="M22 20 L80 82" stroke="#F56C6C" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** A person's head and shoulders, as a single-colour glyph. */
export function UnAuthGlyph({ size, color = '#9E9E9E' }: PictureProps) {
  // Both shapes are filled and have no stroke, so `color` sets the whole glyph.
  return (
    <svg className="yq-pic-unauth" viewBox="0 0 100 100" style={box(size, 100)} aria-hidden="true">
      <circle cx="50" cy="34" r="18" fill={color} />
      <path d="M16 88 C16 66 32 56 50 56 C68 56 84 66 84 88 Z" fill={color} />
    </svg>
  );
}

/** The generic state glyph: a page with a folded corner and a cross. */
export function DefaultGlyph({ size, color = '#9E9E9E' }: PictureProps) {
  // Falls back to 80, not the 100 of the others. Nothing is filled, so the background shows
  // through the page.
  return (
    <svg className="yq-pic-default" viewBox="0 0 100 100" style={box(size, 80)} aria-hidden="true">
      <path d="M24 10 L62 10 L80 28 L80 90 L24 90 Z" fill="none" stroke={color} strokeWidth="6" strokeLinejoin="round" />
      <path d="M62 10 L62 28 L80 28" fill="none" stroke={color} strokeWidth="6" strokeLinejoin="round" />
      <path d="M40 50 L64 74 M64 50 L40 74" stroke={color} strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
