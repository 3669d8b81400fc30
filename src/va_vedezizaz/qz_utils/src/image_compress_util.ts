import { fileStore } from '#platform/files';

/** Smaller photos are uploaded as they are. */
export const COMPRESS_FROM_BYTES = 204800;
const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;
const ATTEMPTS = 5;

/** Quality (0-100) by source size. */
export function qualityFor(size: number): number {
  if (size > 4194304) return 50;
  if (size > 2097152) return 60;
  if (size > 1048576) return 70;
  if (size > 524288) return 80;
  if (size > 262144) return 90;
  return 100;
}

/** The extension of a name from its last "." on, case kept; a name without one is taken as ".jpg". */
export function extensionOf(name: string): string {
  const segment = name.slice(name.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '.jpg' : segment.slice(dot);
}

export function formatFor(target: string): 'image/jpeg' | 'image/png' | 'image/heic' | 'image/webp' {
  const lower = target.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.heic')) return 'image/heic';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** Scaled down keeping the aspect ratio, only as far as both minimums allow; never up. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice, so compressions running side by side never share a name. */
export function uniqueStamp(now = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}


function encode(canvas: HTMLCanvasElement | OffscreenCanvas, type: string, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality }).catch(() => null);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

function canvasOf(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

export class ImageCompressUtil {
  /** The file to upload: the given one when small, else a compressed copy in the temporary folder. */
  static async imageCompressAndGetFile(file: File): Promise<File> {
    if (file.size < COMPRESS_FROM_BYTES) return file;
    const quality = qualityFor(file.size) / 100;
    let ext = extensionOf(file.name);
    let type: string = formatFor(ext);
    // Orientation comes from the camera data; the canvas writes no EXIF back.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height);
    const canvas = canvasOf(size.width, size.height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('图片压缩失败');
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    let blob: Blob | null = null;
    for (let i = 0; i < ATTEMPTS && !blob; i++) blob = await encode(canvas, type, quality);
    if (!blob) throw new Error('图片压缩失败');
    if (blob.type !== type) {
      // The platform does not write this format (HEIC in most browsers): JPEG, named so.
      type = 'image/jpeg';
      ext = '.jpg';
      blob = await encode(canvas, type, quality);
      if (!blob) throw new Error('图片压缩失败');
    }
    const name = `${uniqueStamp()}${ext}`;
    await fileStore().write('temporary', name, blob);
    return new File([blob], name, { type });
  }

  /** The compressed video; neither the browser nor the shells here have a video compressor, so it is the source itself. */
  static async videoCompressAndGetFile(file: File): Promise<File> {
    return file;
  }
}
