/*
 * Shows one alarm record as a bare detail page or, when it has a process, as two side-by-side
 * pages under a tab strip. The strip and the pager share the controller's titleIndex: a tap sets
 * it and scrolls the pager, while a swipe derives it from the scroll position. The detail page and
 * the form both work on what that one controller holds.
 */
import { useEffect, useRef, useState } from 'react';
import { LazyView, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { ViewStateErrorWidget } from '#qz_base_app/view_state_widgets';
import { ViewState } from '#qz_state_manager/view_state';
import { todoFormView, TodoPageType } from '../../../module_todo/pages';
import { AlarmDetailHomeController } from '../../controller/alarm_detail_home_controller';
import { hasProcess } from '../../controller/alarm_process_form';
import type { AlarmListItemEntity } from '../../models/alarm_list_item_entity';
import { AlarmDetailPage } from './alarm_detail_page';
import '../alarm_record.css';

function TabStrip({ c, onTap }: { c: AlarmDetailHomeController; onTap: (i: number) => void }) {
  useUpdate(c);
  return (
    <div className="alarm-tabs" role="tablist">
      {c.titles.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === c.titleIndex} className="alarm-tab" onClick={() => onTap(i)}>
          {t}
          <span className="alarm-tab-bar" />
        </button>
      ))}
    </div>
  );
}

/** The two pages of an alarm with a process, turned by swiping; the form page is built when first shown. */
function DetailPager({ c, pager }: { c: AlarmDetailHomeController; pager: React.MutableRefObject<HTMLDivElement | null> }) {
  useUpdate(c);
  // Nothing sets this back to false, so a form that was opened once stays mounted and keeps its
  // state when the user swipes back to the detail.
  const [formShown, setFormShown] = useState(c.titleIndex === 1);
  useEffect(() => {
    if (c.titleIndex === 1) setFormShown(true);
  }, [c.titleIndex]);
  return (
    <div
      className="alarm-pager"
      ref={pager}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounding picks the page that fills more than half the view: at width 400, scrollLeft 180
        // gives 0 and 220 gives 1. The width check avoids a division by zero before the pager has
        // a layout.
        if (el.clientWidth > 0) c.titleIndex = Math.round(el.scrollLeft / el.clientWidth);
      }}
    >
      <div className="alarm-pager-page">
        <AlarmDetailPage record={c.record} />
      </div>
      <div className="alarm-pager-page">
        {formShown && c.form && (
          <LazyView page={todoFormView} args={{ pageType: TodoPageType.check, showAppBar: false, tag: c.formTag, form: c.form }} failed={(retry) => <ViewStateErrorWidget state={ViewState.noNet} onTap={retry} />} />
        )}
      </div>
    </div>
  );
}

/** One alarm: its detail and, when it has a process, the form as a second tab. */
export function AlarmDetailHomePage({ record }: { record: AlarmListItemEntity }) {
  const c = useController(() => new AlarmDetailHomeController(record));
  const pager = useRef<HTMLDivElement | null>(null);
  // The layout follows the record from the first frame; the tab titles come with the start.
  if (!hasProcess(record)) {
    return (
      <div className="alarm-detail-page">
        <QZAppBar title="报警记录详情" />
        <AlarmDetailPage record={record} />
      </div>
    );
  }
  const jump = (i: number) => {
    c.titleIndex = i;
    const el = pager.current;
    // The jump must be instant: a smooth scroll would pass through positions that onScroll rounds
    // back to the old tab.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };
  return (
    <div className="alarm-detail-page">
      <QZAppBar title="" titleWidget={<TabStrip c={c} onTap={jump} />} />
      <DetailPager c={c} pager={pager} />
    </div>
  );
}
