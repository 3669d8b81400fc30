import type { YQTreeItemEntity } from '../yq_tree_item_entity';

export const PICK_TAB = '请选择';

/** What the level-by-level picker shows and holds; the view draws it and scrolls its list. */
export class QzTreePickerState {
  level: YQTreeItemEntity[];
  path: YQTreeItemEntity[] = [];
  tabs: string[] = [PICK_TAB];
  column = 0;
  choice: YQTreeItemEntity[];
  searchText = '';
  searching = false;
  results: YQTreeItemEntity[] = [];

  constructor(
    readonly tree: readonly YQTreeItemEntity[],
    selectItems: readonly YQTreeItemEntity[] = [],
  ) {
    this.level = [...tree];
    this.choice = [...selectItems];
  }

  /** The "下级" button, or a row whose node may not be chosen. */
  goDown(node: YQTreeItemEntity): void {
    this.column += 1;
    this.level = node.children;
    if (node.deeps < this.path.length) this.path = this.path.slice(0, node.deeps);
    this.path = [...this.path, node];
    this.tabs = [...this.path.map((n) => n.title), PICK_TAB];
  }

  /** Shows the level of tab i; returns the row to scroll to (the path's node there, or the top). */
  tapTab(i: number): number {
    this.column = i;
    this.level = i === 0 ? [...this.tree] : this.path[i - 1].children;
    const through = this.path[i];
    if (!through) return 0;
    return Math.max(0, this.level.findIndex((n) => n.key === through.key));
  }

  isChosen(node: YQTreeItemEntity): boolean {
    return this.choice.some((c) => c.key === node.key);
  }

  /** Empties the choice and puts the node in it; the caller hands the choice on and closes. */
  pick(node: YQTreeItemEntity): YQTreeItemEntity[] {
    this.choice = [node];
    return this.choice;
  }

  /**
   * "（n）" for a node with n children, or "（k/n）" (highlighted) on the node gone down through at
   * this level when k chosen entries lie under it. Paths are compared key by key, so key "1" does
   * not count an entry under "12".
   */
  countLabel(node: YQTreeItemEntity): { text: string; highlighted: boolean } | null {
    const n = node.children.length;
    if (n === 0) return null;
    const through = this.path[this.column];
    if (through && through.key === node.key) {
      const k = this.choice.filter((c) => c.treePath.split(',').includes(node.key)).length;
      if (k > 0) return { text: `（${k}/${n}）`, highlighted: true };
    }
    return { text: `（${n}）`, highlighted: false };
  }

  /** Runs on every change of the text, and again on the search key and "查询". */
  search(text: string): void {
    this.searchText = text;
    this.results = text === '' ? [] : matchingLeaves(this.tree, text);
    this.searching = text !== '';
  }

  clearSearch(): void {
    this.searchText = '';
    this.results = [];
    this.searching = false;
  }
}

/**
 * Copies of the leaves whose title contains the text, ignoring case, depth first in the tree's
 * order. A node with children is never a result. The tree is only read, so it need not be copied
 * first.
 */
export function matchingLeaves(tree: readonly YQTreeItemEntity[], text: string): YQTreeItemEntity[] {
  const needle = text.toLowerCase();
  const out: YQTreeItemEntity[] = [];
  const stack = [...tree].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.children.length === 0) {
      if (n.title.toLowerCase().includes(needle)) out.push(n.copyWith());
    } else {
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    }
  }
  return out;
}
