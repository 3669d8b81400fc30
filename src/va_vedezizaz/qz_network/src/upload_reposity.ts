import { withoutBidiControls } from '#qz_utils/bidi_controls';
import { http } from './http';

/** The server's one file upload, shared by the forms that attach photos, videos and recordings. */
export class UploadReposity {
  /**
   * Uploads one file as the multipart part "file" and gives the stored path. The Blob goes to the
   * client as it is, so a long video is streamed rather than read into memory first.
   */
  static async uploadFileInfo(file: LocalFile): Promise<unknown> {
    const form = new FormData();
    form.append('file', file.blob, uploadFileName(file.path));
    return (await http().post('fqboot/sys/common/upload', form)).data;
  }
}

/** A local file to upload: where it lives (its name is the last path segment) and its content as a Blob. */
export interface LocalFile {
  path: string;
  blob: Blob;
}

/** The upload's file name: the local path after its last "/", or the whole path, without bidirectional controls. */
export function uploadFileName(path: string): string {
  return withoutBidiControls(path.slice(path.lastIndexOf('/') + 1));
}
