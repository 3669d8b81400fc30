// The first frame of a video, read by a <video> on the address itself (no copy of the file).

const WIDTH = 128;
const QUALITY = 0.25;

/** A small JPEG data address of the frame at time 0; rejects when the video cannot be read. */
export function videoThumbnail(src: string, signal?: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const done = (): void => {
      video.removeAttribute('src');
      video.load();
    };
    signal?.addEventListener('abort', () => {
      done();
      reject(new DOMException('stopped', 'AbortError'));
    });
    video.addEventListener('error', () => {
      done();
      reject(new Error('video cannot be read'));
    });
    video.addEventListener('loadeddata', () => {
      try {
        const w = Math.min(WIDTH, video.videoWidth || WIDTH);
        const h = video.videoWidth ? Math.round((video.videoHeight * w) / video.videoWidth) : w;
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(video, 0, 0, w, h);
        resolve(canvas.toDataURL('image/jpeg', QUALITY));
      } catch (error) {
        reject(error);
      } finally {
        done();
      }
    });
    video.src = src;
  });
}
