/*
 * Shows the inspection statistics of one month and lets the user change that month. The page
 * creates one controller and hands it to the month label and to the five panels, so they all work
 * from the same dates. A tap on the label opens the month wheels as a modal of the navigation
 * stack, and the answer comes back as a promise. The chosen month is turned into a start and an
 * end, which are written to the controller.
 */
import { lazyPage, Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { parseDateTime } from '#qz_utils/date_extension';
import { DownFill } from 'antd-mobile-icons';
import { inspectionClock } from '../clock';
import { InspectionAnalysisController, TIME_SELECT } from '../controller/inspection_analysis_controller';
import { monthRange } from '../models/analysis_rules';
import {
  InspectionEquipIndicatorWidget,
  InspectionEquipOverviewWidget,
  InspectionSummaryWidget,
  InspectionTaskIndicatorWidget,
  InspectionTaskOverviewWidget,
} from './analysis/analysis_panels';
import type { MonthSheetProps } from './month_sheet';
import './inspection.css';
import './analysis/analysis.css';

// The wheels' library comes with the first tap, not with the page.
const monthSheet = lazyPage('MonthSheet', () => import('./month_sheet').then((m) => m.MonthSheet));

/** The month wheels up to `max`; the chosen month, nothing after "取消", a tap outside or the back key. */
export function pickMonth(initial: Date, max: Date): Promise<Date | undefined> {
  return Nav.showLazyModal<MonthSheetProps, Date>(monthSheet, (close) => ({ initial, max, close }), {
    name: 'month_picker',
    label: '选择月份',
    // The popup draws its own mask.
    barrierColor: 'transparent',
  });
}

function MonthLabel({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, TIME_SELECT);
  const pick = async () => {
    // The wheels open on the month now shown, or on the current month when startDate does not
    // parse. The clock's present moment is also the upper limit.
    const picked = await pickMonth(parseDateTime(c.startDate) ?? inspectionClock.now(), inspectionClock.now());
    // Closing the wheels without a choice gives undefined, and both dates keep their values.
    if (!picked) return;
    const [start, end] = monthRange(picked);
    c.startDate = start;
    c.endDate = end;
  };
  // The label is the first seven characters of startDate: "2024-05-01" reads "2024-05".
  return (
    <div className="xj-month-bar">
      <button type="button" className="xj-month-label" onClick={() => void pick()}>
        {c.startDate.slice(0, 7)}
        <DownFill />
      </button>
    </div>
  );
}

/** The monthly inspection statistics. */
export function InspectionAnalysisPage() {
  const c = useController(() => new InspectionAnalysisController());
  return (
    <div className="xj-page xj-analysis">
      <QZAppBar title="巡检分析" />
      <MonthLabel c={c} />
      <div className="xj-analysis-panels" tabIndex={0} role="region" aria-label="巡检统计">
        <InspectionSummaryWidget c={c} />
        <InspectionTaskIndicatorWidget c={c} />
        <InspectionTaskOverviewWidget c={c} />
        <InspectionEquipIndicatorWidget c={c} />
        <InspectionEquipOverviewWidget c={c} />
      </div>
    </div>
  );
}
