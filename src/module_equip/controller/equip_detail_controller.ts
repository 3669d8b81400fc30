import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd } from '#qz_utils/date_extension';
import { ImageCompressUtil } from '#qz_utils/image_compress_util';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { MediaFile } from '#platform/media_picker';
import { EquipListInfoEntityToJson, readRecord } from '../generated/json/json_convert';
import { EquipDetailType } from '../models/equip_detail_type';
import {
  EquipExtFieldInfoParam,
  EquipListInfoEntity,
  type EquipListInfoEquipmentInfo,
} from '../models/equip_list_info_entity';
import type {
  EquipBrandListItemEntity,
  EquipDictItemEntity,
  EquipTreeItemEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
} from '../models/equip_reference_entities';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { PICKERS, type PickerKey } from './equip_pickers';

export const TAB_VIEW_ID = 'tab_view';
export const EDIT_BUTTON_ID = 'edit_button';
export const IMAGE_VIEW_ID = 'image_view';
export const TREE_SELECT_ID = 'tree_select';

export const BASE_INFO_TITLE = '基础信息';
/** Check mode's tabs; the real-time view has a title of its own so every view can be reached. */
export const CHECK_TAB_TITLES = ['设备生命树', BASE_INFO_TITLE, '维修记录', '保养记录', '实时数据'];

type Info = EquipListInfoEquipmentInfo;
type InfoKey = keyof Info;

/** Base section: label and the record field whose text the row shows. */
const BASE_ROWS: [string, InfoKey][] = [
  ['所属机构', 'departId_dictText'],
  ['设备名称', 'equipmentName'],
  ['设备类别', 'equipmentTypeTreePath'],
  ['有无备用', 'spareTag'],
  ['设备编码', 'equipmentCode'],
  ['设备级别', 'equipmentLevel'],
  ['型号', 'productModel'],
  ['设备位号', 'positionNumber'],
  ['所属工艺系统', 'processSystem_dictText'],
  ['所属构筑物', 'structures'],
  ['设备用途', 'purpose'],
  ['使用状况', 'equipmentStatus_dictText'],
  ['设备GUID', 'isModel'],
  ['原购置价', 'originalValue'],
  ['备注', 'remark'],
];
const MANUFACTURER_ROWS: [string, InfoKey][] = [
  ['供应商', 'manufacturer'],
  ['制造商', 'producer'],
  ['设备品牌', 'equipmentBrand'],
  ['设备厂家编码', 'manufacturerCode'],
];
const DATE_ROWS: [string, InfoKey][] = [
  ['使用年限', 'workingLife'],
  ['生产日期', 'manufactureDate'],
  ['购置日期', 'intakeDate'],
  ['安装日期', 'installDate'],
  ['投运日期', 'handoverDate'],
  ['报废日期', 'scrapDate'],
];

export const REQUIRED_TITLES = ['设备名称', '所属机构', '设备类别', '有无备用', '所属构筑物', '设备级别', '所属工艺系统', '使用状况'];
export const PICKER_TITLES = ['所属机构', '设备类别', '有无备用', '设备级别', '所属构筑物', '使用状况', '所属工艺系统', '供应商', '制造商', '设备品牌'];
export const DATE_PICKER_TITLES = ['生产日期', '购置日期', '安装日期', '投运日期', '报废日期'];

/** Typed rows: label and the record field the text goes into as typed. */
const TEXT_FIELDS: Record<string, InfoKey> = {
  设备名称: 'equipmentName',
  设备编码: 'equipmentCode',
  型号: 'productModel',
  设备位号: 'positionNumber',
  设备用途: 'purpose',
  设备GUID: 'isModel',
  备注: 'remark',
  设备厂家编码: 'manufacturerCode',
  原购置价: 'originalValue',
};
const DATE_FIELDS: Record<string, InfoKey> = {
  生产日期: 'manufactureDate',
  购置日期: 'intakeDate',
  安装日期: 'installDate',
  投运日期: 'handoverDate',
  报废日期: 'scrapDate',
};
export const WORKING_LIFE_TITLE = '使用年限';

