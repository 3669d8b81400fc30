import type { SpaepartSelectListInfoEntity, SPListController } from '../../../../module_spare_parts/index';

export const BOTTOM_VIEW_ID = 'bottom_view';

/** A card's new mark: a marked part joins the selection once, an unmarked one leaves it. */
export function applyCardMark(c: SPListController, part: SpaepartSelectListInfoEntity, selected: boolean): void {
  const list = c.selectedList;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === part.id && (!selected || list[i] !== part)) list.splice(i, 1);
  if (selected && !list.includes(part)) list.push(part);
  c.setIdle([BOTTOM_VIEW_ID]);
}

/** Every loaded card marked; nothing loaded counts as not all. */
export function allLoadedMarked(c: SPListController): boolean {
  return c.list.length > 0 && c.list.every((p) => p.isSelected);
}

/**
 * " 全选": marks the unmarked loaded cards, or, when all are marked, unmarks the loaded cards. Parts chosen
 * earlier that are not loaded (another search, another page) keep their entries, quantities and positions.
 */
export function toggleSelectAll(c: SPListController): void {
  const list = c.selectedList;
  if (allLoadedMarked(c)) {
    const loaded = new Set(c.list.map((p) => p.id));
    for (const p of c.list) p.isSelected = false;
    for (let i = list.length - 1; i >= 0; i--) if (loaded.has(list[i].id)) list.splice(i, 1);
  } else {
    for (const p of c.list) {
      if (p.isSelected) continue;
      p.isSelected = true;
      if (!list.some((s) => s.id === p.id)) list.push(p);
    }
  }
  c.update();
}
