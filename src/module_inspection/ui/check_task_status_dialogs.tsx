import { Nav } from '#kit';
import reportAlarm from '../assets/images/report_alarm.svg';

interface ReminderProps {
  title: string;
  sentence: string;
  count: number;
  unit: string;
  buttons: Array<[string, () => void]>;
}

/** The picture above a white card: bold title, the sentence with its count in bold orange, the buttons. */
function ReminderPanel({ title, sentence, count, unit, buttons }: ReminderProps) {
  return (
    <div className="xj-reminder">
      <img className="xj-reminder-picture" src={reportAlarm} alt="" />
      <div className="xj-reminder-card">
        <div className="xj-reminder-title">{title}</div>
        <div className="xj-reminder-text">
          {sentence}
          <span className="xj-reminder-count">
            {count}
            {unit}
          </span>
        </div>
        <div className="xj-reminder-buttons">
          {buttons.map(([label, onTap], i) => (
            <button key={label} type="button" className={`xj-reminder-button${i > 0 ? ' xj-reminder-button-primary' : ''}`} onClick={onTap}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Points are still to be reported; one button closes it. */
export function CheckTaskDetailStatus({ count, onClose }: { count: number; onClose: () => void }) {
  return (
    <ReminderPanel
      title="漏填提醒！"
      sentence="当前存在未填报巡检点！共计："
      count={count}
      unit="个"
      buttons={[['继续填报', onClose]]}
    />
  );
}

export function showCheckTaskDetailStatus(count: number): Promise<unknown> {
  return Nav.showModal((close) => <CheckTaskDetailStatus count={count} onClose={() => close()} />, { name: 'CheckTaskDetailStatus', label: '漏填提醒！', barrierDismissible: true });
}

/** Abnormal items were filled in: end the task anyway, or handle them. */
export function CheckTaskOutlierStatus({ count, onEnd, onHandle }: { count: number; onEnd: () => void; onHandle: () => void }) {
  return (
    <ReminderPanel
      title="异常项提醒！"
      sentence="当前存在填报异常项！共计："
      count={count}
      unit="个"
      buttons={[
        ['结束任务', onEnd],
        ['处理异常', onHandle],
      ]}
    />
  );
}

/** Closes the dialog first, then runs the chosen action. */
export function showCheckTaskOutlierStatus(count: number, onEnd: () => void, onHandle: () => void): Promise<unknown> {
  return Nav.showModal(
    (close) => (
      <CheckTaskOutlierStatus
        count={count}
        onEnd={() => {
          close();
          onEnd();
        }}
        onHandle={() => {
          close();
          onHandle();
        }}
      />
    ),
    { name: 'CheckTaskOutlierStatus', label: '异常项提醒！', barrierDismissible: true },
  );
}

/** Items of the point are still unanswered; one button closes it, as does a tap beside it. */
export function CheckPointReportStatus({ count, onClose }: { count: number; onClose: () => void }) {
  return <ReminderPanel title="漏填提醒！" sentence="当前存在未填报内容！共计：" count={count} unit="项" buttons={[['继续填报', onClose]]} />;
}

export function showCheckPointReportStatus(count: number): Promise<unknown> {
  return Nav.showModal((close) => <CheckPointReportStatus count={count} onClose={() => close()} />, {
    name: 'CheckPointReportStatus',
    label: '漏填提醒！',
    barrierDismissible: true,
  });
}
