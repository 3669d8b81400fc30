/** The row ids to rebuild when a single-choice mark moves from `old` to `next` (either may be unset). */
export function movedMarkIds(next: number | null, old: number | null, rowId: (index: number) => string): string[] {
  return [next, old].filter((i): i is number => i !== null).map(rowId);
}
