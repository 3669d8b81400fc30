/*
 * Lists the controllable equipment under a search box and two filters, and opens the control page
 * for a chosen row. One controller is shared by the filter and the refreshable list: the filter
 * writes the search text and selections to it, and the list draws its records by index. The
 * process section can be chosen only after an organisation.
 */
import { Nav, useController, useUpdate } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { saftey } from '#qz_utils/qzu_common_utils';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQTagWidget } from '#qz_widgets/buttons/yq_tag_widget';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { EQUIP_SELECT_FILTER, RemoteControlEquipmentListController } from '../controller/remote_control_equipment_list_controller';
import type { RemoteEquipmentItemEntity } from '../models/remote_equipment_item_entity';
import { EquipmentControlPage } from './equipment_control_page';
import { FilterChoiceRow, PlainAppBar } from './remote_control_bars';

/**
 * Uses the same codes as the run-state view of the control page, so a new code has to be added in
 * both places.
 */
const RUN_TAGS: Record<string, [string, string]> = {
  '0': ['停止', '#EB4921'],
  '1': ['运行', '#3FA365'],
  '2': ['故障', '#CE6C48'],
};

export function runStatusTag(yxStatus: string | undefined): { text: string; color: string } {
  // A missing or unlisted status gets an empty label in the same colour as 故障. For example,
  // undefined becomes '', finds no entry and yields the fallback pair.
  const [text, color] = RUN_TAGS[yxStatus ?? ''] ?? ['', '#CE6C48'];
  return { text, color };
}

/** Search, organisation and process section of the equipment list. */
export function EquipSelectFilter({ c }: { c: RemoteControlEquipmentListController }) {
  // Subscribes under the filter's own id rather than to the controller as a whole.
  useUpdate(c, EQUIP_SELECT_FILTER);
  // Undefined while nothing is selected; this decides between name and placeholder, whether the
  // reset button appears, and whether a section may be chosen.
  const org = c.selectTreeItem[0];
  const struct = c.selectedStruct;
  return (
    <div className="rc-filter">
      <YQCustomSearchView
        hint="请输入设备名称关键字进行搜索"
        initialText={c.searchText}
        onChange={(t) => c.onSearchChanged(t)}
        onSubmit={(t) => c.onSearchSubmit(t)}
        onClear={() => c.onSearchClear()}
      />
      <FilterChoiceRow
        label="所属机构: "
        value={org ? c.selectFactoryName : undefined}
        placeholder="请选择所属机构"
        onTap={() => {
          // With no nodes loaded there is nothing to pick, so a message replaces an empty dialog.
          if (c.factoryNodes.length === 0) showToast('机构查询失败');
          else QzTreePicker.show(c.factoryNodes, (nodes) => (c.selectTreeItem = nodes));
        }}
        onReset={org ? () => c.resetOrganisation() : undefined}
      />
      <FilterChoiceRow
        label="所属工艺区间: "
        value={struct ? saftey(struct.name) : undefined}
        placeholder="请选择工艺区间"
        onTap={() => {
          // The order matters: without an organisation the section list says nothing about a
          // failed query, so that case is reported first.
          if (!org) showToast('请先选择所属机构');
          else if (c.structs.length === 0) showToast('该厂工艺区间查询失败');
          else void chooseStruct(c);
        }}
      />
    </div>
  );
}

async function chooseStruct(c: RemoteControlEquipmentListController): Promise<void> {
  // Missing ids and names become null, so both keys named in the next call exist on each item.
  const items = c.structs.map((s) => ({ id: s.id ?? null, name: s.name ?? null }));
  const chosen = await YQListSelectManager.showListSelect({ title: 'name', id: 'id' }, items, '选择工艺区间');
  // A dismissed dialog or an empty choice leaves the current section as it was; otherwise the
  // first entry becomes the selected index.
  if (chosen && chosen.length > 0) c.selectStructIndex = chosen[0];
}

/** One controllable piece of equipment. */
export function EquipmentItem({ record }: { record: RemoteEquipmentItemEntity }) {
  const tag = runStatusTag(record.yxStatus);
  return (
    <div className="rc-card" data-equip-id={record.equipId}>
      <div className="rc-card-title">
        <span className="rc-card-title-text">{saftey(record.equipName)}</span>
        <button type="button" className="rc-row-button" onClick={() => void Nav.push(EquipmentControlPage, { row: record })}>
          远程控制
        </button>
      </div>
      <div className="rc-card-line">
        工艺区间名称: {record.mapperName === null || record.mapperName === undefined ? '' : String(record.mapperName)}
      </div>
      <div className="rc-card-line">
        运行状态: <YQTagWidget text={tag.text} borderColor={tag.color} backgroundColor={tag.color} textColor="#fff" />
      </div>
    </div>
  );
}

/** The remote-control equipment list. */
export function RemoteControlEquipmentListPage() {
  // The page does not subscribe here: the filter does so itself, and the list component is given
  // the controller.
  const c = useController(() => new RemoteControlEquipmentListController());
  return (
    <div className="rc-page">
      <PlainAppBar title="远程控制" />
      <EquipSelectFilter c={c} />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        itemBuilder={(i) => <EquipmentItem record={c.list[i]} />}
      />
    </div>
  );
}
