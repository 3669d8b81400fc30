// The category tree dialog. Expansion and choice live on the nodes and in the detail controller,
// so a reopened dialog shows the tree as it was left, and "取消" keeps the tick.
import { useEffect, useReducer } from 'react';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { Nav, useFind, useUpdate } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { du } from '#qz_utils/screen_util';
import { EquipDetailController, TREE_SELECT_ID } from '../../../controller/equip_detail_controller';
import type { EquipTreeItemEntity } from '../../../models/equip_reference_entities';
import { equipAssetUrl } from '../../../assets';
import '#qz_widgets/tree_dialog/src/zq_tree_select_manager.css';
import './special_tree.css';

export const UPDATE_MEMBER_EVENT = 'update_member';
/** Logical pixels a level indents. */
export const DEPTH_INDENT = 20;

/** Remembered category nodes; the ledger adds none, each opening clears their ticks. */
export class SpecialTreeSelectManager {
  private static instance: SpecialTreeSelectManager | undefined;
  members: EquipTreeItemEntity[] = [];

  static _getInstance(): SpecialTreeSelectManager {
    return (SpecialTreeSelectManager.instance ??= new SpecialTreeSelectManager());
  }

  resetMembers(): void {
    for (const m of this.members) m.isSelected = false;
    this.members = [];
  }
}

export function CustomCheckBox({ checked, label }: { checked: boolean; label: string }) {
  return (
    <span className={`equip-special-check-box${checked ? '' : ' equip-is-off'}`} role="checkbox" aria-checked={checked} aria-label={label}>
      {checked && <img src={equipAssetUrl('assets/select_status.png')} alt="" data-icon="assets/select_status.png" />}
    </span>
  );
}

const isLeaf = (node: EquipTreeItemEntity) => !node.children || node.children.length === 0;

/** Ticked when the chosen node's key path holds this node's key: the chosen node and its ancestors. */
export function isTicked(c: EquipDetailController, node: EquipTreeItemEntity): boolean {
  const held = c.selectEquipType;
  if (!held?.treePath || node.key === undefined) return false;
  return held.treePath.split(',').includes(node.key);
}

export function SpecialTreeCell({ node, tag }: { node: EquipTreeItemEntity; tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  const leaf = isLeaf(node);
  return (
    <div className="special-tree-cell">
      <div
        className="equip-special-tree-row"
        role="treeitem"
        aria-label={node.title ?? ''}
        aria-expanded={leaf ? undefined : !!node.isExpanded}
        data-deeps={node.deeps ?? 0}
        style={{ paddingLeft: (node.deeps ?? 0) * DEPTH_INDENT }}
        onClick={(e) => {
          // One handler for the row: a phone moves a tap to the nearest element with a click handler of
          // its own, so a check box with one would draw in taps on the arrow beside it.
          if ((e.target as Element).closest('.equip-special-tree-check')) c.selectMemberAction(node);
          else c.touchMemberAction(node);
        }}
      >
        <span className="equip-special-tree-marker">{leaf ? null : node.isExpanded ? <DownOutline /> : <RightOutline />}</span>
        <span className="equip-special-tree-check">
          <CustomCheckBox checked={isTicked(c, node)} label={node.title ?? ''} />
        </span>
        <span className="equip-special-tree-title">{node.title ?? ''}</span>
      </div>
      {!leaf && node.isExpanded && (
        <div className="special-tree-children" role="group">
          {node.children!.map((child, i) => (
            <SpecialTreeCell key={`${child.key ?? ''}|${i}`} node={child} tag={tag} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The dialog body over the root nodes, on the detail controller under `tag`. */
export function SpecialTreeSelectView({ roots, tag }: { roots: readonly EquipTreeItemEntity[]; tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  useUpdate(c, TREE_SELECT_ID);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = EventbusManager.on(UPDATE_MEMBER_EVENT, rebuild);
    return () => sub?.cancel();
  }, []);
  return (
    <div className="equip-special-tree-select" role="tree" style={{ width: du(900), maxWidth: '100%', maxHeight: du(1200) }}>
      {roots.map((node, i) => (
        <SpecialTreeCell key={`${node.key ?? ''}|${i}`} node={node} tag={tag} />
      ))}
    </div>
  );
}

/** Opens "选择设备类别" over the controller's category roots: true after "确定", false after "取消", nothing outside. */
export function showEquipTypeDialog(c: EquipDetailController, tag: string | undefined): Promise<boolean | undefined> {
  SpecialTreeSelectManager._getInstance().resetMembers();
  return Nav.showModal<boolean>(
    (close) => (
      <div className="yq-tree-dialog">
        <div className="yq-tree-dialog-title">选择设备类别</div>
        <SpecialTreeSelectView roots={c.equipTypeList} tag={tag} />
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
    { kind: 'dialog', name: 'equip_type_select', label: '选择设备类别', barrierDismissible: true },
  );
}
