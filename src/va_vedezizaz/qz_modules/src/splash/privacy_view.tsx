import { useState, type CSSProperties } from 'react';
import './privacy_view.css';

export interface TextPart {
  text: string;
  isLink: boolean;
}

/**
 * Cuts the text at every occurrence of a link phrase. From each position the
 * phrase that begins first wins; of two that begin at the same place, the one
 * listed first.
 */
export function cutText(text: string, links: readonly string[]): TextPart[] {
  const phrases = links.filter((l) => l !== '');
  const parts: TextPart[] = [];
  let pos = 0;
  for (;;) {
    let at = -1;
    let phrase = '';
    for (const l of phrases) {
      const i = text.indexOf(l, pos);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        phrase = l;
      }
    }
    if (at < 0) break;
    if (at > pos) parts.push({ text: text.slice(pos, at), isLink: false });
    parts.push({ text: phrase, isLink: true });
    pos = at + phrase.length;
  }
  if (pos < text.length) parts.push({ text: text.slice(pos), isLink: false });
  return parts;
}

export interface PrivacyViewProps {
  text: string;
  /** Phrases shown as links; each non-empty. */
  links: string[];
  linkStyle?: CSSProperties;
  onLinkTap?: (phrase: string) => void;
}

/** A flowing text in which the given phrases are tappable links. */
export function PrivacyView({ text, links, linkStyle, onLinkTap }: PrivacyViewProps) {
  // Cut once, when first shown.
  const [parts] = useState(() => cutText(text, links));
  return (
    <div className="privacy-view">
      {parts.map((p, i) =>
        p.isLink ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className="privacy-view-link"
            style={linkStyle}
            onClick={() => onLinkTap?.(p.text)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onLinkTap?.(p.text);
            }}
          >
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}
