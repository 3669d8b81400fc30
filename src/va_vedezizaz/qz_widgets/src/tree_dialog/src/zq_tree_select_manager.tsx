import type { ReactNode } from 'react';
import { Get, Nav } from '#kit';
import type { YQTreeItemEntity } from '../yq_tree_item_entity';
import { YQTreeSelectView } from './tree_select';
import { YQTreeSelectController } from './tree_select_controller';
import './zq_tree_select_manager.css';

/**
 * Shows the tree dialog over the registered `YQTreeSelectController` and answers true ("确定"), false
 * ("取消") or nothing (a tap outside, the back key). The dialog owns the controller: it is deleted
 * right after the answer has reached the caller, who reads `selectItems` at once, so no choice or
 * tree leaks into the next dialog. A caller may give a body of its own over the same controller.
 */
export async function showTreeSelectDialog(title: string, body: () => ReactNode = () => <YQTreeSelectView />): Promise<boolean | undefined> {
  const controller = Get.find(YQTreeSelectController);
  try {
    return await Nav.showModal<boolean>(
      (close) => (
        <div className="yq-tree-dialog">
          <div className="yq-tree-dialog-title">{title}</div>
          {body()}
          <div className="yq-tree-dialog-actions">
            <button type="button" onClick={() => close(false)}>
              取消
            </button>
            <button type="button" onClick={() => close(true)}>
              确定
            </button>
          </div>
        </div>
      ),
      { kind: 'dialog', name: 'tree_select', label: title, barrierDismissible: true },
    );
  } finally {
    setTimeout(() => Get.deleteInstance(controller), 0);
  }
}

export const YQTreeSelectManager = {
  /** "选择所属厂站" over a single-choice controller, unless the caller registered its own first. */
  showTreeSelectView(tree: readonly YQTreeItemEntity[]): Promise<boolean | undefined> {
    if (!Get.isRegistered(YQTreeSelectController)) {
      Get.lazyPut(YQTreeSelectController, () => new YQTreeSelectController(tree, false, { oldSelectItems: [] }));
    }
    return showTreeSelectDialog('选择所属厂站');
  },
};
