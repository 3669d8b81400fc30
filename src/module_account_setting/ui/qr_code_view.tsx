import QRCode from 'qrcode';
import { useMemo } from 'react';
import { du } from '#qz_utils/screen_util';

export const QUIET_ZONE = 10;
/**
 * Level L restores about 7 % of a symbol: a picture wider than a tenth of the
 * image (quiet zone included) leaves codes that cameras no longer read.
 */
export const MAX_PICTURE_SHARE = 0.1;

export interface QrMatrix {
  /** Modules per side, quiet zone included. */
  size: number;
  /** One SVG path of the dark modules. */
  path: string;
  isDark: (row: number, col: number) => boolean;
}

/** Square modules, lowest error correction, the symbol size chosen from the text. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = modules.size;
  let path = '';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (modules.get(r, c)) path += `M${c + QUIET_ZONE} ${r + QUIET_ZONE}h1v1h-1z`;
  }
  return {
    size: n + 2 * QUIET_ZONE,
    path,
    isDark: (row, col) => {
      const r = row - QUIET_ZONE;
      const c = col - QUIET_ZONE;
      return r >= 0 && c >= 0 && r < n && c < n && !!modules.get(r, c);
    },
  };
}

export function pictureSide(width: number, asked: number): number {
  return Math.min(asked, Math.floor(width * MAX_PICTURE_SHARE));
}

/** A QR code, black on a transparent ground, `width` design units wide, with a picture in its middle. */
export function QRCodeView({ text, width, picture, pictureSize, label }: {
  text: string;
  width: number;
  picture: string;
  pictureSize: number;
  label: string;
}) {
  const m = useMemo(() => qrMatrix(text), [text]);
  const side = pictureSide(width, pictureSize);
  return (
    <span className="account-qr-code" style={{ width: du(width), height: du(width) }} role="img" aria-label={label} data-qr-text={text}>
      <svg viewBox={`0 0 ${m.size} ${m.size}`} width="100%" height="100%" shapeRendering="crispEdges" aria-hidden="true">
        <path d={m.path} fill="#000000" />
      </svg>
      <img className="account-qr-code-picture" src={picture} alt="" style={{ width: du(side), height: du(side) }} />
    </span>
  );
}
