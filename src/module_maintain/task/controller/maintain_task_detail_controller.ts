import { PermissionManager } from '#qz_state_manager/permission_manager';
import { SimpleViewController } from '#qz_state_manager/simple_controllers';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { parseDateTime } from '#qz_utils/date_extension';
import type { MediaFile } from '#platform/media_picker';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { MaintainDetailInfoEntity, MaintainDetailInfoEquipmentSparePartListVOList } from '../models/maintain_detail_info_entity';
import type { IndexTypeEntity, ProcessAllUserEntity, SpecialFormTreeEntity } from '../models/maintain_reference_entities';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';
import type { QZPhotoEntity } from '../models/qz_photo_entity';
import { DetailIds } from './maintain_task_detail_ids';
import * as load from './maintain_task_detail_load';
import * as submit from './maintain_task_detail_submit';
import { titleInPeopleTree, toPeopleTreeNode } from './people_tree';

export { DetailIds } from './maintain_task_detail_ids';

export const SUPERVISOR_PERMISSION = '是否设备主管';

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

/**
 * The controller of one opened maintenance task: the one state every section of the detail reads and writes.
 * Loading is in `maintain_task_detail_load.ts`, sending in `maintain_task_detail_submit.ts`.
 */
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

  // Loading (split out: maintain_task_detail_load.ts)

  _changeTaskStatus(): Promise<void> {
    return load.changeTaskStatus(this);
  }

  _getMaintainTaskDetailData(): Promise<void> {
    return load.getMaintainTaskDetailData(this);
  }

  _configMaintainImages(): void {
    load.configMaintainImages(this);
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

  _getTaskLoopUnitData(): Promise<void> {
    return load.getTaskLoopUnitData(this);
  }

  _getAfterAcceptanceStatusData(): Promise<void> {
    return load.getAfterAcceptanceStatusData(this);
  }

  _getInspectionResultsData(): Promise<void> {
    return load.getInspectionResultsData(this);
  }

  _getUserTree(): Promise<void> {
    return load.getUserTree(this);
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

  // Sending the record (split out: maintain_task_detail_submit.ts)

  uploadImage(file: MediaFile): Promise<string | null> {
    return submit.uploadImage(this, file);
  }

  uploadAllImages(photos: QZPhotoEntity[]): Promise<string | null> {
    return submit.uploadAllImages(this, photos);
  }

  /** The submit went through: a later "提交" closes the page without sending again. */
  isSaved = false;

  submitTask(close: (result?: boolean) => void): Promise<void> {
    return submit.submitTask(this, close);
  }

  /** "暂存": the page stays. */
  async tempSaveTask(): Promise<void> {
    await this.runExclusive(() => this.tempSaveMaintainTaskInfo());
  }

  finishTask(close: (result?: boolean) => void): Promise<void> {
    return submit.finishTask(this, close);
  }

  saveMaintainTaskInfo(): Promise<boolean> {
    return submit.saveMaintainTaskInfo(this);
  }

  tempSaveMaintainTaskInfo(): Promise<boolean> {
    return submit.tempSaveMaintainTaskInfo(this);
  }

  // Re-assignment and finish

  getMaintainUsers(): Promise<boolean> {
    return load.getMaintainUsers(this);
  }

  setupTreeDeeps(node: ProcessAllUserEntity): void {
    load.setupTreeDeeps(node);
  }

  turnRoundTask(key: string | undefined): Promise<boolean> {
    return submit.turnRoundTask(this, key);
  }

  finishMaintainTaskInfo(): Promise<boolean> {
    return submit.finishMaintainTaskInfo(this);
  }
}
