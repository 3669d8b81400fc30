/*
 * Takes photos through the camera plugin and turns them into media files, while requests for video
 * go to the web picker it holds. Both photo methods read each item once before returning it,
 * because that read is what fills in its size. A cancelled call gives an empty list or null; other
 * plugin errors pass through, except that a gallery failure with photo access denied becomes a
 * permission error.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera';
import { galleryRoom, MediaNotSupportedError, MediaPermissionDeniedError, type GalleryOptions, type MediaFile, type MediaPicker } from './types';
import { WebMediaPicker } from './web';

function cancelled(error: unknown): boolean {
  // Cancelling is recognised by message text alone, in any letter case: "User cancelled photos
  // app" matches.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

function fromPhoto(p: Pick<Photo | GalleryPhoto, 'path' | 'webPath' | 'format'>): MediaFile {
  const url = p.webPath ?? '';
  const path = p.path ?? url;
  // A path of "/tmp/a.jpg" gives "a.jpg"; one without a slash is kept whole, since lastIndexOf
  // gives -1. When nothing follows the last slash, the name falls back to the format, as in
  // "photo.png".
  const name = path.slice(path.lastIndexOf('/') + 1) || `photo.${p.format}`;
  let size = 0;
  const file: MediaFile = {
    id: path,
    name,
    type: `image/${p.format === 'jpg' ? 'jpeg' : p.format}`,
    // A getter, so that it shows the value read() stores later; it is 0 until a read has finished.
    get size() {
      return size;
    },
    url,
    read: async () => {
      const blob = await (await fetch(url)).blob();
      size = blob.size;
      return blob;
    },
  };
  return file;
}

/**
 * Photos through the Capacitor camera plugin. It records no video, so videos go through the web view's
 * file chooser, which the Capacitor shell hands to the system camera or gallery.
 */
export class CapacitorMediaPicker implements MediaPicker {
  private readonly web = new WebMediaPicker();

  private available(): boolean {
    return Capacitor.isPluginAvailable('Camera');
  }

  async pickGallery(options: GalleryOptions): Promise<MediaFile[]> {
    if (options.videos || options.videosOnly) return this.web.pickGallery(options);
    if (!this.available()) throw new MediaNotSupportedError();
    const room = galleryRoom(options);
    if (room === 0) return [];
    try {
      const { photos } = await Camera.pickImages({ limit: room, correctOrientation: true });
      // Cutting again keeps the caller's limit even if the plugin returns more than it was asked
      // for.
      const items = photos.slice(0, room).map(fromPhoto);
      // One failed read rejects the whole pick and lands in the catch below.
      await Promise.all(items.map((i) => i.read()));
      return items;
    } catch (error) {
      if (cancelled(error)) return [];
      if (await this.photosDenied()) throw new MediaPermissionDeniedError();
      throw error;
    }
  }

  private async photosDenied(): Promise<boolean> {
    try {
      return (await Camera.checkPermissions()).photos === 'denied';
    } catch {
      // A failed check counts as not denied, so the caller gets the original pick error instead of
      // this one.
      return false;
    }
  }

  async takePhoto(): Promise<MediaFile | null> {
    if (!this.available()) throw new MediaNotSupportedError();
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      const item = fromPhoto(photo);
      await item.read();
      return item;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }

  recordVideo(): Promise<MediaFile | null> {
    return this.web.recordVideo();
  }
}
