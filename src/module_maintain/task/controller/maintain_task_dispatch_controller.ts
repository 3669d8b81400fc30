import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { copyMaintainTaskListItem } from '../../generated/json/maintain_task_list_item_entity.g';
import { NetworkReposity } from '../../reposity/network_reposity';
import type { SpecialFormTreeEntity } from '../models/maintain_reference_entities';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';
import { EMPLOYEE_NODE, findInPeopleTree, titleInPeopleTree, toPeopleTreeNode } from './people_tree';

export { EMPLOYEE_NODE };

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
      fillTreePaths(nodes);
      this.userTreeList = nodes;
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  changeToCustomTreeData(node: SpecialFormTreeEntity): YQTreeItemEntity {
    return toPeopleTreeNode(node);
  }

  /** The name of the tree node whose key is the id; "" for none. */
  searchTitleFromUserTreeWithID(value: unknown): string {
    return titleInPeopleTree(this.userTreeList, value);
  }

  _filterTreeItem(node: YQTreeItemEntity, id: string): YQTreeItemEntity | undefined {
    return findInPeopleTree(node, id);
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

/**
 * One edit request with the controller busy; failures go to the handler and count as not saved.
 * A tap while it runs sends nothing and counts as not saved.
 */
export async function saveWith(c: BaseController, body: Record<string, unknown>): Promise<boolean> {
  const saved = await c.runExclusive(async () => {
    c.setBusy();
    try {
      const ok = await NetworkReposity.editMaintainTaskData(body);
      c.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(c, e);
      return false;
    }
  });
  return saved ?? false;
}
