/*
 * Declares the live content of a picture twice: as types for callers and as record definitions
 * that convert the server's JSON. The outer record holds five lists that share one item
 * definition, so a value label, a text item and an equipment dot differ by the list they arrive
 * in, not by their shape. An item can hold further items of its own kind, which is why its
 * interface is written out by hand while the outer type is derived from its definition. A key
 * added to the item therefore belongs in both the interface and the definition.
 */
import { any, bool, defineRecord, list, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

export interface MonitorDetailDataData {
  id?: string;
  manageId?: string;
  monitorId?: string;
  monitorFault?: string;
  /**
   * Fields typed unknown pass through as sent, so a reader has to narrow them before use.
   */
  monitorRun?: unknown;
  monitorStop?: unknown;
  monitorName?: string;
  /** "0": a measured value whose value is shown. */
  monitorType?: string;
  /**
   * Kept as text because the server may send "12.5%" or the number 12.5, which becomes "12.5";
   * percentOf turns either into 12.5.
   */
  monitorTop?: string;
  monitorLeft?: string;
  monitorUrl?: unknown;
  /** The current value; for equipment the state code. */
  monitorData?: string;
  monitorUnit?: string;
  monitorBackground?: unknown;
  monitorColor?: unknown;
  departId?: string;
  structId?: string;
  pictureId?: string;
  projectDuration?: unknown;
  alarmTop?: unknown;
  alarmFloor?: unknown;
  warnTop?: unknown;
  warnFloor?: unknown;
  dataTime?: unknown;
  monitorSort?: unknown;
  monitorGroup?: unknown;
  /** Members of a grouped label. */
  children?: MonitorDetailDataData[];
  monitorWidth?: string;
  monitorHeight?: string;
  /**
   * Both flags convert from text: "1" and "true" give true, while "0" and other words such as
   * "yes" give false.
   */
  warn?: boolean;
  alarm?: boolean;
}

/** One item the server positions on a picture. */
export const MonitorDetailDataData: RecordDef<MonitorDetailDataData> = defineRecord('MonitorDetailDataData', {
  id: text('id'),
  manageId: text('manageId'),
  monitorId: text('monitorId'),
  monitorFault: text('monitorFault'),
  monitorRun: any('monitorRun'),
  monitorStop: any('monitorStop'),
  monitorName: text('monitorName'),
  monitorType: text('monitorType'),
  monitorTop: text('monitorTop'),
  monitorLeft: text('monitorLeft'),
  monitorUrl: any('monitorUrl'),
  monitorData: text('monitorData'),
  monitorUnit: text('monitorUnit'),
  monitorBackground: any('monitorBackground'),
  monitorColor: any('monitorColor'),
  departId: text('departId'),
  structId: text('structId'),
  pictureId: text('pictureId'),
  projectDuration: any('projectDuration'),
  alarmTop: any('alarmTop'),
  alarmFloor: any('alarmFloor'),
  warnTop: any('warnTop'),
  warnFloor: any('warnFloor'),
  dataTime: any('dataTime'),
  monitorSort: any('monitorSort'),
  monitorGroup: any('monitorGroup'),
  children: list('children', () => MonitorDetailDataData),
  monitorWidth: text('monitorWidth'),
  monitorHeight: text('monitorHeight'),
  warn: bool('warn'),
  alarm: bool('alarm'),
});

/** The live content of one picture. */
export const MonitorDetailDataEntity = defineRecord('MonitorDetailDataEntity', {
  data: list('data', () => MonitorDetailDataData),
  equip: list('equip', () => MonitorDetailDataData),
  text: list('text', () => MonitorDetailDataData),
  video: list('video', () => MonitorDetailDataData),
  picture: list('picture', () => MonitorDetailDataData),
});
/**
 * A list missing from the answer stays undefined rather than empty, so readers need a fallback.
 */
export type MonitorDetailDataEntity = RecordType<typeof MonitorDetailDataEntity>;
