import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { departTreeNodes, fillTreePaths, type DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { FormatException } from '#qz_network/exceptions';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { PointTriggerItemEntity } from '../../models/card/point_trigger_item_entity';
import { InspectionReposity } from '../../resposity/inspection_reposity';

/** The plant tree; a record without name or id fails the whole tree. */
function plantNodes(records: readonly DepartTreeItemEntity[]): YQTreeItemEntity[] {
  return departTreeNodes(records, {
    byName: true,
    configure: (_node, r) => {
      if (!r.departName || !r.id) throw new FormatException('组织机构缺少名称或编号');
    },
  });
}

/** The first node with `key` === id, depth first. */
export function searchAppointedDepart(tree: readonly YQTreeItemEntity[], id: string): YQTreeItemEntity | undefined {
  for (const n of tree) {
    if (n.key === id) return n;
    const hit = searchAppointedDepart(n.children, id);
    if (hit) return hit;
  }
  return undefined;
}

/** The first entry check that fails, in the order the form asks them; null when the card can be sent. */
export function cardEntryProblem(card: PointTriggerItemEntity): string | null {
  if (!card.pointName) return '请填写卡片名称';
  if (!card.triggerNfcSn && !card.triggerQrSn) return 'NFC序列号和二维码编码\n至少选填一项';
  return null;
}

/** The card editor: a working copy of the card and the plant tree. */
export class CardDetailController extends BaseController {
  factoryTreeList: YQTreeItemEntity[] = [];
  private _selectTreeItem: YQTreeItemEntity[] = [];
  editEntity!: PointTriggerItemEntity;

  constructor(readonly cardEntity?: PointTriggerItemEntity) {
    super();
  }

  get selectTreeItem(): YQTreeItemEntity[] {
    return this._selectTreeItem;
  }

  set selectTreeItem(v: YQTreeItemEntity[]) {
    if (v === this._selectTreeItem) return;
    this._selectTreeItem = v;
    if (v[0]) this.editEntity.departId = v[0].key;
    this.update();
  }

  override onInit(): void {
    super.onInit();
    // A copy through JSON, so the list's card changes only through a reload.
    this.editEntity = this.cardEntity ? PointTriggerItemEntity.fromJson(PointTriggerItemEntity.toJson(this.cardEntity)) : {};
    void this.getFactoryListData();
  }

  async getFactoryListData(): Promise<void> {
    try {
      this.setBusy();
      let tree = plantNodes(await InspectionReposity.getFactoryTreeData());
      // A single root is not offered, only what lies under it.
      if (tree.length === 1) tree = tree[0].children;
      fillTreePaths(tree);
      this.factoryTreeList = tree;
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** "保存": checks and sends the card, a new one or the edited one; true when it was saved and the page may close. */
  async saveCard(insert: boolean): Promise<boolean> {
    const problem = cardEntryProblem(this.editEntity);
    if (problem) {
      showToast(problem);
      return false;
    }
    const saved = await this.runExclusive(async () => {
      const ok = insert ? await this.insertTrigger() : await this.editTrigger();
      dismissLoading();
      if (ok) showToast(insert ? '卡片新增成功' : '卡片编辑成功');
      return ok;
    });
    return saved ?? false;
  }

  async insertTrigger(): Promise<boolean> {
    const c = this.editEntity;
    return this.send(() => InspectionReposity.insertPointTriggerData(c.departId, c.pointName, c.triggerNfcSn, c.triggerQrSn));
  }

  async editTrigger(): Promise<boolean> {
    return this.send(() => InspectionReposity.editPointTriggerData(PointTriggerItemEntity.toJson(this.editEntity)));
  }

  private async send(request: () => Promise<boolean>): Promise<boolean> {
    try {
      this.setBusy();
      const ok = await request();
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
