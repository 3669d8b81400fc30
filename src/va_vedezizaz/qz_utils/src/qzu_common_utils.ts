/** Null-safe text: null, undefined, "null" and "" give ""; anything else is returned unchanged. */
export function saftey(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null') return '';
  return text;
}
