/*
 * Shows a searchable, paged list of defect types from which one is picked. The binding registers
 * the controller, and the page and its cells then find that same instance, so the search text, the
 * loaded rows and the mark are shared between them. Confirming reads the marked row and closes the
 * route with it.
 */
import { Get, useFind, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { EquipFlawTypeEntityToJson } from '../../../../generated/json/json_convert';
import { ContentShimmerView } from '../../../list/todo_shimmer';
import { SelectPage } from '../select_table';
import { EquipFlawTypeSelectCell, EquipFlawTypeSelectHeader } from './equip_flaw_type_select_cell';
import { EquipFlawTypeSelectController } from './equip_flaw_type_select_controller';

/** Takes nothing from the opener's form controller. */
export class EquipFlawTypeSelectBinding {
  dependencies(): void {
    // The factory runs when the controller is first looked up, so the binding must have run before
    // the page is built.
    Get.lazyPut(EquipFlawTypeSelectController, () => new EquipFlawTypeSelectController());
  }
}

/** Picks one defect type and closes with its record as a JSON map; the title is the opener's text. */
export function EquipFlawTypeSelectView({ title }: { title?: unknown }) {
  const c = useFind(EquipFlawTypeSelectController);
  useUpdate(c);
  const route = useRoute();
  // Without a marked row the page stays open and shows a toast. Otherwise the opener receives a
  // plain JSON map, not the entity itself.
  const submit = () => {
    const row = c.chosenRow;
    if (!row) showToast('还未选择缺陷类型');
    else route.pop(EquipFlawTypeEntityToJson(row));
  };
  // Typing only stores the text; the rows are narrowed on submit and restored on clear. The row
  // count comes from the narrowed list, so the index given to a cell is a position among the shown
  // rows, not among all loaded ones. A title that is not a string falls back to 缺陷类型选择.
  return (
    <SelectPage>
      <QZAppBar title={typeof title === 'string' ? title : '缺陷类型选择'} rightBtnTitle="确定" callBack={submit} />
      <div className="todo-select-search">
        <YQCustomSearchView
          hint="请输入缺陷类型名称进行搜索"
          initialText={c.searchText}
          onChange={(t) => (c.searchText = t)}
          onSubmit={(t) => c.searchWith(t)}
          onClear={() => c.searchWith('')}
        />
      </div>
      <EquipFlawTypeSelectHeader />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.separator}
        placeholder={<ContentShimmerView />}
        rowCount={c.showEquipFlawTypeList.length}
        itemBuilder={(i) => <EquipFlawTypeSelectCell index={i} />}
      />
    </SelectPage>
  );
}
