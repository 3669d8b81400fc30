import { useState } from 'react';
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { parseDateTime } from '#qz_utils/date_extension';
import { DatePickerView } from 'antd-mobile';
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
import './inspection.css';
import './analysis/analysis.css';

function MonthSheet({ initial, max, close }: { initial: Date; max: Date; close: (picked?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="xj-month-sheet" role="dialog" aria-label="选择月份">
      <div className="xj-month-sheet-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="month" max={max} value={value} onChange={setValue} />
    </div>
  );
}

// A sheet on the page stack, as the app's other pickers, so the back key closes it before the page.
function pickMonth(initial: Date, max: Date): Promise<Date | undefined> {
  return Nav.showModal<Date>((close) => <MonthSheet initial={initial} max={max} close={close} />, {
    kind: 'sheet',
    name: 'inspection_month_picker',
    barrierDismissible: true,
  });
}

function MonthLabel({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, TIME_SELECT);
  const pick = async () => {
    const now = inspectionClock.now();
    const picked = await pickMonth(parseDateTime(c.startDate) ?? now, now);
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
      <div className="xj-analysis-panels">
        <InspectionSummaryWidget c={c} />
        <InspectionTaskIndicatorWidget c={c} />
        <InspectionTaskOverviewWidget c={c} />
        <InspectionEquipIndicatorWidget c={c} />
        <InspectionEquipOverviewWidget c={c} />
      </div>
    </div>
  );
}
