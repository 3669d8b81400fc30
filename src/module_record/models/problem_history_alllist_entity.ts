/*
 * Defines the problem report and its flow as records with hand-written reading on top of field
 * tables. Each exported definition copies its table and replaces only fromJson, so names, key
 * order and writing still come from the table. A report is read by the table first, then its flow
 * is read again by readFlow, whose errors pass straight up to whoever asked for the report.
 */
import { bool, defineRecord, double, record, text, type JsonMap, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

// The problem reports of the history list, in the older self-converting form.
// A malformed "flow" fails the read (and with it the whole answer) instead of being skipped.

const flowTable = defineRecord(
  'ProblemHistoryAlllistFlow',
  { pass: bool('pass'), processDefinitionVersion: double('processDefinitionVersion') },
  { form: 'selfConverting' },
);
export type ProblemHistoryAlllistFlow = RecordType<typeof flowTable>;

/**
 * Arrays are objects to typeof, so they are excluded by name; a flow of [1] must not pass as a
 * map.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function version(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Numeric text is accepted, so '3' gives 3. Blank text is ruled out first because Number('') is
  // 0, which would pass for a real version.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  throw new TypeError('processDefinitionVersion is not a real number');
}

function readFlow(json: JsonMap): ProblemHistoryAlllistFlow {
  // The declared type proves nothing here, since readReport casts the raw value without looking at
  // it.
  if (!isMap(json)) throw new TypeError('flow is not a map');
  const flow: ProblemHistoryAlllistFlow = {};
  // Null and missing are treated alike: the key stays off the flow and the read goes on.
  if (json.pass !== null && json.pass !== undefined) {
    // No conversion is made for pass: '1' or 1 throws, unlike the version, which may come as text.
    if (typeof json.pass !== 'boolean') throw new TypeError('pass is not a truth value');
    flow.pass = json.pass;
  }
  const v = json.processDefinitionVersion;
  if (v !== null && v !== undefined) flow.processDefinitionVersion = version(v);
  return flow;
}

/**
 * fromJson has to come after the spread, or the table's own reader would win.
 */
export const ProblemHistoryAlllistFlow: RecordDef<ProblemHistoryAlllistFlow> = { ...flowTable, fromJson: readFlow };

const reportTable = defineRecord(
  'ProblemHistoryAlllistEntity',
  {
    createBy: text('createBy'),
    createCmpy: text('createCmpy'),
    createDept: text('createDept'),
    createTime: text('createTime'),
    delFlag: text('delFlag'),
    departId: text('departId'),
    departId_dictText: text('departId_dictText'),
    flow: record('flow', () => ProblemHistoryAlllistFlow),
    handleDesc: text('handleDesc'),
    handleMethon: text('handleMethon'),
    handlePicPath: text('handlePicPath'),
    handleUser: text('handleUser'),
    id: text('id'),
    moduleType: text('moduleType'),
    picPath: text('picPath'),
    problemContent: text('problemContent'),
    problemDesc: text('problemDesc'),
    problemLevel: text('problemLevel'),
    problemLevel_dictText: text('problemLevel_dictText'),
    problemName: text('problemName'),
    problemType: text('problemType'),
    problemType_dictText: text('problemType_dictText'),
    processDefinitionId: text('processDefinitionId'),
    processInstanceId: text('processInstanceId'),
    reportTime: text('reportTime'),
    reportUser: text('reportUser'),
    reportUser_dictText: text('reportUser_dictText'),
    updateBy: text('updateBy'),
    updateTime: text('updateTime'),
    proLatitudeLongitude: text('proLatitudeLongitude'),
  },
  { form: 'selfConverting' },
);
export type ProblemHistoryAlllistEntity = RecordType<typeof reportTable>;

function readReport(json: JsonMap): ProblemHistoryAlllistEntity {
  const report = reportTable.fromJson(json);
  const flow = json.flow;
  // Whatever the table made of the flow is replaced by the strict reading; a null or missing flow
  // is not read again.
  if (flow !== null && flow !== undefined) report.flow = readFlow(flow as JsonMap);
  return report;
}

/** One problem report (30 keys). */
export const ProblemHistoryAlllistEntity: RecordDef<ProblemHistoryAlllistEntity> = { ...reportTable, fromJson: readReport };
