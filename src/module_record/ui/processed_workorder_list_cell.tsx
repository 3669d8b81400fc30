/*
 * Reduces a report to the title and four labelled lines of a list card, and renders that card. The
 * card shows only the prepared texts, but a tap passes on the full report, because the detail page
 * needs fields the card data lacks.
 */
import { Nav } from '#kit';
import { saftey } from '#qz_utils/qzu_common_utils';
import { RecordCard } from '#qz_widgets/record_card/record_card';
import type { ProblemHistoryAlllistEntity } from '../models/problem_history_alllist_entity';
import { getAssetsPath } from '../utils/assets_utils';
import { ProcessedWorkorderDetailPage } from './processed_workorder_detail';

/** What one card shows: a title and labelled values in order. */
export interface ProcessedWorkorder {
  title: string;
  content: ReadonlyMap<string, string>;
}

/**
 * The lines follow the map's insertion order. Level and type take the _dictText fields, not the
 * codes used for filtering.
 */
export function problemCellData(r: ProblemHistoryAlllistEntity): ProcessedWorkorder {
  return {
    title: r.problemName ?? '',
    content: new Map([
      ['问题级别', saftey(r.problemLevel_dictText)],
      ['问题类型', saftey(r.problemType_dictText)],
      ['问题描述', saftey(r.problemContent)],
      ['上报时间', saftey(r.reportTime)],
    ]),
  };
}

/** One problem report; a tap opens its detail. */
export function ProcessedWorkorderListCell({ data, record }: { data: ProcessedWorkorder; record: ProblemHistoryAlllistEntity }) {
  // `data` and `record` must come from the same report, or a tap would open a different one than
  // the card shows.
  return (
    <RecordCard
      className="problem-record-cell"
      icon={getAssetsPath('assets/列表title_icon.png')}
      title={data.title}
      lines={data.content}
      onTap={() => void Nav.push(ProcessedWorkorderDetailPage, { entity: record })}
    />
  );
}
