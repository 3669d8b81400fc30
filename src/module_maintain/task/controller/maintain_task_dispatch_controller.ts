import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { copyMaintainTaskListItem } from '../../generated/json/maintain_task_list_item_entity.g';
import { NetworkReposity } from '../../reposity/network_reposity';
import type { SpecialFormTreeEntity } from '../models/maintain_reference_entities';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';

/** Only people can lead a maintenance; departments are the tree's folders. */
export const EMPLOYEE_NODE = 'emp';

/** The dispatch dialog: a copy of the task whose maintenance leader the user changes. */
export class MaintainTaskDispatchController extends BaseController {
  itemEntity!: MaintainTaskListItemEntity;
  userTreeList: YQTreeItemEntity[] = [];

  constructor(readonly taskEntity: MaintainTaskListItemEntity) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.itemEntity = copyMaintainTaskListItem(this.taskEntity);
    void this._getUserTree();
  }

  async _getUserTree(): Promise<void> {
    this.setBusy();
    try {
      const roots = await NetworkReposity.getSpecifiedFormTree();
      const nodes = roots.map((r) => this.changeToCustomTreeData(r));
      nodes.forEach((n) => this.setupUserTreeDeeps(n));
      this.userTreeList = nodes;
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** A people-tree node as a picker node; one without title or key fails the tree. */
  changeToCustomTreeData(node: SpecialFormTreeEntity): YQTreeItemEntity {
    if (node.title === undefined || node.key === undefined) throw new TypeError('people node without title or key');
    const nodeType = node.ext?.nodeType;
    return new YQTreeItemEntity(node.title, node.key, {
      nodeType,
      isLinkParent: true,
      selectEnabled: nodeType === EMPLOYEE_NODE,
      children: (node.children ?? []).map((c) => this.changeToCustomTreeData(c)),
    });
  }

  setupUserTreeDeeps(node: YQTreeItemEntity, parentEntity?: YQTreeItemEntity): void {
    node.treePath = parentEntity ? `${parentEntity.treePath},${node.key}` : node.key;
    for (const child of node.children) {
      child.deeps = node.deeps + 1;
      this.setupUserTreeDeeps(child, node);
    }
  }

  /** The name of the tree node whose key is the id; "" for none. */
  searchTitleFromUserTreeWithID(value: unknown): string {
    // The task record keeps the id as the server sent it.
    const id = value === undefined || value === null ? '' : String(value);
    if (id === '') return '';
    for (const root of this.userTreeList) {
      const found = this._filterTreeItem(root, id);
      if (found) return found.title;
    }
    return '';
  }

  _filterTreeItem(node: YQTreeItemEntity, id: string): YQTreeItemEntity | undefined {
    if (node.key === id) return node;
    for (const child of node.children) {
      const found = this._filterTreeItem(child, id);
      if (found) return found;
    }
    return undefined;
  }

  /** Takes the first employee of a confirmed choice as the leader; a choice without one changes nothing. */
  applyChosenMaintainer(chosen: readonly YQTreeItemEntity[]): void {
    const person = chosen.find((n) => n.nodeType === EMPLOYEE_NODE);
    if (!person) return;
    this.itemEntity.maintainerId = person.key;
    this.itemEntity.maintainerName = person.title;
    this.update();
  }

  /** Posts the leader; true when the server took it. A failure is shown and the dialog keeps its values. */
  async saveMaintainTaskInfo(): Promise<boolean> {
    const body = { maintainerId: this.itemEntity.maintainerId ?? null, id: this.itemEntity.id ?? null };
    return saveWith(this, body);
  }
}

/** One edit request with the controller busy; failures go to the handler and count as not saved. */
export async function saveWith(c: BaseController, body: Record<string, unknown>): Promise<boolean> {
  c.setBusy();
  try {
    const ok = await NetworkReposity.editMaintainTaskData(body);
    c.setIdle();
    return ok;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}
