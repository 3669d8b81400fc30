// Loading a maintenance task: its state change on opening, the record and its photos, the
// dictionaries and the people trees. The operations are the controller's; they live here to keep
// the controller file readable.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { FormatException } from '#qz_network/exceptions';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { NetworkReposity } from '../../reposity/network_reposity';
import type { IndexTypeEntity, ProcessAllUserEntity } from '../models/maintain_reference_entities';
import { QZPhotoType, type QZPhotoEntity } from '../models/qz_photo_entity';
import type { MaintainTaskDetailController } from './maintain_task_detail_controller';
import { DetailIds } from './maintain_task_detail_ids';

/**
 * A failure ends in the handler and the promise still resolves, so `startSequence`, which awaits
 * this before `initData`, goes on to load the record unless the controller was closed meanwhile.
 */
export async function changeTaskStatus(c: MaintainTaskDetailController): Promise<void> {
  c.setBusy();
  try {
    const id = c.taskListEntity.id;
    await NetworkReposity.updateMaintainTaskStauts(id === undefined || id === null ? '' : String(id));
    c.setIdle();
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

export async function getMaintainTaskDetailData(c: MaintainTaskDetailController): Promise<void> {
  c.setBusy();
  try {
    const id = c.taskListEntity.id;
    // Thrown inside the try, so a task without an id is reported the same way as a failed request,
    // and nothing is fetched.
    if (id === undefined || id === '') throw new FormatException('保养任务没有编号');
    c.detailInfoEntity = await NetworkReposity.getMaintainDetailData(id);
    c._configMaintainImages();
    // Makes the record's own part list the controller's `selectList`, so it has to follow the
    // assignment of `detailInfoEntity`. Both config steps come before idle, when the photos and
    // base values are already in place.
    c._configBaseInfoData();
    c.setIdle();
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

/**
 * Reverses the comma join of `uploadAllImages`: "a.jpg,b.jpg" becomes two network photos in that
 * order. An absent or empty value gives null, which keeps the list the controller already holds.
 */
export function configMaintainImages(c: MaintainTaskDetailController): void {
  const network = (value: string | undefined): QZPhotoEntity[] | null =>
    (value ?? '') === '' ? null : value!.split(',').map((url) => ({ type: QZPhotoType.network, url }));
  c.maintainFrontImages = network(c.detailInfoEntity?.maintenanceFrontUrl) ?? c.maintainFrontImages;
  c.maintainAfterImages = network(c.detailInfoEntity?.maintenanceAfterUrl) ?? c.maintainAfterImages;
  c.update([DetailIds.images]);
}

/**
 * Leaves the busy state alone, so it can run beside the detail request without ending that one's
 * loading. When `load` fails, `store` is not reached and the earlier list stays.
 */
async function loadDictionary(
  c: MaintainTaskDetailController,
  load: () => Promise<IndexTypeEntity[]>,
  store: (list: IndexTypeEntity[]) => void,
  rebuild: boolean,
): Promise<void> {
  try {
    store(await load());
    if (rebuild) c.update();
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

// The cycle unit shows at the next rebuild; the detail's idle usually comes after it.
export function getTaskLoopUnitData(c: MaintainTaskDetailController): Promise<void> {
  return loadDictionary(c, () => NetworkReposity.getProcessedWorkorderMaintainLoopUnits(), (l) => (c.loopUnitList = l), false);
}

export function getAfterAcceptanceStatusData(c: MaintainTaskDetailController): Promise<void> {
  return loadDictionary(c, () => NetworkReposity.getAfterAcceptanceStatusData(), (l) => (c.afterAcceptanceStatusList = l), true);
}

export function getInspectionResultsData(c: MaintainTaskDetailController): Promise<void> {
  return loadDictionary(c, () => NetworkReposity.getInspectionResultsData(), (l) => (c.inspectionResultsList = l), true);
}

export async function getUserTree(c: MaintainTaskDetailController): Promise<void> {
  try {
    const roots = await NetworkReposity.getSpecifiedFormTree();
    const nodes = roots.map((r) => c.changeToCustomTreeData(r));
    // Done before the tree is stored, so a throw here leaves the previous `userTreeList` in use
    // for name lookups.
    fillTreePaths(nodes);
    c.userTreeList = nodes;
    c.update();
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
  }
}

/** The re-assignment tree. */
export async function getMaintainUsers(c: MaintainTaskDetailController): Promise<boolean> {
  c.setBusy();
  try {
    const roots = await NetworkReposity.getProcessedWorkorderMaintainUserList();
    // A malformed node throws here, before the assignment, so the old `maintainUserList` survives
    // and the caller gets false.
    roots.forEach((n) => c.setupTreeDeeps(n));
    c.maintainUserList = roots;
    c.setIdle();
    return true;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return false;
  }
}

/**
 * Depth is counted from the root's own `deeps`, which is not changed: a root at 0 gives its
 * children 1 and grandchildren 2. A leaf needs an empty `children` array, since a missing one
 * throws.
 */
export function setupTreeDeeps(node: ProcessAllUserEntity): void {
  if (!Array.isArray(node.children)) throw new FormatException('人员节点缺少下级列表');
  for (const child of node.children) {
    // Set before the recursion, because the child's own children derive their depth from it.
    child.deeps = node.deeps + 1;
    setupTreeDeeps(child);
  }
}
