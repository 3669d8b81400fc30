interface Pickable {
  id?: string | null;
  isSelected: boolean;
  addNumber: number;
}

/** Rows that a pick of the same id holds show ticked, with the quantity of the first such pick. */
export function markPicked<T extends Pickable>(rows: T[], picks: readonly Pickable[]): T[] {
  for (const row of rows) {
    const pick = picks.find((s) => s.id === row.id);
    if (pick) {
      row.isSelected = true;
      row.addNumber = pick.addNumber;
    }
  }
  return rows;
}
