/*
 * Builds the alarm list page from a filter bar and a windowed list of cells, both driven by one
 * AlarmListController. Filter changes go to the controller, and the list draws the records the
 * controller holds. Alongside this, the page maintains the shared alarmListState.isOpen flag and
 * announces its closing on the event bus.
 */
import { useEffect, useState } from 'react';
import { useController, useUpdate } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import { alarmListState } from '../../alarm_list_state';
import {
  AlarmListController,
  DEPART_TITLE,
  FEEDBACK_STATE_TITLES,
  FEEDBACK_TITLE,
  HANDLE_STATE_TITLES,
  LEVEL_TITLE,
  STATE_TITLE,
} from '../../controller/alarm_list_controller';
import { AlarmListCell } from './alarm_list_cell';
import '../alarm_record.css';
import { designPx } from '#qz_utils/screen_util';

export const ALARM_EMPTY_TEXT = '运行正常\n 暂无报警数据，继续保持呦！';

function AlarmFilterBar({ c }: { c: AlarmListController }) {
  // The level titles and both trees come from the controller, so the bar subscribes to it in order
  // to pass on values that change after the first render.
  useUpdate(c);
  return (
    <div className="alarm-filter">
      <NewQZColumnFilterWidget
        hideSearch
        dayOffsets={[0, 7, 30]}
        timeLabels={['今天', '近7天', '近30天', '自定义']}
        initialTimeIndex={0}
        latestIsToday
        optionSelectors={[
          { title: STATE_TITLE, data: HANDLE_STATE_TITLES, initIndex: 2 },
          { title: LEVEL_TITLE, data: c.levelTitles },
          { title: FEEDBACK_TITLE, data: FEEDBACK_STATE_TITLES },
        ]}
        treeSelectors={[{ title: DEPART_TITLE, data: c.departTree }]}
        specialSelector={{ title: '报警类型', data: c.typeTree }}
        onChanged={(...args) => void c.onFilterChanged(...args)}
      />
    </div>
  );
}

/** The alarm records, titled "报警记录". */
/** A card with a two-line text, in pixels. */
const cardEstimatePx = () => designPx(330);

export function AlarmListPage() {
  // Set while the page is being built, so a push arriving now opens no second list.
  useState(() => {
    alarmListState.isOpen = true;
  });
  useEffect(() => {
    // Repeats the assignment made during the first render because React's Strict Mode, in
    // development, runs the cleanup and then this effect again without the state initializer; the
    // flag would otherwise stay false on an open page.
    alarmListState.isOpen = true;
    return () => {
      // Cleared before the event is fired, so a listener that runs synchronously already sees the
      // list as closed.
      alarmListState.isOpen = false;
      EventbusManager.fire('refresh_task_count');
    };
  }, []);
  const c = useController(() => new AlarmListController());
  return (
    <div className="alarm-page">
      <QZAppBar title="报警记录" />
      <AlarmFilterBar c={c} />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        emptyText={ALARM_EMPTY_TEXT}
        itemBuilder={(i) => (c.list[i] ? <AlarmListCell record={c.list[i]} /> : <div />)}
        // Cards differ in height by their text: drawn ones are measured, the others taken as a two-line card.
        windowed={{ rowHeight: cardEstimatePx(), measured: true }}
      />
    </div>
  );
}
