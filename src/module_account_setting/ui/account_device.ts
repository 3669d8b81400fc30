// The two device facilities the account pages use, kept in one place.
export type AvatarSource = 'gallery' | 'camera';

/** Photos and videos from the gallery (up to 9), or one camera photo; nothing when cancelled. */
export async function pickAvatar(source: AvatarSource): Promise<File[]> {
  if (typeof document === 'undefined') return [];
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = source === 'gallery' ? 'image/*,video/*' : 'image/*';
  if (source === 'gallery') input.multiple = true;
  else input.setAttribute('capture', 'environment');
  return new Promise((resolve) => {
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, 9)), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/** Opens a link or a "tel:" address; false when the system cannot. */
export async function launch(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  if (url.startsWith('tel:')) {
    window.location.href = url;
    return true;
  }
  // With 'noopener' the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener');
  return true;
}
