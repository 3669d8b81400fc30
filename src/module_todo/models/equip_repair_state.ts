import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { EquipRepairInfoEntity, EquipRepairInfoEquipmentRepairOutsourceList } from './equip_repair_info_entity';
import type { EquipRepairInputEntity } from './equip_repair_input_entity';
import type { SpaepartSelectListInfoEntity } from './selector_result_entities';
import type { DictItemEntity } from './special_form_entities';

/** Section update ids of the repair page. */
export const EQUIP_REPAIR_WIDGET = 'equip_repair_widget';
export const AFTER_REPAIR_WIDGET = 'after_repair_widget';
export const OUTSOURCING_WIDGET = 'outsourcing_widget';
export const EQUIP_MAINTAIN_WIDGET = 'equip_maintain_widget';
export const ADMIN_ACCEPTANCE_WIDGET = 'admin_acceptance_widget';

/** Row update id prefixes of the sections (followed by the row's position, hidden rows counted). */
export const ROW_PREFIX = {
  report: 'repair_form_',
  afterRepair: 'after_repair_form_',
  outsourcing: 'outsourcing_form_',
  maintain: 'maintain_form_',
  maintainOther: 'maintain_other_',
  acceptance: 'admin_acceptance_form_',
} as const;

/**
 * The repair work order's state, kept in the form controller's `repair` slot. The fold
 * setters fire their section's update id through the controller.
 */
export class EquipRepairState {
  /** The task's stored record; stays null on a create form. */
  equipRepairInfoEntity: EquipRepairInfoEntity | null = null;
  equipmentId: string | null = null;
  repairRecordId: string | null = null;
  selectList: SpaepartSelectListInfoEntity[] = [];
  outsourceList: EquipRepairInfoEquipmentRepairOutsourceList[] = [];
  userTreeList: YQTreeItemEntity[] = [];

  equipTitles: EquipRepairInputEntity[] = [];
  afterRepairTitles: EquipRepairInputEntity[] = [];
  outsourcingTitles: EquipRepairInputEntity[] = [];
  maintainTypeTitles: EquipRepairInputEntity[] = [];
  maintainSelfTitles: EquipRepairInputEntity[] = [];
  maintainOtherTitles: EquipRepairInputEntity[] = [];
  maintainTransferTitles: EquipRepairInputEntity[] = [];
  acceptanceTitles: EquipRepairInputEntity[] = [];

  /** Whether the maintenance section and the outsourced-repair rows are shown. */
  maintainVisible = false;
  /** Whether the outsourcing-reason block is shown. */
  outsourcingVisible = false;

  faultDegreeList: DictItemEntity[] = [];
  repairModeList: DictItemEntity[] = [];
  repairCompleteList: DictItemEntity[] = [];
  faultTypeList: DictItemEntity[] = [];
  stopTypeList: DictItemEntity[] = [];
  checkResultList: DictItemEntity[] = [];

  private folds = { equip: true, afterRepair: true, maintain: true, acceptance: true };

  constructor(private readonly fire: (ids: string[]) => void) {}

  private setFold(name: keyof EquipRepairState['folds'], value: boolean, id: string): void {
    if (this.folds[name] === value) return;
    this.folds[name] = value;
    this.fire([id]);
  }

  get openEquipTitles(): boolean {
    return this.folds.equip;
  }
  set openEquipTitles(v: boolean) {
    this.setFold('equip', v, EQUIP_REPAIR_WIDGET);
  }
  get openAfterRepair(): boolean {
    return this.folds.afterRepair;
  }
  set openAfterRepair(v: boolean) {
    this.setFold('afterRepair', v, AFTER_REPAIR_WIDGET);
  }
  get openMaintainTitles(): boolean {
    return this.folds.maintain;
  }
  set openMaintainTitles(v: boolean) {
    this.setFold('maintain', v, EQUIP_MAINTAIN_WIDGET);
  }
  get openAdminAcceptanceTitles(): boolean {
    return this.folds.acceptance;
  }
  set openAdminAcceptanceTitles(v: boolean) {
    this.setFold('acceptance', v, ADMIN_ACCEPTANCE_WIDGET);
  }
}
