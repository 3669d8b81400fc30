import { Get, useFind, useRoute } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import { EquipListInfoEntityToJson } from '../../../../generated/json/json_convert';
import { ContentShimmerView } from '../../../list/todo_shimmer';
import { SelectPage } from '../select_table';
import { EquipSelectCell, EquipSelectHeader } from './equip_select_cell';
import { EquipSelectController } from './equip_select_controller';
import { EquipSelectFilter } from './equip_select_filter';

export { EquipSelectController } from './equip_select_controller';

/** Finds the opener's form controller by its tag and builds the selector's controller with its kind. */
export class EquipSelectBinding {
  constructor(readonly tag?: string) {}

  dependencies(): void {
    const form = Get.find(TodoDetailController, { tag: this.tag });
    const kind = form.equipOrMeter;
    // The opener says which kind it wants before it pushes the page.
    if (kind === null) throw new Error('equipOrMeter is not set on the opening form');
    Get.lazyPut(EquipSelectController, () => new EquipSelectController(kind));
  }
}

/**
 * Picks one piece of equipment (or one instrument) and closes with its record as a JSON map.
 * The title stays "设备选择" whatever the opener passes.
 */
export function EquipSelectView(_args: { title?: string }) {
  const c = useFind(EquipSelectController);
  const route = useRoute();
  const submit = () => {
    const row = c.chosenRow;
    if (!row) showToast('还未选择设备');
    else route.pop(EquipListInfoEntityToJson(row));
  };
  return (
    <SelectPage>
      <QZAppBar title="设备选择" rightBtnTitle="确定" callBack={submit} />
      <EquipSelectFilter />
      <EquipSelectHeader />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.separator}
        placeholder={<ContentShimmerView />}
        itemBuilder={(i) => <EquipSelectCell index={i} />}
      />
    </SelectPage>
  );
}
