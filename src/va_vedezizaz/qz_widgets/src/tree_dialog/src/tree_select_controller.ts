import { BaseController } from '#qz_state_manager/base_controller';
import type { YQTreeItemEntity } from '../yq_tree_item_entity';

function copyAll(nodes: readonly YQTreeItemEntity[]): YQTreeItemEntity[] {
  return nodes.map((n) => n.copyWith());
}

// Matches stay with their ancestors; below a match only matching branches remain.
function filterTree(nodes: YQTreeItemEntity[], needle: string): YQTreeItemEntity[] {
  const kept: YQTreeItemEntity[] = [];
  for (const n of nodes) {
    const children = filterTree(n.children, needle);
    if (n.title.toLowerCase().includes(needle) || children.length > 0) {
      n.isExpanded = true;
      n.children = children;
      kept.push(n);
    }
  }
  return kept;
}

/** Choice state of the tree dialog; it works on copies, so the caller's tree is never changed. */
export class YQTreeSelectController extends BaseController {
  /** The roots on screen: a copy of the tree, or the search result. */
  showList: YQTreeItemEntity[] = [];
  searchKey = '';
  /** The current choice in the order of choosing; entries are compared by key. */
  selectItems: YQTreeItemEntity[] = [];
  readonly showSearchItem: boolean;
  readonly oldSelectItems?: readonly YQTreeItemEntity[];
  /** Only nodes marked `selectEnabled` can be chosen; otherwise also every node without children. */
  readonly selectEnabledOnly: boolean;

  constructor(
    readonly tree: readonly YQTreeItemEntity[],
    readonly multiple: boolean,
    {
      oldSelectItems,
      showSearchItem = false,
      selectEnabledOnly = false,
    }: { oldSelectItems?: readonly YQTreeItemEntity[]; showSearchItem?: boolean; selectEnabledOnly?: boolean } = {},
  ) {
    super();
    this.oldSelectItems = oldSelectItems;
    this.showSearchItem = showSearchItem;
    this.selectEnabledOnly = selectEnabledOnly;
  }

  /** Whether a tap may change the choice of this node. */
  canChoose(node: YQTreeItemEntity): boolean {
    return node.selectEnabled || (!this.selectEnabledOnly && node.children.length === 0);
  }

  override onInit(): void {
    super.onInit();
    this.selectItems = [...(this.oldSelectItems ?? [])];
    this.showList = copyAll(this.tree);
  }

  /** Whether the row's check box shows checked. */
  isChecked(node: YQTreeItemEntity): boolean {
    if (this.selectItems.length === 0) return false;
    const entries = this.multiple ? this.selectItems : this.selectItems.slice(0, 1);
    return entries.some((e) => (e.isLinkParent ? e.treePath.split(',').includes(node.key) : e.key === node.key));
  }

  /** A tap on a row: opens or closes it, and changes the choice for a node that can be chosen. */
  touchMemberAction(node: YQTreeItemEntity): void {
    node.isExpanded = !node.isExpanded;
    this.selectMemberAction(node);
  }

  /** A tap on a check box. */
  selectMemberAction(node: YQTreeItemEntity): void {
    if (this.canChoose(node)) {
      if (this.selectItems.some((e) => e.key === node.key)) {
        this.selectItems = this.selectItems.filter((e) => e.key !== node.key);
        node.isSelected = false;
      } else {
        node.isSelected = true;
        if (this.multiple) {
          this.selectItems.push(node);
        } else {
          if (this.selectItems[0]) this.selectItems[0].isSelected = false;
          this.selectItems = [node];
        }
      }
    }
    this.updateAllChildStatus(node);
    this.update();
  }

  changeMemberExpandedStatus(node: YQTreeItemEntity): void {
    node.isExpanded = !node.isExpanded;
    this.update();
  }

  /** Brings the node, and with `syncChild` in multiple choice its descendants, in line with its own flag. */
  updateAllChildStatus(node: YQTreeItemEntity): void {
    const held = this.selectItems.some((e) => e.key === node.key);
    if (node.isSelected && !held) this.selectItems.push(node);
    if (!node.isSelected) this.selectItems = this.selectItems.filter((e) => e.key !== node.key);
    if (node.syncChild && this.multiple) {
      for (const child of node.children) {
        child.isSelected = node.isSelected;
        this.updateAllChildStatus(child);
      }
    }
  }

  searchTree(): void {
    this.showList = this.searchKey === '' ? copyAll(this.tree) : copyAll(filterTree(copyAll(this.tree), this.searchKey.toLowerCase()));
    this.update();
  }

  /** The rows on screen in order: each root, and below an opened node its children. */
  visibleRows(): YQTreeItemEntity[] {
    const rows: YQTreeItemEntity[] = [];
    const walk = (nodes: readonly YQTreeItemEntity[]) => {
      for (const n of nodes) {
        rows.push(n);
        if (n.isExpanded && n.children.length > 0) walk(n.children);
      }
    };
    walk(this.showList);
    return rows;
  }
}
