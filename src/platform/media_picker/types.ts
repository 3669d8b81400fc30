/** A picked or captured photo or video. */
export interface MediaFile {
  /** Identifies the item while the app runs; a repeated pick of the same gallery item has the same id. */
  id: string;
  name: string;
  /** MIME type, e.g. "image/jpeg"; "" when the platform does not say. */
  type: string;
  size: number;
  /** An address the page can show it from. */
  url: string;
  read(): Promise<Blob>;
}

export interface GalleryOptions {
  /** Most items the pick may end with, counting `selected`. */
  max: number;
  /** Images and videos; images only when absent. */
  videos?: boolean;
  /** Videos alone (wins over `videos`). */
  videosOnly?: boolean;
  /** Items already chosen from the gallery. Neither platform can preselect them, so a pick is cut to what the limit leaves. */
  selected?: readonly MediaFile[];
}

export interface MediaPicker {
  /** The newly picked items, in the picker's order; [] when cancelled. Rejects with `MediaPermissionDeniedError` when access is denied. */
  pickGallery(options: GalleryOptions): Promise<MediaFile[]>;
  /** A photo from the rear camera; null when cancelled. */
  takePhoto(): Promise<MediaFile | null>;
  /** A video from the camera; null when cancelled. */
  recordVideo(): Promise<MediaFile | null>;
}

export class MediaNotSupportedError extends Error {
  constructor(message = '此设备不支持选择图片') {
    super(message);
    this.name = 'MediaNotSupportedError';
  }
}

/** The gallery refused because the user denied the app access to the photos. */
export class MediaPermissionDeniedError extends Error {
  constructor(message = '没有访问相册的权限') {
    super(message);
    this.name = 'MediaPermissionDeniedError';
  }
}

/** How many new items a gallery pick may add. */
export function galleryRoom({ max, selected = [] }: GalleryOptions): number {
  return Math.max(0, max - selected.length);
}
