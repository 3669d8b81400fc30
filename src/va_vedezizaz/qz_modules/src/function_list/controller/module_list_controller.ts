import { BaseController } from '#qz_state_manager/base_controller';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { kind } from '#qz_utils/json/record_schema';
import {
  FunctionListItem,
  jsonConvert,
  type FunctionList,
  type StoredFunctionListItem,
} from '../models/function_list_item';

/** State of the function grid: its sections, column count and the favourites. */
export class ModuleListController extends BaseController {
  /** Nothing in the app turns editing on; it only hides the badges. */
  isEditing = false;
  private selected: FunctionListItem[] = [];

  constructor(
    public sections: FunctionList[],
    readonly columnCount: number,
    readonly editable: boolean,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getSaveSelectListInfo();
  }

  get selectList(): FunctionListItem[] {
    return this.selected;
  }

  set selectList(list: FunctionListItem[]) {
    this.selected = list;
    this.update();
  }

  /** Loads the favourites stored under the user id and resolves them against the sections. */
  getSaveSelectListInfo(): void {
    const stored = StorageManager.getString(CacheManager.text('userId'));
    if (stored === null) {
      this.selectList = [];
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      decoded = null;
    }
    // A stored list with any entry that is no object counts as none stored.
    const entries = Array.isArray(decoded) ? jsonConvert.convertListNotNull(kind.record(() => FunctionListItem), decoded) : null;
    if (!entries) {
      this.selectList = [];
      return;
    }
    const picked: FunctionListItem[] = [];
    for (const entry of entries) {
      for (const section of this.sections) {
        const match = section.items.find((item) => sameEntry(item, entry));
        if (match) picked.push(match);
      }
    }
    this.selectList = picked;
  }
}

function sameEntry(a: FunctionListItem, b: StoredFunctionListItem): boolean {
  if (a.functionId !== undefined && b.functionId !== undefined && a.functionId === b.functionId) return true;
  return a.functionName === b.functionName;
}
