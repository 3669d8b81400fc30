/*
 * Scans a QR code with the browser's camera. scanQrCode obtains the stream, picks a frame reader
 * and shows WebScannerView in a modal; the view polls the video and passes its result to close,
 * which settles the modal's promise. The camera belongs to scanQrCode, which stops the tracks
 * however the modal ends, while the view just plays the stream and stops its own polling on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '#kit';
import type { BarcodeScanner, ScanResult, ScanTexts } from './types';
import './web_scanner.css';

interface DetectedBarcode {
  rawValue: string;
}

/** Reads QR codes from the current frame of a playing video. */
export interface QrFrameReader {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): QrFrameReader;
  getSupportedFormats(): Promise<string[]>;
}

function detectorClass(): BarcodeDetectorClass | null {
  const c = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return typeof c === 'function' ? c : null;
}

/** The browser's own detector when it reads QR codes, else the jsQR decoder over a canvas copy of the frame. */
async function qrReader(): Promise<QrFrameReader> {
  const Detector = detectorClass();
  if (Detector) {
    try {
      // The class can exist on a platform whose detector lacks QR support, so the format list is
      // asked first; a rejection here also leads to jsQR.
      if ((await Detector.getSupportedFormats()).includes('qr_code')) return new Detector({ formats: ['qr_code'] });
    } catch {
      // fall back to the decoder
    }
  }
  return new JsQrReader();
}

/** jsQR on the video's frame, drawn into a canvas the size of the frame. */
export class JsQrReader implements QrFrameReader {
  /**
   * Kept between frames so that polling does not allocate a new canvas for each one.
   */
  private canvas: HTMLCanvasElement | null = null;

  async detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> {
    const w = source.videoWidth;
    const h = source.videoHeight;
    // The video's size is 0 until its metadata has loaded, and getImageData throws on a zero width
    // or height.
    if (!w || !h) return [];
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    // Assigning a canvas size resets the canvas even when the number is unchanged, so it is set
    // only on a real change.
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    ctx.drawImage(source, 0, 0, w, h);
    const { data } = ctx.getImageData(0, 0, w, h);
    // Loaded when the first frame is decoded, so browsers with a suitable detector do not fetch
    // it; later frames get the already loaded module.
    const { default: jsQR } = await import('jsqr');
    const code = jsQR(data, w, h, { inversionAttempts: 'attemptBoth' });
    return code ? [{ rawValue: code.data }] : [];
  }
}

/** The browser's camera through getUserMedia, read by BarcodeDetector or jsQR. */
export class WebBarcodeScanner implements BarcodeScanner {
  async scanQrCode(texts: ScanTexts): Promise<ScanResult> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave out mediaDevices on insecure origins, so such a page ends here too.
    if (typeof media?.getUserMedia !== 'function') return { status: 'unsupported' };
    let stream: MediaStream;
    try {
      // "ideal" prefers the rear camera but still accepts another one; an exact constraint would
      // fail on a laptop with just a front camera.
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      const name = (e as { name?: unknown }).name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return { status: 'denied' };
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return { status: 'unsupported' };
      return { status: 'failed' };
    }
    try {
      const detector = await qrReader();
      const r = await Nav.showModal<ScanResult>(
        (close) => <WebScannerView stream={stream} detector={detector} texts={texts} close={close} />,
        { name: 'qr-scanner', label: '扫码' },
      );
      // A modal that closes without a result counts as cancelled.
      return r ?? { status: 'cancelled' };
    } finally {
      // Runs after a scan, a cancel or an error alike; without it the camera would stay on.
      for (const t of stream.getTracks()) t.stop();
    }
  }
}

interface TorchCapabilities {
  torch?: boolean;
}

function WebScannerView({
  stream,
  detector,
  texts,
  close,
}: {
  stream: MediaStream;
  detector: QrFrameReader;
  texts: ScanTexts;
  close: (r?: ScanResult) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [torch, setTorch] = useState(false);
  const track = stream.getVideoTracks()[0];
  // Some browsers have no getCapabilities, and a stream may have no video track; both leave the
  // torch button out.
  const canTorch = !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.srcObject = stream;
    void v.play().catch(() => undefined);
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Reads one frame at a time: the next timer starts after detect has finished, so slow decoding
    // cannot pile up. If detect takes 40 ms, reads start about 190 ms apart.
    const tick = async (): Promise<void> => {
      if (stopped) return;
      // From readyState 2 on, the video has data for the current frame; before that the tick just
      // waits for the next one.
      if (v.readyState >= 2) {
        try {
          const found = await detector.detect(v);
          // The view may have unmounted while detect was running, so stopped is checked again
          // before close is called.
          if (!stopped && found.length > 0) {
            stopped = true;
            close({ status: 'scanned', text: found[0].rawValue });
            return;
          }
        } catch {
          // A frame that cannot be read; try the next one.
        }
      }
      timer = setTimeout(() => void tick(), 150);
    };
    void tick();
    // The flag stops a tick that is waiting on detect, which clearing the timer alone would not.
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [stream, detector, close]);

  const toggleTorch = (): void => {
    const next = !torch;
    // The state follows the camera: it changes after the constraint is applied, so a refusal
    // leaves the caption as it was.
    void track
      ?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => setTorch(next))
      .catch(() => undefined);
  };

  return (
    <div className="qz-scanner">
      <video ref={video} className="qz-scanner-video" muted playsInline />
      <div className="qz-scanner-frame" />
      <div className="qz-scanner-bar">
        <button type="button" className="qz-scanner-button" onClick={() => close({ status: 'cancelled' })}>
          {texts.cancel}
        </button>
        {canTorch && (
          <button type="button" className="qz-scanner-button" onClick={toggleTorch}>
            {torch ? texts.flashOff : texts.flashOn}
          </button>
        )}
      </div>
    </div>
  );
}
