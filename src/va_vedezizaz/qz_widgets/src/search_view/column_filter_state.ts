// The filter state a column filter bar keeps and hands to its page on every change.
import { formatYmd } from '#qz_utils/date_extension';
import type { YQTreeItemEntity } from '../tree_dialog/yq_tree_item_entity';
import { DAY_END, DAY_START } from '../buttons/time_range';

export interface OptionSelector {
  title: string;
  data?: string[];
  initIndex?: number;
}

export interface TreeSelector {
  title: string;
  /** Roots of the tree; absent or empty opens nothing. */
  data?: YQTreeItemEntity[];
}

export interface SpecialSelector {
  title?: string;
  /** Two levels: the nodes and their children. */
  data?: YQTreeItemEntity[];
}

/** One map per option selector, in order: {title: chosen index}. */
export type SelectedIndexList = Record<string, number>[];
/** One map per tree selector, in order: {title: chosen nodes}. */
export type TreeSelectedList = Record<string, YQTreeItemEntity[]>[];

export interface SpecialIndexes {
  specialTabIndex: number;
  specialSubTabIndex: number;
}

/** A position of the options, or 0: the bar stores only what a chooser can show. */
export function shownIndex(index: number | undefined, options: readonly string[] | undefined): number {
  const i = index ?? 0;
  return Number.isInteger(i) && i >= 0 && i < (options?.length ?? 0) ? i : 0;
}

/** The start and end before any change. */
export function initialRange(dayOffsets: readonly number[] | undefined, initialTimeIndex: number | undefined, now: Date): [string, string] {
  const today = formatYmd(now);
  if (initialTimeIndex === undefined) return [today + DAY_START, today + DAY_END];
  if (!dayOffsets || dayOffsets.length === 0) return ['', ''];
  const offset = dayOffsets[initialTimeIndex];
  // No page starts on a chip without time limit (or without an offset): that is no range.
  if (offset === undefined || offset < 0) return ['', ''];
  const start = new Date(now);
  start.setDate(start.getDate() - offset);
  return [formatYmd(start) + DAY_START, today + DAY_END];
}

function sameTexts(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((t, i) => t === y[i]);
}

export class ColumnFilterState {
  start: string;
  end: string;
  selectedIndexList: SelectedIndexList;
  treeSelectedList: TreeSelectedList;
  searchText = '';
  specialTabIndex = 0;
  specialSubTabIndex = 0;
  private options: (string[] | undefined)[];

  constructor(
    options: readonly OptionSelector[],
    trees: readonly TreeSelector[],
    range: [string, string],
  ) {
    [this.start, this.end] = range;
    this.options = options.map((o) => o.data);
    this.selectedIndexList = options.map((o) => ({ [o.title]: shownIndex(o.initIndex, o.data) }));
    this.treeSelectedList = trees.map((t) => ({ [t.title]: [] }));
  }

  indexOf(i: number): number {
    return Object.values(this.selectedIndexList[i] ?? {})[0] ?? 0;
  }

  nodesOf(i: number): YQTreeItemEntity[] {
    return Object.values(this.treeSelectedList[i] ?? {})[0] ?? [];
  }

  setRange(start: string | undefined, end: string | undefined): void {
    this.start = start ?? '';
    this.end = end ?? '';
  }

  setIndex(i: number, index: number): void {
    const title = Object.keys(this.selectedIndexList[i] ?? {})[0];
    if (title !== undefined) this.selectedIndexList[i] = { [title]: index };
  }

  setNodes(i: number, nodes: YQTreeItemEntity[]): void {
    const title = Object.keys(this.treeSelectedList[i] ?? {})[0];
    if (title !== undefined) this.treeSelectedList[i] = { [title]: nodes };
  }

  /**
   * The page rebuilt the bar: a selector whose option texts changed goes back
   * to its first option. Returns whether a chosen index changed by that.
   */
  rebuild(options: readonly OptionSelector[]): boolean {
    let changed = false;
    options.forEach((o, i) => {
      if (i >= this.options.length) return;
      if (sameTexts(this.options[i], o.data)) return;
      this.options[i] = o.data;
      if (this.indexOf(i) !== 0) changed = true;
      this.setIndex(i, 0);
    });
    return changed;
  }
}
