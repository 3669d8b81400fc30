/*
 * Draws one step of an approval history as a timeline circle, an arrow, the assignee and a box of
 * details. The step's end time decides between its finished and open look, while the position
 * flags decide which pieces of the connecting line are hidden. The cell holds no state and reads
 * nothing but its props, so neighbouring cells join into one line only if the caller sets those
 * flags correctly.
 */
import type { TaskProcessListEntity } from '../../../models/task_process_list_entity';
import checkCircle from '../../../assets/check_circle.svg';
import { stepNameLines } from './step_name';
import './stepper.css';

const TINT = '#e8f1ff';

/** The arrow between a step's circle and its assignee box: a triangle pointing left. */
export function CustomShapePainter() {
  // The tip lies at the middle of the left edge (0,35) and the base fills the right edge. With
  // preserveAspectRatio none the triangle stretches to whatever size the stylesheet gives it.
  return (
    <svg className="todo-step-arrow" viewBox="0 0 35 70" preserveAspectRatio="none" aria-hidden="true">
      <polygon points="0,35 35,70 35,0" fill={TINT} />
    </svg>
  );
}

/**
 * An empty string counts as absent, and the type predicate lets callers use the value as a string
 * afterwards.
 */
function present(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** One step of the approval history. */
export function ProcessSetpperCell({
  isFirst,
  isLast,
  step,
}: {
  /**
   * isFirst hides the line above the circle; isLast hides both pieces below it. A history of one
   * step sets both flags, so all three pieces are hidden.
   */
  isFirst: boolean;
  isLast: boolean;
  step: TaskProcessListEntity;
}) {
  const name = step.historyActivityName ?? '';
  // An empty endTime leaves the step open: no check badge, and 未处理 in place of the end time.
  const done = present(step.endTime);
  const comment = step.comment;
  // The comment is tested by its text and not by truthiness, so a numeric 0 would still be shown
  // as "0", while null and an empty string are left out.
  const hasComment = comment !== null && comment !== undefined && String(comment).length > 0;
  return (
    <div className="todo-step-cell">
      <div className={`todo-step-header${isFirst ? ' todo-step-header-first' : ''}`}>
        <div className="todo-step-timeline">
          <div className={`todo-step-line${isFirst ? ' todo-step-line-none' : ''}`} />
          <div className="todo-step-circle" data-testid="todo-step-circle">
            {stepNameLines(name)}
            {done ? (
              <img className="todo-step-badge" src={checkCircle} alt="已处理" />
            ) : (
              <span className="todo-step-badge todo-step-badge-empty" />
            )}
          </div>
          <div className={`todo-step-line todo-step-line-grow${isLast ? ' todo-step-line-none' : ''}`} />
        </div>
        <CustomShapePainter />
        <div className="todo-step-assignee">{step.assigneeName ?? '-'}</div>
        <div className="todo-step-flex" />
        <div className="todo-step-when">{`${name}时间:\n${step.createTime ?? ''}`}</div>
      </div>
      <div className="todo-step-content">
        <div className="todo-step-timeline">
          <div className={`todo-step-line todo-step-line-grow${isLast ? ' todo-step-line-none' : ''}`} />
        </div>
        <div className="todo-step-box">
          {present(step.historyActivityDurationTime) && <div>{`任务历时:[${step.historyActivityDurationTime}]`}</div>}
          {hasComment && <div>{`批复意见:[${String(comment)}]`}</div>}
          <div>{done ? `结束时间:[${step.endTime}]` : '未处理'}</div>
        </div>
      </div>
    </div>
  );
}