/** The create checks: record field and the toast when it is empty, in order. */
const CREATE_CHECKS: [InfoKey, string][] = [
  ['equipmentName', '请输入设备名称'],
  ['departId', '请选择所属机构'],
  ['equipmentType', '请选择设备类别'],
  ['spareTag', '请选择有无备用'],
  ['equipmentLevel', '请选择设备级别'],
  ['structures', '请选择所属构筑物'],
  ['equipmentStatus', '请选择设备使用状况'],
];

/** The toast of the first empty required field of a new record, or undefined when it may be created. */
export function verificationInformation(info: Info | undefined): string | undefined {
  for (const [key, toast] of CREATE_CHECKS) {
    const v = info?.[key];
    if (v === undefined || v === null || v === '') return toast;
  }
  return undefined;
}

function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

async function fileOf(media: MediaFile): Promise<File> {
  const blob = await media.read();
  return new File([blob], media.name, { type: media.type || blob.type });
}

/** The tab view's position, moved by `typeIndex`. */
export interface DetailTabController {
  index: number;
}

/** The equipment detail: one record, its row texts, photos, parameter rows and the lists behind the choice rows. */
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
  /** The index of each option row's item in its list, picked or found for the record. */
  private readonly picked: Partial<Record<PickerKey, number>> = {};

  paramList: EquipExtFieldInfoParam[] = [];
  supplementList: EquipExtFieldInfoParam[] = [];
  /** Rows of the category and organisation templates: sent with the template id as `paramId`. */
  private readonly templateRows = new WeakSet<EquipExtFieldInfoParam>();
  /** Check mode: set when the record's own parameter rows could not be loaded, until new rows arrive. */
  private extRowsMissing = false;
  /** Paths of local photos already uploaded, so a retried save does not upload them again. */
  private readonly uploaded = new WeakMap<QZPhotoEntity, string>();

  constructor({ equipDetailType = EquipDetailType.check, equipId }: { equipDetailType?: EquipDetailType; equipId?: string } = {}) {
    super();
    this.equipDetailType = equipDetailType;
    this.equipId = equipId;
  }

  get isCreate(): boolean {
    return this.equipDetailType === EquipDetailType.create;
  }

  private get info(): Info | undefined {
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
  private setRowText(title: string, text: string): void {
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

  // List loaders: store the list, find the record's choice, show its name. The record is not written.

  private static matchIndex<T>(items: readonly T[], key: (t: T) => string | undefined, value: string | undefined): number | undefined {
    if (!value) return undefined;
    const i = items.findIndex((t) => key(t) === value);
    return i < 0 ? undefined : i;
  }

  private async loadList<T>(request: () => Promise<T[]>, store: (items: T[]) => void): Promise<boolean> {
    this.setBusy();
    try {
      const items = await request();
      store(items);
      this.setIdle();
      return true;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  async getEquipSpareTagData(): Promise<void> {
    const ok = await this.loadList(EquipNetworkReposity.getEquipmentSpareTagData, (items) => {
      this.spareTagList = items;
      this.matchPicked('spareTag');
    });
    if (ok) this.showPicked('spareTag');
  }

  async getEquipLevesData(): Promise<void> {
    const ok = await this.loadList(EquipNetworkReposity.getEquipmentLevelsData, (items) => {
      this.levelList = items;
      this.matchPicked('level');
    });
    if (ok) this.showPicked('level');
  }

  async getProcessSystemList(): Promise<void> {
    const ok = await this.loadList(EquipNetworkReposity.queryProcessSystemListData, (items) => {
      this.processList = items;
      this.matchPicked('process');
    });
    // No match keeps the record's process system and the stored name.
    if (ok) this.showPicked('process');
  }

  /**
   * Structures of the record's organisation. After an organisation choice a
   * structure the new list does not hold is cleared from the record and its row.
   */
  async getStructListData({ afterDepartChoice = false }: { afterDepartChoice?: boolean } = {}): Promise<void> {
    this.picked.struct = undefined;
    const ok = await this.loadList(
      () => EquipNetworkReposity.getEquipStructData(this.info?.departId ?? ''),
      (items) => {
        this.structList = items;
        this.matchPicked('struct');
      },
    );
    if (!ok) return;
    if (this.picked.struct !== undefined) {
      this.showPicked('struct');
    } else if (afterDepartChoice && this.info && this.info.structures !== undefined) {
      this.info.structures = undefined;
      this.setRowText('所属构筑物', '');
    }
  }

  async getEquipmentBrandData(): Promise<void> {
    const ok = await this.loadList(EquipNetworkReposity.getEquipmentBrandData, (items) => {
      this.brandList = items;
      this.matchPicked('brand');
    });
    if (ok) this.showPicked('brand');
  }

  /** One list for two rows, "供应商" and "制造商"; true when the list holds suppliers. */
  async getSupplierManageData(): Promise<boolean> {
    const ok = await this.loadList(EquipNetworkReposity.getEquipSupplierManageData, (items) => {
      this.supplierList = items;
      this.matchPicked('supplier');
      this.matchPicked('manufacturer');
    });
    if (!ok) return false;
    this.showPicked('supplier');
    this.showPicked('manufacturer');
    return this.supplierList.length > 0;
  }

  /** Loaded when the status row is first opened; no item is matched. */
  async getEquipStatusData(): Promise<boolean> {
    const ok = await this.loadList(EquipNetworkReposity.getEquipmentStatusData, (items) => {
      this.statusList = items;
    });
    return ok && this.statusList.length > 0;
  }

  private writeInfo(apply: (info: Info) => void): void {
    if (this.info) apply(this.info);
  }

  /** Finds the record's item in the row's list that just arrived; without one the row keeps what it held. */
  private matchPicked(key: PickerKey): void {
    const p = PICKERS[key];
    const held = this.info ? p.held(this.info) : undefined;
    this.picked[key] = EquipDetailController.matchIndex(p.list(this), p.value, held) ?? this.picked[key];
  }

  /** Writes the picked item's name into its row. */
  private showPicked(key: PickerKey): void {
    const i = this.picked[key];
    if (i === undefined) return;
    const p = PICKERS[key];
    const item = p.list(this)[i];
    this.setRowText(p.row, item === undefined ? '' : (p.name(item) ?? ''));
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

  async getFactoryListData(): Promise<void> {
    await this.loadList(EquipNetworkReposity.getFactoryTreeData, (roots) => {
      this.departTreeList = departTreeNodes(roots, { byName: true, required: true });
    });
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
    const walk = (nodes: readonly YQTreeItemEntity[]): YQTreeItemEntity | undefined => {
      for (const n of nodes) {
        const found = n.key === id ? n : walk(n.children);
        if (found) return found;
      }
      return undefined;
    };
    const node = walk(this.departTreeList);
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

  async getEquipTypesData(): Promise<void> {
    await this.loadList(EquipNetworkReposity.getEquipTypesData, (roots) => {
      this.equipTypeList = roots;
      roots.forEach((r) => this.setupTreeDeeps(r));
      this._updateEquipType();
    });
  }

  setupTreeDeeps(node: EquipTreeItemEntity, parentEntity?: EquipTreeItemEntity): void {
    if (node.key === undefined) throw new TypeError('category node without a key');
    node.treePath = parentEntity ? `${parentEntity.treePath},${node.key}` : node.key;
    if (node.treePath === this.info?.equipmentTypeTreePath) this.selectEquipType = node;
    for (const child of node.children ?? []) {
      child.deeps = (node.deeps ?? 0) + 1;
      this.setupTreeDeeps(child, node);
    }
  }

  /** Titles from the root down along a key path; a node on it without a title fails. */
  private titlesAlong(treePath: string): string[] {
    const titles: string[] = [];
    let level: EquipTreeItemEntity[] = this.equipTypeList;
    for (const key of treePath.split(',')) {
      const node = level.find((n) => n.key === key);
      if (!node) break;
      if (node.title === undefined) throw new TypeError('category node without a title');
      titles.push(node.title);
      level = node.children ?? [];
    }
    return titles;
  }

  private _updateEquipType(): void {
    const held = this.selectEquipType;
    if (!held?.treePath) return;
    this.setRowText('设备类别', this.titlesAlong(held.treePath).join('/'));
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
      this.setRowText('设备类别', this.titlesAlong(path).join(' / '));
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
    void this.getTechParamsListData();
  }

  // Parameter rows

  async getOtherConfigData(): Promise<void> {
    const info = this.info;
    this.setBusy();
    try {
      const result = await EquipNetworkReposity.fetchCustomConfigDatas(info?.equipmentType, info?.departId, info?.id);
      this.paramList = result.param ?? [];
      this.supplementList = result.supplement ?? [];
      this.extRowsMissing = false;
      this.setIdle([TAB_VIEW_ID]);
    } catch (e) {
      this.extRowsMissing = true;
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  private async loadTemplates(request: () => Promise<EquipExtFieldInfoParam[]>, store: (rows: EquipExtFieldInfoParam[]) => void) {
    this.setBusy();
    try {
      const rows = await request();
      rows.forEach((r) => this.templateRows.add(r));
      store(rows);
      this.setIdle([TAB_VIEW_ID]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  getSupplementListData(): Promise<void> {
    return this.loadTemplates(
      () => EquipNetworkReposity.queryEquipmentSupplementListData(this.info?.departId),
      (rows) => {
        this.supplementList = rows;
        this.extRowsMissing = false;
      },
    );
  }

  getTechParamsListData(): Promise<void> {
    return this.loadTemplates(
      () => EquipNetworkReposity.queryEquipmentParamListData(this.info?.equipmentType),
      (rows) => {
        this.paramList = rows;
        this.extRowsMissing = false;
      },
    );
  }

  /**
   * The rows to send, as new objects so a retry sends the same ids: template
   * rows carry the template id as `paramId` and an empty `id`, rows read with
   * the record keep theirs.
   */
  private extParamsToSend(fillEquipmentId: boolean): EquipExtFieldInfoParam[] {
    const info = this.info;
    if (this.extRowsMissing) {
      // The record's rows could not be shown; send back what it came with rather than nothing.
      return (this.equipInfoEntity?.equipmentInfoExtParams ?? []).map((r) => ({ ...r }));
    }
    return [...this.paramList, ...this.supplementList].map((row) => {
      const out: EquipExtFieldInfoParam = this.isCreate || this.templateRows.has(row) ? { ...row, paramId: row.id, id: '' } : { ...row };
      if (fillEquipmentId && (out.equipmentId === undefined || out.equipmentId === null)) out.equipmentId = info?.id;
      return out;
    });
  }

  // Photos

  /** One stored path a photo, in grid order; undefined when an upload failed, so nothing is sent. */
  async uploadAllImages(): Promise<string[] | undefined> {
    const paths: string[] = [];
    for (const photo of this.fileResource) {
      if (photo.type === QZPhotoType.network || (!photo.file && !photo.asset)) {
        paths.push(photo.url ?? '');
        continue;
      }
      const done = this.uploaded.get(photo);
      if (done !== undefined) {
        paths.push(done);
        continue;
      }
      const media = photo.type === QZPhotoType.camera ? photo.file : photo.asset;
      if (!media) {
        paths.push('');
        continue;
      }
      const path = await this.uploadImage(await fileOf(media));
      if (path === '') return undefined;
      this.uploaded.set(photo, path);
      paths.push(path);
    }
    return paths;
  }

  /** Compresses and uploads one picture; "" after a failure, which the handler has shown. */
  async uploadImage(file: File): Promise<string> {
    this.setBusy();
    try {
      const small = await ImageCompressUtil.imageCompressAndGetFile(file);
      const path = await EquipNetworkReposity.uploadFileInfo(small, small.name);
      this.setIdle();
      return path;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return '';
    }
  }

  // Save and create

  /** Photos, then the record; a tap while one runs sends nothing and gives false. */
  private async send(request: (body: unknown) => Promise<boolean>): Promise<boolean> {
    return (await this.runExclusive(() => this.sendOnce(request))) ?? false;
  }

  private async sendOnce(request: (body: unknown) => Promise<boolean>): Promise<boolean> {
    const paths = await this.uploadAllImages();
    if (paths === undefined) return false;
    const entity = this.equipInfoEntity;
    this.setBusy();
    try {
      if (!entity?.equipmentInfo) throw new Error('没有可保存的设备信息');
      entity.equipmentInfo.equipmentImg = paths.join(',');
      entity.equipmentInfoExtParams = this.extParamsToSend(!this.isCreate);
      const ok = await request(EquipListInfoEntityToJson(entity));
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /** Uploads the photos and saves the edited record. */
  saveEquipInfo(): Promise<boolean> {
    return this.send(EquipNetworkReposity.saveEquipInfoData);
  }

  /** Uploads the photos and creates the record. */
  createEquipmentData(): Promise<boolean> {
    return this.send(EquipNetworkReposity.createNewEquipmentInfo);
  }
}
