import { galleryRoom, MediaPermissionDeniedError, type GalleryOptions, type MediaFile, type MediaPicker } from './types';

/** A picked item made from bytes, for tests. */
export function fakeMedia(name: string, bytes: BlobPart = 'x', type = 'image/png', id = name): MediaFile {
  const blob = new Blob([bytes], { type });
  return { id, name, type, size: blob.size, url: `fake://${name}`, read: async () => blob };
}

/** Tests: hands back the queued picks and records the options it was given. */
export class FakeMediaPicker implements MediaPicker {
  readonly galleryCalls: GalleryOptions[] = [];
  gallery: MediaFile[] = [];
  photo: MediaFile | null = null;
  video: MediaFile | null = null;
  /** The gallery answers as if the user had denied the app access. */
  galleryDenied = false;

  async pickGallery(options: GalleryOptions): Promise<MediaFile[]> {
    this.galleryCalls.push(options);
    if (this.galleryDenied) throw new MediaPermissionDeniedError();
    return this.gallery.slice(0, galleryRoom(options));
  }

  async takePhoto(): Promise<MediaFile | null> {
    return this.photo;
  }

  async recordVideo(): Promise<MediaFile | null> {
    return this.video;
  }
}
