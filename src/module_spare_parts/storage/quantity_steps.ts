import { showToast } from '#qz_utils/qzu_ui_utils';

/** "+" on a used part: the next quantity, or null after the toast when it would pass the stock (none: no limit). */
export function stepUp(quantity: number, stock: number | null | undefined): number | null {
  const next = quantity + 1;
  if (stock !== null && stock !== undefined && next > stock) {
    showToast('备件数量不可超过库存数量');
    return null;
  }
  return next;
}

/** "−" on a used part: the next quantity, or null after the toast when it would reach 0. */
export function stepDown(quantity: number): number | null {
  if (quantity - 1 > 0) return quantity - 1;
  showToast('备件数量不可为 0');
  return null;
}
