/*
 * Puts the filter bar above the repair record list, both on the one controller the page creates.
 * The bar's selectors use the title constants that filterChanged looks up, so a choice reaches its
 * field only while both sides share them. The bar starts on "今天", matching the range the
 * controller sets for its first page.
 */
import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import {
  FACTORY_TITLE,
  FAULT_TYPE_TITLE,
  FINISH_FLAG_TITLE,
  FixRecordController,
  REPAIR_MODE_TITLE,
} from '../controller/fix_record_controller';
import { FixContentView } from './fix_content';
import './fix_record.css';

function FilterBar({ c }: { c: FixRecordController }) {
  // The dictionary titles and the organisation tree are empty at first; this subscription redraws
  // the bar when the controller reports an update.
  useUpdate(c);
  return (
    <NewQZColumnFilterWidget
      searchHint="搜索设备名称"
      dayOffsets={[0, 7, 30]}
      timeLabels={['今天', '近7天', '近30天', '自定义']}
      initialTimeIndex={0}
      latestIsToday
      optionSelectors={[
        { title: REPAIR_MODE_TITLE, data: c.repairModeTitles },
        { title: FAULT_TYPE_TITLE, data: c.faultTypeTitles },
        { title: FINISH_FLAG_TITLE, data: c.finishFlagTitles },
      ]}
      treeSelectors={[{ title: FACTORY_TITLE, data: c.factoryTree }]}
      onChanged={(start, end, options, trees, searchText) => void c.filterChanged(start, end, options, trees, searchText)}
    />
  );
}

/** The repair records "维修记录". */
export function FixRecordPage() {
  const c = useController(() => new FixRecordController());
  return (
    <div className="fix-record-page">
      <QZAppBar title="维修记录" />
      <FilterBar c={c} />
      <div className="fix-record-body">
        <FixContentView c={c} />
      </div>
    </div>
  );
}
