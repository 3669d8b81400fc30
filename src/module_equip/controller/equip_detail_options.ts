// What the equipment detail's choice rows offer: the option lists, the organisation and category
// trees, and the parameter rows of the record or its templates. Each loader stores its list, finds
// the record's choice and shows its name; the record is not written. The operations are the
// controller's; they live here to keep the controller file readable.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { EquipExtFieldInfoParam } from '../models/equip_list_info_entity';
import type { EquipTreeItemEntity } from '../models/equip_reference_entities';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import type { EquipDetailController } from './equip_detail_controller';
import { TAB_VIEW_ID } from './equip_detail_rows';
import { PICKERS, type PickerKey } from './equip_pickers';

function matchIndex<T>(items: readonly T[], key: (t: T) => string | undefined, value: string | undefined): number | undefined {
  if (!value) return undefined;
  const i = items.findIndex((t) => key(t) === value);
  return i < 0 ? undefined : i;
}

async function loadList<T>(c: EquipDetailController, request: () => Promise<T[]>, store: (items: T[]) => void): Promise<boolean> {
  c.setBusy();
  try {
    const items = await request();
    store(items);
    c.setIdle();
    return true;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}

/** Finds the record's item in the row's list that just arrived; without one the row keeps what it held. */
function matchPicked(c: EquipDetailController, key: PickerKey): void {
  const p = PICKERS[key];
  const held = c.info ? p.held(c.info) : undefined;
  c.picked[key] = matchIndex(p.list(c), p.value, held) ?? c.picked[key];
}

/** Writes the picked item's name into its row. */
function showPicked(c: EquipDetailController, key: PickerKey): void {
  const i = c.picked[key];
  if (i === undefined) return;
  const p = PICKERS[key];
  const item = p.list(c)[i];
  c.setRowText(p.row, item === undefined ? '' : (p.name(item) ?? ''));
}

export async function getEquipSpareTagData(c: EquipDetailController): Promise<void> {
  const ok = await loadList(c, EquipNetworkReposity.getEquipmentSpareTagData, (items) => {
    c.spareTagList = items;
    matchPicked(c, 'spareTag');
  });
  if (ok) showPicked(c, 'spareTag');
}

export async function getEquipLevesData(c: EquipDetailController): Promise<void> {
  const ok = await loadList(c, EquipNetworkReposity.getEquipmentLevelsData, (items) => {
    c.levelList = items;
    matchPicked(c, 'level');
  });
  if (ok) showPicked(c, 'level');
}

export async function getProcessSystemList(c: EquipDetailController): Promise<void> {
  const ok = await loadList(c, EquipNetworkReposity.queryProcessSystemListData, (items) => {
    c.processList = items;
    matchPicked(c, 'process');
  });
  // No match keeps the record's process system and the stored name.
  if (ok) showPicked(c, 'process');
}

/**
 * Structures of the record's organisation. After an organisation choice a
 * structure the new list does not hold is cleared from the record and its row.
 */
export async function getStructListData(c: EquipDetailController, afterDepartChoice: boolean): Promise<void> {
  c.picked.struct = undefined;
  const ok = await loadList(
    c,
    () => EquipNetworkReposity.getEquipStructData(c.info?.departId ?? ''),
    (items) => {
      c.structList = items;
      matchPicked(c, 'struct');
    },
  );
  if (!ok) return;
  if (c.picked.struct !== undefined) {
    showPicked(c, 'struct');
  } else if (afterDepartChoice && c.info && c.info.structures !== undefined) {
    c.info.structures = undefined;
    c.setRowText('所属构筑物', '');
  }
}

export async function getEquipmentBrandData(c: EquipDetailController): Promise<void> {
  const ok = await loadList(c, EquipNetworkReposity.getEquipmentBrandData, (items) => {
    c.brandList = items;
    matchPicked(c, 'brand');
  });
  if (ok) showPicked(c, 'brand');
}

/** One list for two rows, "供应商" and "制造商"; true when the list holds suppliers. */
export async function getSupplierManageData(c: EquipDetailController): Promise<boolean> {
  const ok = await loadList(c, EquipNetworkReposity.getEquipSupplierManageData, (items) => {
    c.supplierList = items;
    matchPicked(c, 'supplier');
    matchPicked(c, 'manufacturer');
  });
  if (!ok) return false;
  showPicked(c, 'supplier');
  showPicked(c, 'manufacturer');
  return c.supplierList.length > 0;
}

/** Loaded when the status row is first opened; no item is matched. */
export async function getEquipStatusData(c: EquipDetailController): Promise<boolean> {
  const ok = await loadList(c, EquipNetworkReposity.getEquipmentStatusData, (items) => {
    c.statusList = items;
  });
  return ok && c.statusList.length > 0;
}

// Organisation

export async function getFactoryListData(c: EquipDetailController): Promise<void> {
  await loadList(c, EquipNetworkReposity.getFactoryTreeData, (roots) => {
    c.departTreeList = departTreeNodes(roots, { byName: true, required: true });
  });
}

/** The record's organisation in the loaded tree. */
export function departNodeOf(c: EquipDetailController, id: string): YQTreeItemEntity | undefined {
  const walk = (nodes: readonly YQTreeItemEntity[]): YQTreeItemEntity | undefined => {
    for (const n of nodes) {
      const found = n.key === id ? n : walk(n.children);
      if (found) return found;
    }
    return undefined;
  };
  return walk(c.departTreeList);
}

// Category tree

export async function getEquipTypesData(c: EquipDetailController): Promise<void> {
  await loadList(c, EquipNetworkReposity.getEquipTypesData, (roots) => {
    c.equipTypeList = roots;
    roots.forEach((r) => c.setupTreeDeeps(r));
    const held = c.selectEquipType;
    if (held?.treePath) c.setRowText('设备类别', titlesAlong(c, held.treePath).join('/'));
  });
}

export function setupTreeDeeps(c: EquipDetailController, node: EquipTreeItemEntity, parentEntity?: EquipTreeItemEntity): void {
  if (node.key === undefined) throw new TypeError('category node without a key');
  node.treePath = parentEntity ? `${parentEntity.treePath},${node.key}` : node.key;
  if (node.treePath === c.info?.equipmentTypeTreePath) c.selectEquipType = node;
  for (const child of node.children ?? []) {
    child.deeps = (node.deeps ?? 0) + 1;
    setupTreeDeeps(c, child, node);
  }
}

/** Titles from the root down along a key path; a node on it without a title fails. */
export function titlesAlong(c: EquipDetailController, treePath: string): string[] {
  const titles: string[] = [];
  let level: EquipTreeItemEntity[] = c.equipTypeList;
  for (const key of treePath.split(',')) {
    const node = level.find((n) => n.key === key);
    if (!node) break;
    if (node.title === undefined) throw new TypeError('category node without a title');
    titles.push(node.title);
    level = node.children ?? [];
  }
  return titles;
}

// Parameter rows

export async function getOtherConfigData(c: EquipDetailController): Promise<void> {
  const info = c.info;
  c.setBusy();
  try {
    const result = await EquipNetworkReposity.fetchCustomConfigDatas(info?.equipmentType, info?.departId, info?.id);
    c.paramList = result.param ?? [];
    c.supplementList = result.supplement ?? [];
    c.extRowsMissing = false;
    c.setIdle([TAB_VIEW_ID]);
  } catch (e) {
    c.extRowsMissing = true;
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

async function loadTemplates(c: EquipDetailController, request: () => Promise<EquipExtFieldInfoParam[]>, store: (rows: EquipExtFieldInfoParam[]) => void) {
  c.setBusy();
  try {
    const rows = await request();
    rows.forEach((r) => c.templateRows.add(r));
    store(rows);
    c.setIdle([TAB_VIEW_ID]);
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

export function getSupplementListData(c: EquipDetailController): Promise<void> {
  return loadTemplates(
    c,
    () => EquipNetworkReposity.queryEquipmentSupplementListData(c.info?.departId),
    (rows) => {
      c.supplementList = rows;
      c.extRowsMissing = false;
    },
  );
}

export function getTechParamsListData(c: EquipDetailController): Promise<void> {
  return loadTemplates(
    c,
    () => EquipNetworkReposity.queryEquipmentParamListData(c.info?.equipmentType),
    (rows) => {
      c.paramList = rows;
      c.extRowsMissing = false;
    },
  );
}
