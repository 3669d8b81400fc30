/*
 * Sends the three requests of the problem-report history and turns their answers into typed
 * records. The two reference lists sit directly in the answer's data, while a page's reports sit
 * one level deeper, under `records`. All three go through rows, so a caller gets either a fully
 * read list or a rejected promise, never part of a list.
 */
import { http } from '#qz_network/http';
import type { JsonMap, RecordDef } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { IndexTypeEntity } from '../models/index_type_entity';
import { ProblemHistoryAlllistEntity } from '../models/problem_history_alllist_entity';
import { ProblemTypeEntity } from '../models/problem_type_entity';

export const PROBLEM_PAGE_SIZE = 20;

/** The filters of one page; the dates are "yyyy-MM-dd", both or neither (the caller refuses half a range). */
export interface ProblemListQuery {
  pageNum: number;
  startDate: string;
  endDate: string;
  /**
   * From here down an empty string means that the filter is not set.
   */
  searchText: string;
  problemTypeValue: string;
  problemLevelValue: string;
  handleStatusValue: string;
}

// Every item is read: one that does not read fails the whole answer.
function rows<T>(def: RecordDef<T>, value: unknown): T[] {
  // A null answer or a missing list ends here as an error; an empty array is valid and gives no
  // rows.
  if (!Array.isArray(value)) throw new TypeError(`${def.name}: the answer holds no list`);
  return value.map((item) => jsonConvert.fromJson(def, item as JsonMap));
}

/** The problem-report history's requests; failures reach the caller. */
export class WorkorderNetworkReposity {
  static async getProcessedWorkorderProblemLevels(): Promise<IndexTypeEntity[]> {
    const res = await http().get('fqboot/sys/dict/getDictItems/problem_level');
    return rows(IndexTypeEntity, res.data);
  }

  static async getProcessedWorkorderProblemTypes(): Promise<ProblemTypeEntity[]> {
    const res = await http().get('fqboot/problemreport/problemReportPlan/getProblemType', { query: { moduleType: null } });
    return rows(ProblemTypeEntity, res.data);
  }

  static async getProcessedWorkorderProblemList(q: ProblemListQuery): Promise<ProblemHistoryAlllistEntity[]> {
    // handleStatus is sent even when empty, whereas the type, name and level below are added only
    // when they hold something.
    const query: Record<string, string | number> = {
      pageNo: q.pageNum,
      pageSize: PROBLEM_PAGE_SIZE,
      column: 'createTime',
      order: 'desc',
      handleStatus: q.handleStatusValue,
    };
    if (q.problemTypeValue !== '') query.problemType = q.problemTypeValue;
    if (q.searchText !== '') query.problemName = q.searchText;
    if (q.problemLevelValue !== '') query.problemLevel = q.problemLevelValue;
    // A single date would be dropped here without notice and the query would cover all dates,
    // which is why the caller has to refuse half a range beforehand.
    if (q.startDate !== '' && q.endDate !== '') {
      query.startTime = q.startDate;
      query.endTime = q.endDate;
    }
    const res = await http().get<{ records?: unknown } | null>('fqboot/problemreport/problemReportPlan/list', { query });
    // `data` may be null; the optional access passes undefined on, and rows turns it into its own
    // error.
    return rows(ProblemHistoryAlllistEntity, res.data?.records);
  }
}
