/*
 * Sends the module's requests and turns their answers into typed records. An answer is first
 * checked to be a list of maps, after paged ones have been unwrapped, and then goes through a JSON
 * converter. A wrong shape throws a TypeError that names the request, and nothing is caught here,
 * so callers handle both that and request failures.
 */
import { http } from '#qz_network/http';
import { kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert as treeConvert } from '#qz_widgets/tree_dialog/src/json_convert';
import { jsonConvert } from '../generated/json/json_convert';
import { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import {
  AnalysisProcessItemEntity,
  AnalysisProcessMetricItemEntity,
  HistorySelectMetricInfoEntity,
} from '../models/indicator_select_entities';

/**
 * `typeof` is 'object' for null and arrays too, so both are excluded explicitly.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer as a list of maps; anything else fails the request. */
function mapList(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: the answer is no list`);
  // One bad element fails the whole answer: `[{}, null]` throws instead of yielding a single
  // record.
  if (!value.every(isMap)) throw new TypeError(`${what}: a list element is no map`);
  return value;
}

/**
 * `convert` must know `def`. The default covers this module's records; the organisation tree
 * passes its own converter, since its record is not registered here.
 */
function records<T>(def: RecordDef<T>, value: unknown, what: string, convert = jsonConvert): T[] {
  return convert.convertListNotNull(kind.record(() => def), mapList(value, what)) ?? [];
}

/**
 * `key` holds a report id when `isReport` is true and a data type key otherwise.
 */
export interface AnalysisQuery {
  isReport: boolean;
  contrastType: string;
  key: string;
  endTime: string;
  departId: string;
  granularity: string;
  indexs: string;
  startTime: string;
}

/** The "records" of a paged answer; no answer or no records is an empty page. */
function pageRecords(value: unknown, what: string): unknown {
  // More lenient than `mapList`, which throws for a missing answer.
  if (value === null || value === undefined) return [];
  if (!isMap(value)) throw new TypeError(`${what}: the answer is no map`);
  // The value is not checked here; `mapList` does that next. `{}` gives an empty list, while `{
  // records: 5 }` throws.
  return value.records ?? [];
}

/** The custom analysis module's requests. */
export class QZNetworkReposity {
  static async getDataType(): Promise<AnalysisDictItemEntity[]> {
    const res = await http().get('fqboot/v1/customAnalysis/getDataType');
    return records(AnalysisDictItemEntity, res.data, 'getDataType');
  }

  static async getMetricDictData(dataType: string): Promise<AnalysisMetricListEntity[]> {
    const res = await http().get('fqboot/v1/customAnalysis/getMetricDict', { query: { dataType } });
    return records(AnalysisMetricListEntity, res.data, 'getMetricDict');
  }

  static async getTreeFactories(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList', { query: {} });
    return records(DepartTreeItemEntity, res.data, 'queryTreeList', treeConvert);
  }

  /** The answer rows, one map per point in time, in the server's order. */
  static async queryAnalysisMonitorData(q: AnalysisQuery): Promise<JsonMap[]> {
    // The route and the name of the last query parameter both depend on `isReport` and must change
    // together.
    const path = q.isReport ? 'fqboot/v1/customAnalysis/datafill' : 'fqboot/v1/customAnalysis/monitor';
    const res = await http().get(path, {
      query: [
        ['endTime', q.endTime],
        ['startTime', q.startTime],
        ['granularity', q.granularity],
        ['indexs', q.indexs],
        ['contrastType', q.contrastType],
        ['departId', q.departId],
        [q.isReport ? 'reportId' : 'dataType', q.key],
      ],
    });
    // Rows stay plain maps, because their value keys are metric codes chosen at run time, such as
    // "cod" and "cod_tb", which no fixed record could list.
    return mapList(res.data, 'analysis query');
  }

  /** Saves a metric set; true only for HTTP status 200. */
  static async saveCustomMetricDictData(codes: string, title: string, type: string | undefined): Promise<boolean> {
    // A missing type is sent as null, since JSON serialisation would drop an undefined property.
    const res = await http().post('fqboot/v1/dataAnalysis/analyseCustomConsume/add', {
      analyseCode: codes,
      analyseTitle: title,
      analyseType: type ?? null,
    });
    return res.status === 200;
  }

  /** A process's metric dictionary; without a code, every process's. */
  static async getMetricDictDataWithProcess(processCode?: string): Promise<AnalysisProcessMetricItemEntity[]> {
    const what = 'sysMetricDict/list';
    // Asks for a single page of 10000 and requests no further one; a larger dictionary would need
    // a loop here.
    const res = await http().get('fqboot/v1/system/datestandard/sysMetricDict/list', {
      query: [
        ['processCode', processCode ?? ''],
        ['pageNo', 1],
        ['pageSize', 10000],
      ],
    });
    return records(AnalysisProcessMetricItemEntity, pageRecords(res.data, what), what);
  }

  static async queryProcessData(): Promise<AnalysisProcessItemEntity[]> {
    const res = await http().get('fqboot/v1/system/datestandard/sysMetricDict/processList');
    return records(AnalysisProcessItemEntity, res.data, 'processList');
  }

  static async getReprotMetricDictData(reportId: string): Promise<AnalysisMetricListEntity[]> {
    // The id is either the key of the chosen data type or one part of a saved set's type.
    const res = await http().get('fqboot/v1/customAnalysis/queryDataFillIndex', { query: { reportId } });
    return records(AnalysisMetricListEntity, res.data, 'queryDataFillIndex');
  }

  /** The saved metric sets; the type goes as a bare key. */
  static async queryHistoryAnalysisMonitorData(): Promise<HistorySelectMetricInfoEntity[]> {
    const what = 'analyseCustomConsume/list';
    // The null value is what makes `analyseType` a bare key; the empty strings below are sent as
    // values.
    const res = await http().get('fqboot/v1/dataAnalysis/analyseCustomConsume/list', {
      query: [
        ['analyseType', null],
        ['pageNo', 1],
        ['pageSize', 100000],
        ['analyseTitle', ''],
        ['analyseCode', ''],
      ],
    });
    return records(HistorySelectMetricInfoEntity, pageRecords(res.data, what), what);
  }
}
