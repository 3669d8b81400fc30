import { ExceptionHandler } from '#qz_network/exception_handler';
import { FormatException } from '#qz_network/exceptions';
import { UploadReposity } from '#qz_network/upload_reposity';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { SimpleViewController } from '#qz_state_manager/simple_controllers';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { parseDateTime } from '#qz_utils/date_extension';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import type { MediaFile } from '#platform/media_picker';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { MaintainDetailInfoEntityToJson } from '../../generated/json/maintain_detail_info_entity.g';
import { NetworkReposity } from '../../reposity/network_reposity';
import type { MaintainDetailInfoEntity, MaintainDetailInfoEquipmentSparePartListVOList } from '../models/maintain_detail_info_entity';
import type { IndexTypeEntity, ProcessAllUserEntity, SpecialFormTreeEntity } from '../models/maintain_reference_entities';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';
import { QZPhotoType, type QZPhotoEntity } from '../models/qz_photo_entity';
import { titleInPeopleTree, toPeopleTreeNode } from './people_tree';

export const SUPERVISOR_PERMISSION = '是否设备主管';

/** Rebuild ids of the detail's parts. */
export const DetailIds = {
  baseInfo: 'maintain_base_info',
  contentView: 'maintain_content_view',
  repairInput: 'repair_input_widget',
  images: 'images_widget',
  selectedList: 'selected_list',
  bottomView: 'bottom_view',
} as const;

export const BASE_INFO_TITLES = ['所属机构', '保养计划名称', '任务安排人', '任务验收人', '开始时间', '结束时间', '循环周期', '限制时长', '说明'] as const;

/** A text input's value, for the finish inputs no control fills yet. */
export interface TextInput {
  text: string;
}

