// The last value a demo handed back, as JSON in [data-testid=harness-result], for the browser tests to read.
import { useSyncExternalStore } from 'react';
import { formatYmd } from '#qz_utils/date_extension';

let text = 'null';
const listeners = new Set<() => void>();

/** JSON of a control's value: nothing is `null`, dates are "yyyy-MM-dd". */
export function formatResult(value: unknown): string {
  if (value === undefined) return 'null';
  return JSON.stringify(value, function (this: Record<string, unknown>, key, v: unknown) {
    // Date.toJSON has already run on `v`; the holder still has the Date itself.
    const raw = this[key];
    if (raw instanceof Date) return formatYmd(raw);
    return v === undefined ? null : v;
  });
}

export function showResult(value: unknown): void {
  text = formatResult(value);
  for (const l of listeners) l();
}

export function resetResult(): void {
  showResult(null);
}

export function useResultText(): string {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => text,
  );
}
