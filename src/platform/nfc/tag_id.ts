/**
 * One form for a tag identifier everywhere: upper-case hex without separators.
 * Web NFC gives "04:a2:b3:c4", native readers give bytes or plain hex.
 */
export function normalizeTagId(raw: string | readonly number[]): string {
  if (typeof raw !== 'string') {
    return raw.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('').toUpperCase();
  }
  return raw.replace(/[^0-9a-fA-F]/g, '').toUpperCase();
}
