import type { MediaFile } from '#platform/media_picker';

export enum QZPhotoType {
  network = 'network',
  gallery = 'gallery',
  camera = 'camera',
}

/** One photo of a grid; which field is set follows the type. */
export interface QZPhotoEntity {
  type?: QZPhotoType;
  /** A gallery pick. */
  asset?: MediaFile;
  /** A camera picture. */
  file?: MediaFile;
  /** The stored server path, relative or beginning with "http". */
  url?: string;
}
