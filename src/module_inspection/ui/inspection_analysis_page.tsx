import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { parseDateTime } from '#qz_utils/date_extension';
// eslint-disable-next-line no-restricted-imports -- drawn inside a route of the stack (MonthSheet below)
import { DatePicker } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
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
import './inspection.css';
import './analysis/analysis.css';

/**
 * The library's month wheels in their own popup, drawn inside a route of the stack, so they are modal
 * like every dialog and the back key closes them. The route closes once the popup has slid out.
 */
function MonthSheet({ initial, max, close }: { initial: Date; max: Date; close: (d?: Date) => void }) {
  const [visible, setVisible] = useState(false);
  const picked = useRef<Date | undefined>(undefined);
  // Shown after the first frame, so the popup slides in as it does on its own.
  useEffect(() => setVisible(true), []);
  return (
    <DatePicker
      precision="month"
      defaultValue={initial}
      max={max}
      cancelText="取消"
      confirmText="确定"
      getContainer={null}
      visible={visible}
      onConfirm={(d) => (picked.current = d)}
      onClose={() => setVisible(false)}
      afterClose={() => close(picked.current)}
    />
  );
}

/** The month wheels up to `max`; the chosen month, nothing after "取消", a tap outside or the back key. */
export function pickMonth(initial: Date, max: Date): Promise<Date | undefined> {
  return Nav.showModal<Date>((close) => <MonthSheet initial={initial} max={max} close={close} />, {
    name: 'month_picker',
    label: '选择月份',
    // The popup draws its own mask.
    barrierColor: 'transparent',
  });
}

function MonthLabel({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, TIME_SELECT);
  const pick = async () => {
    const picked = await pickMonth(parseDateTime(c.startDate) ?? inspectionClock.now(), inspectionClock.now());
    if (!picked) return;
    const [start, end] = monthRange(picked);
    c.startDate = start;
    c.endDate = end;
  };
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
