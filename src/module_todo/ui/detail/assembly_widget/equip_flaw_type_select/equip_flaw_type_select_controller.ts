import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { EquipFlawTypeEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';
import { movedMarkIds } from '../single_choice';

export const flawTypeRowId = (index: number): string => `equip_flaw_type_${index}`;

/** A defect type matches by the name it shows or by its code; an empty keyword matches every row. */
export function flawTypeMatches(row: EquipFlawTypeEntity, keyword: string): boolean {
  if (keyword === '') return true;
  return [row.defectType_dictText, row.defectType].some((v) => typeof v === 'string' && v.includes(keyword));
}

/** The defect types, paged from the server and narrowed by a keyword on the rows loaded so far. */
export class EquipFlawTypeSelectController extends SimpleRefreshListViewController<EquipFlawTypeEntity> {
  searchText = '';
  /** The rows of the page requested last. */
  equipFlawTypeList: EquipFlawTypeEntity[] = [];
  private _selectIndex: number | null = null;
  /** The keyword in force; a reload of page 1 shows the rows unfiltered until one is submitted again. */
  private filterText: string | null = null;
  private shown: { rows: EquipFlawTypeEntity[]; list: EquipFlawTypeEntity[]; filter: string | null } | null = null;
  /** Page 1 at the start; tests wait on it. */
  firstLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this.firstLoad = this.initData();
  }

  /**
   * The rows on the page: every row loaded since page 1, narrowed by the keyword in force, so rows
   * that a pull-up brings after a search are narrowed as they arrive.
   */
  get showEquipFlawTypeList(): EquipFlawTypeEntity[] {
    const s = this.shown;
    if (s && s.list === this.list && s.filter === this.filterText) return s.rows;
    const filter = this.filterText;
    const rows = filter === null ? this.list : this.list.filter((r) => flawTypeMatches(r, filter));
    this.shown = { rows, list: this.list, filter };
    return rows;
  }

  override onRefresh(opts: { init?: boolean; ids?: string[] } = {}): Promise<EquipFlawTypeEntity[] | undefined> {
    this.selectIndex = null;
    return super.onRefresh(opts);
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipFlawTypeEntity[]> {
    if (pageNum === 1) this.filterText = null;
    const rows = await TodoReposity.getEquipFlawTypeListData(pageNum);
    this.equipFlawTypeList = rows;
    return rows;
  }

  /** A submitted or cleared keyword: narrows the loaded rows, no request. */
  searchWith(text: string): void {
    this.selectIndex = null;
    this.searchText = text;
    this.filterEquipFlawTypeList();
  }

  filterEquipFlawTypeList(): void {
    this.filterText = this.searchText;
    this.update();
  }

  get selectIndex(): number | null {
    return this._selectIndex;
  }

  set selectIndex(index: number | null) {
    if (index === this._selectIndex) return;
    const old = this._selectIndex;
    this._selectIndex = index;
    this.update(movedMarkIds(index, old, flawTypeRowId));
  }

  get chosenRow(): EquipFlawTypeEntity | null {
    return this._selectIndex === null ? null : (this.showEquipFlawTypeList[this._selectIndex] ?? null);
  }
}
