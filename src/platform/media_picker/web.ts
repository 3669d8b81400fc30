import { galleryRoom, MediaNotSupportedError, type GalleryOptions, type MediaFile, type MediaPicker } from './types';

let counter = 0;

/** A browser File as a picked item; its blob: address lives as long as the page. */
export function mediaFileOf(file: File): MediaFile {
  return {
    id: `web-${++counter}`,
    name: file.name,
    type: file.type,
    size: file.size,
    url: URL.createObjectURL(file),
    read: async () => file,
  };
}

interface InputOptions {
  accept: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}

/** Opens the browser's file chooser; [] when the user closes it without a choice. */
export function chooseFiles({ accept, multiple = false, capture }: InputOptions): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.reject(new MediaNotSupportedError());
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]): void => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the "cancel" event only give the focus back; a choice arrives soon after it, if at all.
    const onFocus = (): void => void setTimeout(() => finish([...(input.files ?? [])]), 1000);
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export class WebMediaPicker implements MediaPicker {
  async pickGallery(options: GalleryOptions): Promise<MediaFile[]> {
    const room = galleryRoom(options);
    if (room === 0) return [];
    const accept = options.videosOnly ? 'video/*' : options.videos ? 'image/*,video/*' : 'image/*';
    const files = await chooseFiles({ accept, multiple: room > 1 });
    return files.slice(0, room).map(mediaFileOf);
  }

  async takePhoto(): Promise<MediaFile | null> {
    const [file] = await chooseFiles({ accept: 'image/*', capture: 'environment' });
    return file ? mediaFileOf(file) : null;
  }

  async recordVideo(): Promise<MediaFile | null> {
    const [file] = await chooseFiles({ accept: 'video/*', capture: 'environment' });
    return file ? mediaFileOf(file) : null;
  }
}
