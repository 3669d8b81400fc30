import { useCallback } from 'react';
import './inline_svg.css';

const SVG_DATA = 'data:image/svg+xml,';

// Parsed pictures by address; the app's own icons are a few dozen.
const parsed = new Map<string, SVGSVGElement | null>();

function pictureOf(src: string): SVGSVGElement | null {
  let svg = parsed.get(src);
  if (svg === undefined) {
    svg = null;
    try {
      const doc = new DOMParser().parseFromString(decodeURIComponent(src.slice(SVG_DATA.length)), 'image/svg+xml');
      const root = doc.documentElement;
      if (root instanceof SVGSVGElement && doc.getElementsByTagName('parsererror').length === 0) svg = root;
    } catch {
      // not readable: drawn as an image instead
    }
    parsed.set(src, svg);
  }
  return svg;
}

/**
 * One of the app's own SVG icons (a bundled asset or one built in code, never an address from
 * outside), drawn into the page itself. As an `<img>`, each distinct SVG is a document of its own
 * that the browser builds and lays out before the page's next frame, some milliseconds apiece on a
 * phone; a screen of icons paid that for each. Anything but an inline SVG address stays an `<img>`.
 * The box takes `className` as the image did; the picture fills it.
 */
export function InlineSvg({ src, className, alt = '', ...data }: { src: string; className?: string; alt?: string } & Record<`data-${string}`, string>) {
  const svg = src.startsWith(SVG_DATA) ? pictureOf(src) : null;
  const fill = useCallback((box: HTMLSpanElement | null) => box?.replaceChildren(document.importNode(svg!, true)), [svg]);
  if (!svg) return <img className={className} src={src} alt={alt} draggable={false} {...data} />;
  const name = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  // A box given only its width takes the picture's height, as the image did.
  const box = svg.viewBox?.baseVal;
  const style = box && box.width > 0 && box.height > 0 ? { aspectRatio: `${box.width} / ${box.height}` } : undefined;
  return <span ref={fill} className={className ? `yq-inline-svg ${className}` : 'yq-inline-svg'} style={style} {...name} {...data} />;
}
