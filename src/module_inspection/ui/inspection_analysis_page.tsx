import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { parseDateTime } from '#qz_utils/date_extension';
import { DatePicker } from 'antd-mobile';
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

function MonthLabel({ c }: { c: InspectionAnalysisController }) {
  useUpdate(c, TIME_SELECT);
  const pick = async () => {
    const picked = await DatePicker.prompt({
      precision: 'month',
      defaultValue: parseDateTime(c.startDate) ?? inspectionClock.now(),
      max: inspectionClock.now(),
      cancelText: '取消',
      confirmText: '确定',
    });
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
