/*
 * Checks how a title is looked up in the permission tree: an empty tree grants, a missing title is
 * denied, and a denied node closes only its own branch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { PermissionManager } from './permission_manager';

const node = (title: string, nodeType: string, children: YQTreeItemEntity[] = []) =>
  new YQTreeItemEntity(title, title, { nodeType, children });

const pm = PermissionManager.getInstance();
beforeEach(() => {
  // The manager is one shared instance, so a tree left by one test would decide the next.
  pm.tree = [];
});

describe('permission check', () => {
  it('grants everything while the tree is empty', () => {
    expect(pm.isHaveThePermissionWithName('设备台账')).toBe(true);
  });

  // Roots are tried in turn until one grants, so a denial under 'a' does not stop the grant under
  // 'b'.
  it.each<[string, YQTreeItemEntity[], boolean]>([
    ['granted deep in the tree', [node('移动监控', '1', [node('报警监控', '0')]), node('设备管理', '1', [node('设备台账', '1')])], true],
    ['denied and nowhere else', [node('设备管理', '1', [node('设备台账', '0')])], false],
    ['missing', [node('设备管理', '1')], false],
    ['denied on one branch, granted on a later one', [node('a', '1', [node('设备台账', '0')]), node('b', '1', [node('设备台账', '1')])], true],
    // The first node of that title answers for its branch; its children are not searched.
    ['hidden below a denied node of the same title', [node('设备台账', '0', [node('设备台账', '1')])], false],
  ])('%s', (_n, tree, expected) => {
    pm.tree = tree;
    expect(pm.isHaveThePermissionWithName('设备台账')).toBe(expected);
  });
});
