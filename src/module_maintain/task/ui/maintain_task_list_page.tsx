/*
 * Puts the task list on screen and ties its filter bar to a controller created here. The bar gets
 * the controller as a prop, while `MaintainTaskContentView` looks the same class up in the
 * registry. Filter changes run through `filterChanged`; the app bar's right button leads to the
 * records.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import { maintainRecordPage } from '../../pages';
import { DEPART_FILTER_TITLE, MaintainTaskController, STATUS_FILTER_TITLE, timeChips } from '../controller/maintain_task_controller';
import { MaintainTaskContentView } from './maintain_task_content_view';
import './maintain_task.css';

function FilterBar({ c }: { c: MaintainTaskController }) {
  // Status options, departments and the supervisor flag are read during render, so the bar must
  // redraw when the controller updates; a changed `key` then remounts the widget.
  useUpdate(c);
  return (
    <NewQZColumnFilterWidget
      // The chips differ for a supervisor, known only once the start has run.
      key={c.isEquipSupervisor ? 'supervisor' : 'user'}
      searchHint="搜索保养任务名称"
      {...timeChips(c.isEquipSupervisor)}
      optionSelectors={[{ title: STATUS_FILTER_TITLE, data: c.statusOptions.map((o) => o.text ?? '') }]}
      treeSelectors={[{ title: DEPART_FILTER_TITLE, data: c.departList }]}
      onChanged={(start, end, options, trees, searchText) => void c.filterChanged(start, end, options, trees, searchText)}
    />
  );
}

/** The maintenance task list "保养任务". */
export function MaintainTaskListPage() {
  const c = useController(() => new MaintainTaskController());
  return (
    <div className="maintain-task-page">
      <QZAppBar title="保养任务" rightBtnTitle="保养记录" callBack={() => void Nav.push(maintainRecordPage, {})} />
      <FilterBar c={c} />
      <div className="maintain-task-body">
        <MaintainTaskContentView />
      </div>
    </div>
  );
}
