/** A short FNV-1a hash, as 8 hex digits. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The local copy of a server video in `downloadDir`: its last segment, after a
 * hash of the address before it, so two videos that share a last segment never
 * share a file. "" when there is no address.
 */
export function _getOnlySavePath(downloadDir: string, dataSource: string): string {
  if (!dataSource) return '';
  const cut = dataSource.lastIndexOf('/');
  return `${downloadDir}${shortHash(dataSource.slice(0, cut + 1))}-${dataSource.slice(cut + 1)}`;
}
