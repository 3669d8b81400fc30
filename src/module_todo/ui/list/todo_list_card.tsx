/*
 * Draws a task as a tappable card and hands the record back with its tab key when tapped. The card
 * is memoized, so it is skipped while its props stay identical.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { TodoRecordListEntity } from '../../models/todo_record_list_entity';
import { todoCardTitle } from './todo_card_text';
import './todo_list.css';

export interface TodoListCardProps {
  record: TodoRecordListEntity;
  /** The tab's key. */
  listTabKey: string;
  statusText: string;
  actionText: string;
  /**
   * Receives the record and key as arguments, so one shared function can serve the cards; a new
   * closure per render would defeat the memo.
   */
  onTap: (record: TodoRecordListEntity, listTabKey: string) => void;
}

/** One task card; a page appended below leaves the cards above as they are. */
export const TodoListCard = memo(function TodoListCard({
  record,
  listTabKey,
  statusText,
  actionText,
  onTap,
}: TodoListCardProps) {
  // Runs only for new or changed props: with 500 cards shown, a further page of 10 renders 10
  // cards, provided the earlier records remain the same objects.
  return (
    <div className="todo-list-card" role="button" onClick={() => onTap(record, listTabKey)}>
      <div className="todo-list-card-row">
        <span className="todo-list-card-name">{todoCardTitle(record)}</span>
        <span className="todo-list-card-status">{statusText}</span>
      </div>
      <div className="todo-list-card-line">所属厂站: {record.departName ?? ''}</div>
      <div className="todo-list-card-line">当前步骤: {record.taskName ?? ''}</div>
      <div className="todo-list-card-row">
        <span className="todo-list-card-time">{record.createTime ?? ''}</span>
        <span className="todo-list-card-action">
          {actionText}
          <RightOutline />
        </span>
      </div>
    </div>
  );
});
