/*
 * Shows the remote-control log as a bar, two filter rows and a refreshable list whose cards open a
 * detail page. The page makes one controller and gives the same instance to the filter and the
 * list: the filter writes the chosen organisation and operation type into it, and each card is
 * drawn from its list by index. The lookups behind both pickers also come from that controller, so
 * a picker opens only once its data is there.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Nav, useController, useUpdate } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { saftey } from '#qz_utils/qzu_common_utils';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { RemoteControlLogListController } from '../controller/remote_control_log_list_controller';
import type { RemoteControlLogItemEntity } from '../models/remote_control_log_item_entity';
import { FilterChoiceRow, PlainAppBar } from './remote_control_bars';
import { RemoteControlLogDetailPage } from './remote_control_log_detail_page';

/** Organisation and operation type of the control log. */
export function RemoteControlLogFilter({ c }: { c: RemoteControlLogListController }) {
  // The choices live on the controller, not in React state, so the rows rely on this subscription
  // to redraw after a pick or a reset.
  useUpdate(c);
  // Only the first selected node is shown. With an empty selection this is undefined, which brings
  // back the placeholder and leaves the row without a reset handler.
  const org = c.selectTreeItem[0];
  const type = c.selectedType;
  return (
    <div className="rc-filter">
      <FilterChoiceRow
        label="所属机构: "
        value={org?.title}
        placeholder="请选择所属机构"
        onTap={() => {
          if (c.factoryNodes.length === 0) showToast('机构查询失败');
          else QzTreePicker.show(c.factoryNodes, (nodes) => (c.selectTreeItem = nodes));
        }}
        onReset={org ? () => c.resetOrganisation() : undefined}
      />
      <FilterChoiceRow
        label="操作类型: "
        value={type ? saftey(type.title) : undefined}
        placeholder="请选择操作类型"
        onTap={() => {
          // An empty lookup ends in a toast, so chooseType never opens a dialog with nothing to
          // choose.
          if (c.controlTypes.length === 0) showToast('操作类型数据查询失败');
          else void chooseType(c);
        }}
        onReset={type ? () => c.resetControlType() : undefined}
      />
    </div>
  );
}

async function chooseType(c: RemoteControlLogListController): Promise<void> {
  // Mapping keeps the order and length of controlTypes, so a position in items is the same
  // position in controlTypes. Unset fields become null.
  const items = c.controlTypes.map((t) => ({ value: t.value ?? null, text: t.text ?? null, remark: t.remark ?? null, title: t.title ?? null }));
  const chosen = await YQListSelectManager.showListSelect({ title: 'title', id: 'value' }, items, '选择操作类型');
  // A dialog closed without a choice leaves the earlier operation type in place; otherwise the
  // first chosen entry is taken.
  if (chosen && chosen.length > 0) c.controlTypeIndex = chosen[0];
}

/** One command of the log; a tap opens its detail. */
export function RemoteControlLogCell({ record }: { record: RemoteControlLogItemEntity }) {
  return (
    <div className="rc-card rc-log-card" role="button" onClick={() => void Nav.push(RemoteControlLogDetailPage, { record })}>
      <div className="rc-card-title">
        <span className="rc-card-title-text">{saftey(record.equipName)}</span>
      </div>
      <div className="rc-card-line">所属厂站: {saftey(record.cmpyId_dictText)}</div>
      <div className="rc-card-line">操作类型: {saftey(record.controlType)}</div>
      <div className="rc-card-line">
        操作时间: {saftey(record.createTime)}
        <span className="rc-link">
          查看详情
          <RightOutline />
        </span>
      </div>
    </div>
  );
}

/** The remote-control log. */
export function RemoteControlLogListPage() {
  // The controller is passed as a factory because this body runs on every render, and a plain
  // instance here would be built anew each time.
  const c = useController(() => new RemoteControlLogListController());
  return (
    <div className="rc-page">
      <PlainAppBar title="远程控制日志" />
      <RemoteControlLogFilter c={c} />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        itemBuilder={(i) => <RemoteControlLogCell record={c.list[i]} />}
      />
    </div>
  );
}
