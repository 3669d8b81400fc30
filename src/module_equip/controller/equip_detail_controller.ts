import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd } from '#qz_utils/date_extension';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { readRecord } from '../generated/json/json_convert';
import { EquipDetailType } from '../models/equip_detail_type';
import { EquipExtFieldInfoParam, EquipListInfoEntity } from '../models/equip_list_info_entity';
import type {
  EquipBrandListItemEntity,
  EquipDictItemEntity,
  EquipTreeItemEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
} from '../models/equip_reference_entities';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import * as options from './equip_detail_options';
import {
  BASE_ROWS,
  DATE_FIELDS,
  DATE_PICKER_TITLES,
  DATE_ROWS,
  EDIT_BUTTON_ID,
  IMAGE_VIEW_ID,
  MANUFACTURER_ROWS,
  PICKER_TITLES,
  REQUIRED_TITLES,
  TAB_VIEW_ID,
  TEXT_FIELDS,
  TREE_SELECT_ID,
  WORKING_LIFE_TITLE,
  shown,
  type Info,
  type InfoKey,
} from './equip_detail_rows';
import * as submit from './equip_detail_submit';
import { PICKERS, type PickerKey } from './equip_pickers';

export { EDIT_BUTTON_ID, IMAGE_VIEW_ID, TAB_VIEW_ID, TREE_SELECT_ID } from './equip_detail_rows';

export const BASE_INFO_TITLE = '基础信息';
/** Check mode's tabs; the real-time view has a title of its own so every view can be reached. */
export const CHECK_TAB_TITLES = ['设备生命树', BASE_INFO_TITLE, '维修记录', '保养记录', '实时数据'];

/** The tab view's position, moved by `typeIndex`. */
export interface DetailTabController {
  index: number;
}

/**
 * The equipment detail: one record, its row texts, photos, parameter rows and the lists behind the
 * choice rows. The loaders are in `equip_detail_options.ts`, the save path in `equip_detail_submit.ts`.
 */
export class EquipDetailController extends SimpleViewController {
  readonly equipId: string | undefined;
  readonly equipDetailType: EquipDetailType;
  equipInfoEntity: EquipListInfoEntity | undefined;
  tabController: DetailTabController | undefined;
  fileResource: QZPhotoEntity[] = [];
  tabTitles: string[] = [...CHECK_TAB_TITLES];
  private _typeIndex = 1;
  private _editEnabled = false;

  readonly baseTitles = BASE_ROWS.map(([t]) => t);
  readonly manufacturerTitles = MANUFACTURER_ROWS.map(([t]) => t);
  readonly dateTitles = DATE_ROWS.map(([t]) => t);
  readonly requiredTitles = REQUIRED_TITLES;
  readonly pickerTitles = PICKER_TITLES;
  readonly datePickerTitles = DATE_PICKER_TITLES;
  baseValues: string[] = [];
  manufacturerValues: string[] = [];
  dateValues: string[] = [];

  departTreeList: YQTreeItemEntity[] = [];
  private _selectTreeItems: YQTreeItemEntity[] = [];
  equipTypeList: EquipTreeItemEntity[] = [];
  selectEquipType: EquipTreeItemEntity | undefined;
  levelList: EquipDictItemEntity[] = [];
  spareTagList: EquipDictItemEntity[] = [];
  processList: EquipDictItemEntity[] = [];
  statusList: EquipDictItemEntity[] = [];
  structList: StructListItemEntity[] = [];
  brandList: EquipBrandListItemEntity[] = [];
  supplierList: SupplierManageItemEntity[] = [];
  /** The index of each option row's item in its list, picked or found for the record; the loaders find it. */
  readonly picked: Partial<Record<PickerKey, number>> = {};

  paramList: EquipExtFieldInfoParam[] = [];
  supplementList: EquipExtFieldInfoParam[] = [];
  /** Rows of the category and organisation templates: sent with the template id as `paramId`. */
  readonly templateRows = new WeakSet<EquipExtFieldInfoParam>();
  /** Check mode: set when the record's own parameter rows could not be loaded, until new rows arrive. */
  extRowsMissing = false;
  /** Paths of local photos already uploaded, so a retried save does not upload them again. */
  readonly uploaded = new WeakMap<QZPhotoEntity, string>();

  constructor({ equipDetailType = EquipDetailType.check, equipId }: { equipDetailType?: EquipDetailType; equipId?: string } = {}) {
    super();
    this.equipDetailType = equipDetailType;
    this.equipId = equipId;
  }

  get isCreate(): boolean {
    return this.equipDetailType === EquipDetailType.create;
  }

  /** The record's fields, once there is a record. */
  get info(): Info | undefined {
    return this.equipInfoEntity?.equipmentInfo;
  }

