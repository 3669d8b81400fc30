// The two device facilities the account pages use.
import { launcher } from '#platform/launcher';
import { mediaPicker, type MediaFile } from '#platform/media_picker';

export type AvatarSource = 'gallery' | 'camera';

/** Photos and videos from the gallery (up to 9), or one camera photo; nothing when cancelled. */
export async function pickAvatar(source: AvatarSource): Promise<MediaFile[]> {
  if (source === 'gallery') return mediaPicker().pickGallery({ max: 9, videos: true });
  const photo = await mediaPicker().takePhoto();
  return photo ? [photo] : [];
}

/** Opens a link or a "tel:" address when the system can; false otherwise. */
export async function launch(url: string): Promise<boolean> {
  const l = launcher();
  if (!(await l.canOpen(url))) return false;
  return l.open(url);
}
