/*
 * Draws a history record as a tappable row with its result, time span and state. The record rules
 * supply the labels and colours from the record, and for the state from the current time as well.
 * A tap either calls the parent's return callback or opens the record's point list, depending on
 * whether the record is still returnable at that moment.
 */
import { Nav, useUpdate } from '#kit';
import { du } from '#qz_utils/screen_util';
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import listIcon from '../../assets/images/task_list_icon.svg';
import { inspectionClock } from '../../clock';
import type { RecordListController } from '../../controller/record_list_controller';
import { isReturnable, recordResultTag, recordSpanText, recordStateTag, type TagStyle } from '../../models/record_rules';
import type { TasklogListEntity } from '../../models/tasklog_entities';
import { NewTaskRecordPointDetailPage } from './new_task_record_point_detail_page';
import { InlineSvg } from '#qz_widgets/image/inline_svg';

/**
 * A style without a fill gets a transparent background, so the row shows through the tag.
 */
const tagCss = (s: TagStyle): CSSProperties => ({ color: s.color, borderColor: s.border, background: s.fill ?? 'transparent' });

/** One row of the history; what it shows and where a tap leads are worked out from the clock at each build and tap. */
export function RecordListCell({ record, onReturn, controller }: { record: TasklogListEntity; onReturn: () => void; controller: RecordListController }) {
  // Handed down: the page registers its controller only after the first frame.
  useUpdate(controller);
  // Read once per build, so the state tag and the return hint are judged at the same instant.
  const now = inspectionClock.now();
  const state = recordStateTag(record, now);
  // With no result tag the row shows a plain dash.
  const result = recordResultTag(record);
  const returnable = isReturnable(record, now);
  const tap = () => {
    // Tested again with a fresh time, not the value from the build: a row drawn as returnable may
    // have stopped being so since. Its hint may still be visible, but the tap then opens the point
    // list.
    if (isReturnable(record, inspectionClock.now())) onReturn();
    else void Nav.push(NewTaskRecordPointDetailPage, { record });
  };
  return (
    <div className="xj-record-row" role="button" onClick={tap}>
      <div className="xj-record-card">
        <InlineSvg className="xj-record-icon" src={listIcon} />
        <div className="xj-record-main">
          <div className="xj-record-title">{record.taskName ?? ''}</div>
          <div className="xj-record-result">
            巡检结果：
            {result ? (
              <span className="xj-result-tag" style={tagCss(result.style)}>
                {result.label}
              </span>
            ) : (
              <span>-</span>
            )}
          </div>
          <div className="xj-record-span">{recordSpanText(record)}</div>
        </div>
        <div className="xj-record-side">
          <span className="xj-state-tag" style={tagCss(state.style)}>
            {state.label}
          </span>
          {returnable && <span className="xj-record-back">点击返回巡检</span>}
        </div>
        <RightOutline className="xj-arrow" style={{ fontSize: du(33) }} />
      </div>
    </div>
  );
}
