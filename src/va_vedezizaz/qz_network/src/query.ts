export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>;

/**
 * Query text in the given key order. A null value goes out as the bare key
 * (no "="); an undefined value is left out.
 */
export function serializeQuery(query: Query | undefined): string {
  if (!query) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query as Record<string, QueryValue>);
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    parts.push(value === null ? k : `${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