/** One equipment of a finish, with the parts chosen for it. */
export interface FinishEquipment {
  id?: string;
  selectList?: { id?: string; addNumber?: unknown }[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A price or quantity as a number; absent or unreadable counts as 0. */
function realOf(v: string | undefined): number {
  if (v === undefined || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The user's own acceptance entries of the record. */
export function ownCheckEntries(record: MaintainDetailInfoEntity | null, userId: string) {
  return (record?.equipmentMaintainTaskChecks ?? []).filter((e) => e.userId === userId);
}

/** The task's state as the list gave it, 1 (not started) when it gave none. */
export const statusOrOne = (c: MaintainTaskDetailController): number => c.taskListEntity.resultsEnforcement ?? 1;

const empty = (v: string | undefined | null): boolean => v === undefined || v === null || v === '';

/** The first failed submit check as its message; null when the task may be sent. */
export function configParamsMessage(c: MaintainTaskDetailController): string | null {
  const r = c.detailInfoEntity;
  if (statusOrOne(c) < 3) {
    if (!r || empty(r.realStartTime)) return '请选择维护开始时间';
    if (empty(r.realEndTime)) return '请选择维护结束时间';
    if (empty(r.maintainerId)) return '请选择维护负责人';
    return null;
  }
  const own = ownCheckEntries(r, c.userId)[0];
  if (!own) return null;
  if (empty(own.acceptancesTime)) return '请选择验收时间';
  if (empty(own.maintainQuality)) return '请选择维护质量';
  if (empty(own.acceptancesStatus)) return '请选择验收后设备状态';
  return null;
}

/** The controller of one opened maintenance task: the one state every section of the detail reads and writes. */
export class MaintainTaskDetailController extends SimpleViewController {
  detailInfoEntity: MaintainDetailInfoEntity | null = null;
  private _showMaintainBaseInfo = false;
  private _showRepariInfo = true;
  readonly baseInfoTitles: string[] = [...BASE_INFO_TITLES];
  baseInfoValues: string[] = [];
  readonly baseInfoTypes: Record<string, string> = {
    任务安排人: 'tree',
    任务验收人: 'tree',
    开始时间: 'date',
    结束时间: 'date',
    说明: 'textview',
  };
  readonly baseInfoUnits: Record<string, string> = { 限制时长: '天' };
  private _selectList: MaintainDetailInfoEquipmentSparePartListVOList[] = [];
  /** One fitting-position input per row of `selectList`; empty until the chooser first returns rows. */
  positionControllers: TextInput[] = [];
  maintainFrontImages: QZPhotoEntity[] = [];
  maintainAfterImages: QZPhotoEntity[] = [];
  loopUnitList: IndexTypeEntity[] = [];
  afterAcceptanceStatusList: IndexTypeEntity[] = [];
  inspectionResultsList: IndexTypeEntity[] = [];
  userTreeList: YQTreeItemEntity[] = [];
  /** The re-assignment tree. */
  maintainUserList: ProcessAllUserEntity[] = [];
  // Read only by the finish, which no control offers yet.
  readonly actualCostTimeController: TextInput = { text: '' };
  readonly remarkController: TextInput = { text: '' };
  equipmentList: FinishEquipment[] = [];

  constructor(readonly taskListEntity: MaintainTaskListItemEntity) {
    super();
  }

  get userId(): string {
    return CacheManager.text('userId');
  }

  get isEquipSupervisor(): boolean {
    return PermissionManager.getInstance().isHaveThePermissionWithName(SUPERVISOR_PERMISSION);
  }

  get showMaintainBaseInfo(): boolean {
    return this._showMaintainBaseInfo;
  }

  set showMaintainBaseInfo(v: boolean) {
    if (v === this._showMaintainBaseInfo) return;
    this._showMaintainBaseInfo = v;
    this.update([DetailIds.baseInfo]);
  }

  get showRepariInfo(): boolean {
    return this._showRepariInfo;
  }

  set showRepariInfo(v: boolean) {
    if (v === this._showRepariInfo) return;
    this._showRepariInfo = v;
    this.update([DetailIds.contentView]);
  }

  get selectList(): MaintainDetailInfoEquipmentSparePartListVOList[] {
    return this._selectList;
  }

  set selectList(list: MaintainDetailInfoEquipmentSparePartListVOList[]) {
    this._selectList = list;
    this.calculateTotalPrice();
    this.update([DetailIds.selectedList, DetailIds.bottomView]);
  }

  override onInit(): void {
    super.onInit();
    void this.startSequence();
  }

  /** The start sequence; resolves once every request is under way. */
  async startSequence(): Promise<void> {
    const { resultsEnforcement: status, currentState } = this.taskListEntity;
    this.baseInfoValues = BASE_INFO_TITLES.map(() => '');
    if (status === 1 && currentState !== 2) this._showMaintainBaseInfo = true;
    if (status === 1 && currentState === 2) await this._changeTaskStatus();
    if (this.isClosed) return;
    this.initData();
    if (status === 1 || status === 2) void this._getUserTree();
    if (status === 3 || status === 4) {
      void this._getUserTree();
      void this._getAfterAcceptanceStatusData();
      void this._getInspectionResultsData();
    }
  }

  initData(): void {
    void this._getTaskLoopUnitData();
    void this._getMaintainTaskDetailData();
  }

  async _changeTaskStatus(): Promise<void> {
    this.setBusy();
    try {
      await NetworkReposity.updateMaintainTaskStauts(text(this.taskListEntity.id));
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getMaintainTaskDetailData(): Promise<void> {
    this.setBusy();
    try {
      const id = this.taskListEntity.id;
      if (id === undefined || id === '') throw new FormatException('保养任务没有编号');
      this.detailInfoEntity = await NetworkReposity.getMaintainDetailData(id);
      this._configMaintainImages();
      this._configBaseInfoData();
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  _configMaintainImages(): void {
    const network = (value: string | undefined): QZPhotoEntity[] | null =>
      (value ?? '') === '' ? null : value!.split(',').map((url) => ({ type: QZPhotoType.network, url }));
    this.maintainFrontImages = network(this.detailInfoEntity?.maintenanceFrontUrl) ?? this.maintainFrontImages;
    this.maintainAfterImages = network(this.detailInfoEntity?.maintenanceAfterUrl) ?? this.maintainAfterImages;
    this.update([DetailIds.images]);
  }

  _configBaseInfoData(): void {
    const r = this.detailInfoEntity;
    if (!r) {
      this.baseInfoValues = BASE_INFO_TITLES.map(() => '');
      return;
    }
    r.equipmentSparePartListVOList ??= [];
    // The record's own list: removing a part before any new choice removes it there too.
    this._selectList = r.equipmentSparePartListVOList;
    // A row shows 1 when it has no quantity; it is also counted and sent as 1.
    for (const part of this._selectList) if (part.nums === undefined || part.nums === '') part.nums = '1';
    const plan = r.equipmentMaintainPlanVO;
    this.baseInfoValues = [
      r.departName, r.planName, r.planArrangerName, r.planAccepterName, r.planStartTime, r.planEndTime, plan?.cycle, plan?.limitDuration, r.remark,
    ].map(text);
  }

  private async loadDictionary(load: () => Promise<IndexTypeEntity[]>, store: (list: IndexTypeEntity[]) => void, rebuild: boolean): Promise<void> {
    try {
      store(await load());
      if (rebuild) this.update();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  // The cycle unit shows at the next rebuild; the detail's idle usually comes after it.
  _getTaskLoopUnitData(): Promise<void> {
    return this.loadDictionary(() => NetworkReposity.getProcessedWorkorderMaintainLoopUnits(), (l) => (this.loopUnitList = l), false);
  }

  _getAfterAcceptanceStatusData(): Promise<void> {
    return this.loadDictionary(() => NetworkReposity.getAfterAcceptanceStatusData(), (l) => (this.afterAcceptanceStatusList = l), true);
  }

  _getInspectionResultsData(): Promise<void> {
    return this.loadDictionary(() => NetworkReposity.getInspectionResultsData(), (l) => (this.inspectionResultsList = l), true);
  }

  async _getUserTree(): Promise<void> {
    try {
      const roots = await NetworkReposity.getSpecifiedFormTree();
      const nodes = roots.map((r) => this.changeToCustomTreeData(r));
      fillTreePaths(nodes);
      this.userTreeList = nodes;
      this.update();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  changeToCustomTreeData(node: SpecialFormTreeEntity): YQTreeItemEntity {
    return toPeopleTreeNode(node);
  }

  searchTitleFromUserTreeWithID(id: unknown): string {
    return titleInPeopleTree(this.userTreeList, id);
  }

  /** The chosen people become the persons in charge, in the order chosen; no one chosen changes nothing. */
  applyChosenMaintainers(chosen: readonly YQTreeItemEntity[]): void {
    const r = this.detailInfoEntity;
    if (!r || chosen.length === 0) return;
    r.maintainerId = chosen.map((n) => n.key).join(',');
    r.maintainerName = chosen.map((n) => n.title).join(',');
    this.update([DetailIds.repairInput]);
  }

  /**
   * The person in charge the row shows: the record's, or the user. The user is written into the record
   * only while the rows are editable, so a viewer or acceptor never becomes the person in charge.
   */
  maintainerIdForRow(editable: boolean): string {
    const r = this.detailInfoEntity;
    const id = text(r?.maintainerId);
    if (id !== '') return id;
    const user = this.userId;
    if (r && editable && user !== '') {
      r.maintainerId = user;
      r.maintainerName = this.searchTitleFromUserTreeWithID(user) || r.maintainerName;
    }
    return user;
  }

  /** Working hours and downtime from the real times, in whole minutes, two decimals. */
  calculateTimes(): void {
    const r = this.detailInfoEntity;
    const start = parseDateTime(r?.realStartTime ?? '');
    const end = parseDateTime(r?.realEndTime ?? '');
    if (r && start && end) {
      const minutes = Math.trunc((end.getTime() - start.getTime()) / 60000);
      const hours = (minutes / 60).toFixed(2);
      r.workingHours = hours;
      r.downtime = hours;
    }
    this.update([DetailIds.repairInput]);
  }

  calculateTotalPrice(): void {
    let sum = 0;
    for (const part of this._selectList) sum += realOf(part.referencePrice) * realOf(part.nums);
    if (this.detailInfoEntity) this.detailInfoEntity.expenses = sum.toFixed(2);
  }

  deleteSelectInfoWithIndex(index: number): void {
    this._selectList.splice(index, 1);
    if (this.positionControllers.length > 0) this.positionControllers.splice(index, 1);
    this.calculateTotalPrice();
    this.update([DetailIds.selectedList, DetailIds.bottomView]);
  }

  // Sending the record

  /** One picture compressed and uploaded; null after a failure, which the handler has shown. */
  async uploadImage(file: MediaFile): Promise<string | null> {
    this.setBusy();
    try {
      const blob = await file.read();
      const small = await ImageCompressUtil.imageCompressAndGetFile(new File([blob], file.name, { type: file.type || blob.type }));
      const stored = await UploadReposity.uploadFileInfo({ path: small.name, blob: small });
      if (typeof stored !== 'string' || stored === '') throw new FormatException('上传结果格式错误');
      this.setIdle();
      return stored;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return null;
    }
  }

  /**
   * The grid's photos as the stored paths joined with ",", in grid order; an uploaded photo becomes a network
   * photo of its path, so a second save does not send it again. Null when an upload failed: nothing is sent then.
   */
  async uploadAllImages(photos: QZPhotoEntity[]): Promise<string | null> {
    const paths: string[] = [];
    for (let i = 0; i < photos.length; i++) {
      const photo = photos[i];
      if (photo.type === QZPhotoType.network || photo.type === undefined) {
        paths.push(photo.url ?? '');
        continue;
      }
      const media = photo.type === QZPhotoType.camera ? photo.file : photo.asset;
      if (!media) {
        paths.push('');
        continue;
      }
      const path = await this.uploadImage(media);
      if (path === null) return null;
      photos[i] = { type: QZPhotoType.network, url: path };
      paths.push(path);
    }
    return paths.join(',');
  }

  /** Uploads both photo lists and writes the record for sending; null when something failed (already shown). */
  private async recordToSend(): Promise<MaintainDetailInfoEntity | null> {
    const front = await this.uploadAllImages(this.maintainFrontImages);
    if (front === null) return null;
    const after = await this.uploadAllImages(this.maintainAfterImages);
    if (after === null) return null;
    const r = this.detailInfoEntity;
    if (!r) return null;
    r.id = this.taskListEntity.id;
    r.maintenanceFrontUrl = front;
    r.maintenanceAfterUrl = after;
    // Always the chosen parts, an empty list included, so removed parts do not come back.
    r.equipmentSparePartListVOList = this._selectList;
    this.update([DetailIds.images]);
    return r;
  }

  private async send(request: (body: ReturnType<typeof MaintainDetailInfoEntityToJson>) => Promise<boolean>, busyFirst: boolean): Promise<boolean> {
    if (busyFirst) this.setBusy();
    const failed = (e: unknown): false => {
      ExceptionHandler.getInstance().handleException(this, e);
      if (busyFirst) this.changeLoadingStatus(false);
      return false;
    };
    try {
      if (!this.detailInfoEntity) throw new FormatException('保养任务详情未加载');
      const r = await this.recordToSend();
      if (!r) {
        // The upload's handler has shown why; this save's own loading ends here.
        if (busyFirst) this.changeLoadingStatus(false);
        return false;
      }
      if (!busyFirst) this.setBusy();
      const ok = await request(MaintainDetailInfoEntityToJson(r));
      this.setIdle();
      return ok;
    } catch (e) {
      return failed(e);
    }
  }

  /** The submit went through: a later "提交" closes the page without sending again. */
  isSaved = false;

  /** "提交": the checks, the post unless it went through before, then `close(true)`. */
  async submitTask(close: (result?: boolean) => void): Promise<void> {
    const message = configParamsMessage(this);
    if (message !== null) {
      showToast(message);
      return;
    }
    await this.runExclusive(async () => {
      if (!this.isSaved) this.isSaved = await this.saveMaintainTaskInfo();
      if (!this.isSaved) {
        showToast('保养任务信息保存失败');
        return;
      }
      if (this.taskListEntity.resultsEnforcement === 3) {
        dismissLoading();
        showToast('保养任务信息保存成功');
      }
      close(true);
    });
  }

  /** "暂存": the page stays. */
  async tempSaveTask(): Promise<void> {
    await this.runExclusive(() => this.tempSaveMaintainTaskInfo());
  }

  /** "结束": needs the actual duration; `close(true)` once the server took it. */
  async finishTask(close: (result?: boolean) => void): Promise<void> {
    if (this.actualCostTimeController.text === '') {
      showToast('实际保养时长不能为空');
      return;
    }
    await this.runExclusive(async () => {
      if (await this.finishMaintainTaskInfo()) {
        showToast('保养任务已结束');
        close(true);
      }
    });
  }

  /** Submit: POST "performance"; true exactly when the server took it. */
  saveMaintainTaskInfo(): Promise<boolean> {
    return this.send((body) => NetworkReposity.saveMaintainTaskData(body), true);
  }

  /** Temp save: the uploads show their own loading, then POST "saveOrUpdateTask". */
  tempSaveMaintainTaskInfo(): Promise<boolean> {
    return this.send((body) => NetworkReposity.tempSaveMaintainTaskData(body), false);
  }

  // Re-assignment and finish

  async getMaintainUsers(): Promise<boolean> {
    this.setBusy();
    try {
      const roots = await NetworkReposity.getProcessedWorkorderMaintainUserList();
      roots.forEach((n) => this.setupTreeDeeps(n));
      this.maintainUserList = roots;
      this.setIdle();
      return true;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  setupTreeDeeps(node: ProcessAllUserEntity): void {
    if (!Array.isArray(node.children)) throw new FormatException('人员节点缺少下级列表');
    for (const child of node.children) {
      child.deeps = node.deeps + 1;
      this.setupTreeDeeps(child);
    }
  }

  async turnRoundTask(key: string | undefined): Promise<boolean> {
    this.setBusy();
    try {
      const ok = await NetworkReposity.turnRoundMaintainTaskData({ id: this.taskListEntity.id ?? null, taskExecutor: key ?? null });
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  async finishMaintainTaskInfo(): Promise<boolean> {
    this.setBusy();
    try {
      const { id, planId } = this.taskListEntity;
      if (!id || !planId) throw new FormatException('保养任务缺少编号或计划');
      const children = this.equipmentList.flatMap((equip) =>
        (equip.selectList ?? []).map((part) => ({ infoId: equip.id ?? null, sparepartId: part.id ?? null, consumeNum: part.addNumber ?? null })),
      );
      const ok = await NetworkReposity.finishMaintainTaskData({
        id,
        actualCostTime: this.actualCostTimeController.text,
        remark: this.remarkController.text,
        equipmentMaintenanceRecordChildList: children as never,
      });
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}

