/*
 * Checks which addresses `InlineSvg` draws as an `<svg>` inside a span and which it leaves to an
 * `<img>`, along with the accessible name and data attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineSvg } from './inline_svg';

/**
 * Percent-encodes the markup because `InlineSvg` decodes everything after the
 * `data:image/svg+xml,` prefix before parsing it.
 */
const svg = (body: string, box = '0 0 48 24') => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${body}</svg>`)}`;

describe('an own SVG icon drawn into the page', () => {
  it('draws the picture itself in the box, one copy per icon, the box taking the picture shape', () => {
    const src = svg('<rect width="48" height="24" rx="4" fill="#3d86f7"/>');
    const { container } = render(
      <>
        <InlineSvg className="icon" src={src} data-icon="assets/a.png" />
        <InlineSvg className="icon" src={src} />
      </>,
    );
    const boxes = [...container.querySelectorAll<HTMLElement>('span.icon')];
    expect(boxes).toHaveLength(2);
    expect(container.querySelector('img')).toBeNull();
    const [a, b] = boxes.map((box) => box.querySelector('svg > rect'));
    expect(a?.getAttribute('fill')).toBe('#3d86f7');
    // Both icons have the same address and so share one parsed picture. Each box needs its own
    // copy: a DOM node has a single parent, so inserting the shared one twice would empty the
    // first box.
    expect(a).not.toBe(b);
    expect(boxes[0].getAttribute('aria-hidden')).toBe('true');
    expect(boxes[0].dataset.icon).toBe('assets/a.png');
  });

  it('names a picture that has a text', () => {
    const { getByRole } = render(<InlineSvg src={svg('<circle r="3"/>')} alt="已完成" />);
    expect(getByRole('img', { name: '已完成' }).tagName).toBe('SPAN');
  });

  // The file, network and base64 addresses lack the exact prefix (base64 has `;` where the prefix
  // has `,`). The broken SVG has it but fails to parse.
  it.each([
    ['a file address', '/assets/zu-1a2b.svg'],
    ['a network picture', 'https://example.com/a.svg'],
    ['an SVG that does not parse', 'data:image/svg+xml,%3Csvg%3E%3Crect'],
    ['a base64 address', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('leaves %s to an image', (_, src) => {
    const { container } = render(<InlineSvg className="icon" src={src} />);
    const img = container.querySelector('img.icon');
    expect(img?.getAttribute('src')).toBe(src);
    expect(container.querySelector('svg')).toBeNull();
  });
});
