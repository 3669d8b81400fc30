// The last value a demo handed back, as JSON in [data-testid=harness-result], for the browser tests to read.
import { useSyncExternalStore } from 'react';

let text = 'null';
const listeners = new Set<() => void>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** JSON of a control's value: nothing is `null`, dates are "yyyy-MM-dd". */
export function formatResult(value: unknown): string {
  if (value === undefined) return 'null';
  return JSON.stringify(value, function (this: Record<string, unknown>, key, v: unknown) {
    // Date.toJSON has already run on `v`; the holder still has the Date itself.
    const raw = this[key];
    if (raw instanceof Date) return `${raw.getFullYear()}-${pad(raw.getMonth() + 1)}-${pad(raw.getDate())}`;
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