  /** Resolves when the start has loaded the record and launched the loaders. */
  startUpDone: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.startUpDone = this.startUp();
  }

  private async startUp(): Promise<void> {
    if (this.isCreate) {
      this.equipInfoEntity = readRecord(EquipListInfoEntity, { equipmentInfo: {}, equipmentAsset: {}, equipmentExt: {} });
      this.tabTitles = [BASE_INFO_TITLE];
      this._typeIndex = 0;
      this._editEnabled = true;
    } else if (this.equipId) {
      await this._queryEquipDetailInfo();
    }
    if (this.isClosed) return;
    this._configEquipImageData();
    this._initEquipInfoValues();
    if (this.isCreate) void this.getSupplementListData();
    else void this.getOtherConfigData();
    this.getDetailParams();
    super.onInit();
  }

  getDetailParams(): void {
    void this.getFactoryListData();
    void this.getEquipTypesData();
    void this.getEquipSpareTagData();
    void this.getEquipLevesData();
    void this.getProcessSystemList();
    if (!this.isCreate) void this.getStructListData();
    void this.getEquipmentBrandData();
    void this.getSupplierManageData();
  }

  async _queryEquipDetailInfo(): Promise<void> {
    this.setBusy();
    try {
      const rows = await EquipNetworkReposity.queryEquipDetailInfoById(this.equipId);
      if (rows.length > 0) this.equipInfoEntity = rows[0];
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  _configEquipImageData(): void {
    const img = this.info?.equipmentImg;
    if (!img) return;
    this.fileResource = img.split(',').map((url) => ({ type: QZPhotoType.network, url }));
  }

  _initEquipInfoValues(): void {
    const info = this.info;
    const texts = (rows: [string, InfoKey][]) => rows.map(([, key]) => shown(info?.[key]));
    this.baseValues = texts(BASE_ROWS);
    this.manufacturerValues = texts(MANUFACTURER_ROWS);
    this.dateValues = texts(DATE_ROWS);
  }

  // Tabs and edit mode

  get typeIndex(): number {
    return this._typeIndex;
  }

  set typeIndex(index: number) {
    if (index === this._typeIndex) return;
    this._typeIndex = index;
    if (this.tabController) this.tabController.index = index;
    this.update([TAB_VIEW_ID, EDIT_BUTTON_ID]);
  }

  get editEnabled(): boolean {
    return this._editEnabled;
  }

  set editEnabled(value: boolean) {
    if (value === this._editEnabled) return;
    this._editEnabled = value;
    this.update([TAB_VIEW_ID, EDIT_BUTTON_ID, IMAGE_VIEW_ID]);
  }

  // Row texts

  /** Stores a row's text by its label, without rebuilding anything. */
  private storeRowText(title: string, text: string): void {
    const lists: [string[], string[]][] = [
      [this.baseTitles, this.baseValues],
      [this.manufacturerTitles, this.manufacturerValues],
      [this.dateTitles, this.dateValues],
    ];
    for (const [titles, values] of lists) {
      const i = titles.indexOf(title);
      if (i >= 0) {
        values[i] = text;
        return;
      }
    }
  }

  /** Sets a row's text by its label and rebuilds the row. */
  setRowText(title: string, text: string): void {
    this.storeRowText(title, text);
    this.update([title]);
  }

  /**
   * A typed row's new text, kept in the row and the record; returns the text the
   * row holds. "使用年限" keeps digits only and an empty row unsets the field, so
   * what is saved is what the row shows. Nothing rebuilds: the input keeps its text.
   */
  setTypedText(title: string, text: string): string {
    if (title === WORKING_LIFE_TITLE) {
      const digits = text.replace(/\D/g, '');
      this.storeRowText(title, digits);
      this.writeInfo((i) => (i.workingLife = digits === '' ? undefined : Number(digits)));
      return digits;
    }
    this.storeRowText(title, text);
    const key = TEXT_FIELDS[title];
    if (key) this.writeInfo((i) => ((i as Record<string, unknown>)[key] = text));
    return text;
  }

  /** A date row's pick: the day as "yyyy-MM-dd" in the row and the record; the row rebuilds. */
  setDateValue(title: string, date: Date): void {
    const key = DATE_FIELDS[title];
    if (!key) return;
    const text = formatYmd(date);
    this.writeInfo((i) => ((i as Record<string, unknown>)[key] = text));
    this.setRowText(title, text);
  }

  /** The row's text by its label. */
  rowText(title: string): string {
    const b = this.baseTitles.indexOf(title);
    if (b >= 0) return this.baseValues[b] ?? '';
    const m = this.manufacturerTitles.indexOf(title);
    if (m >= 0) return this.manufacturerValues[m] ?? '';
    const d = this.dateTitles.indexOf(title);
    return d >= 0 ? (this.dateValues[d] ?? '') : '';
  }

  private writeInfo(apply: (info: Info) => void): void {
    if (this.info) apply(this.info);
  }

  // Option lists (split out: equip_detail_options.ts)

  getEquipSpareTagData(): Promise<void> {
    return options.getEquipSpareTagData(this);
  }

  getEquipLevesData(): Promise<void> {
    return options.getEquipLevesData(this);
  }

  getProcessSystemList(): Promise<void> {
    return options.getProcessSystemList(this);
  }

  getStructListData({ afterDepartChoice = false }: { afterDepartChoice?: boolean } = {}): Promise<void> {
    return options.getStructListData(this, afterDepartChoice);
  }

  getEquipmentBrandData(): Promise<void> {
    return options.getEquipmentBrandData(this);
  }

  getSupplierManageData(): Promise<boolean> {
    return options.getSupplierManageData(this);
  }

  getEquipStatusData(): Promise<boolean> {
    return options.getEquipStatusData(this);
  }

  /** The row's item in its list; undefined before one is picked or found. */
  pickedIndex(key: PickerKey): number | undefined {
    return this.picked[key];
  }

  /** A tapped option: a new index writes the item's key into the record and its name into the row; the held index, or one without an item, does nothing. */
  pick(key: PickerKey, index: number): void {
    if (index === this.picked[key]) return;
    const p = PICKERS[key];
    const item = p.list(this)[index];
    if (item === undefined) return;
    if (this.info) p.write(this.info, item);
    this.setRowText(p.row, p.name(item) ?? '');
    this.picked[key] = index;
  }

  // Organisation

  getFactoryListData(): Promise<void> {
    return options.getFactoryListData(this);
  }

  get selectTreeItems(): YQTreeItemEntity[] {
    return this._selectTreeItems;
  }

  /** The organisation dialog's choice; the structures and the supplement rows follow it. Nothing chosen changes nothing. */
  set selectTreeItems(items: YQTreeItemEntity[]) {
    if (items === this._selectTreeItems || items.length === 0) return;
    this._selectTreeItems = items;
    this._updateDepartData();
    void this.getSupplementListData();
    void this.getStructListData({ afterDepartChoice: true });
  }

  /** What the organisation dialog starts with: the last choice, else the record's organisation in the tree. */
  currentDepartItems(): YQTreeItemEntity[] {
    if (this._selectTreeItems.length > 0) return this._selectTreeItems;
    const id = this.info?.departId;
    if (!id) return [];
    const node = options.departNodeOf(this, id);
    return node ? [node] : [];
  }

  private _updateDepartData(): void {
    const first = this._selectTreeItems[0];
    this.writeInfo((i) => {
      i.departId_dictText = first.title;
      i.departId = first.key;
    });
    this.setRowText('所属机构', first.title);
  }

  // Category tree

  getEquipTypesData(): Promise<void> {
    return options.getEquipTypesData(this);
  }

  setupTreeDeeps(node: EquipTreeItemEntity, parentEntity?: EquipTreeItemEntity): void {
    options.setupTreeDeeps(this, node, parentEntity);
  }

  touchMemberAction(node: EquipTreeItemEntity): void {
    node.isExpanded = !node.isExpanded;
    if (!node.children || node.children.length === 0) this.selectMemberAction(node);
    this.update([TREE_SELECT_ID]);
  }

  selectMemberAction(node: EquipTreeItemEntity): void {
    node.isSelected = !node.isSelected;
    const held = this.selectEquipType;
    if (!held) {
      this.selectEquipType = node;
    } else if (held.key === node.key) {
      held.isSelected = false;
      this.selectEquipType = undefined;
    } else {
      held.isSelected = false;
      this.selectEquipType = node;
    }
    this.update([TREE_SELECT_ID]);
  }

  /** The category dialog's confirm: writes the held node into the record and loads its parameter rows. */
  updateEquipTypeData(): void {
    const held = this.selectEquipType;
    if (!held?.treePath || !held.key) return;
    const path = held.treePath;
    this.writeInfo((i) => {
      i.equipmentTopType = path.split(',')[0];
      i.equipmentTypeTreePath = path;
      i.equipmentType = held.key;
    });
    try {
      this.setRowText('设备类别', options.titlesAlong(this, path).join(' / '));
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
    void this.getTechParamsListData();
  }

  // Parameter rows

  getOtherConfigData(): Promise<void> {
    return options.getOtherConfigData(this);
  }

  getSupplementListData(): Promise<void> {
    return options.getSupplementListData(this);
  }

  getTechParamsListData(): Promise<void> {
    return options.getTechParamsListData(this);
  }

  // Photos, save and create (split out: equip_detail_submit.ts)

  uploadAllImages(): Promise<string[] | undefined> {
    return submit.uploadAllImages(this);
  }

  uploadImage(file: File): Promise<string> {
    return submit.uploadImage(this, file);
  }

  /** Uploads the photos and saves the edited record. */
  saveEquipInfo(): Promise<boolean> {
    return submit.send(this, EquipNetworkReposity.saveEquipInfoData);
  }

  /** Uploads the photos and creates the record. */
  createEquipmentData(): Promise<boolean> {
    return submit.send(this, EquipNetworkReposity.createNewEquipmentInfo);
  }
}
