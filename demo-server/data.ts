// Seed data of the demo plant, copied fresh for every server and every reset.
import org from './data/org.json';
import users from './data/users.json';
import permissions from './data/permissions.json';
import work from './data/work.json';
import forms from './data/forms.json';
import workbench from './data/workbench.json';
import demoList from './data/demo-list.json';
import upgrade from './data/upgrade.json';
import remoteControl from './data/remote_control.json';
import type { RemoteControlData } from './routes/remote_control';
import inspection from './data/inspection.json';
import type { InspectionData } from './routes/inspection';
import dict from './data/dict.json';
import equipment from './data/equipment.json';
import repair from './data/repair.json';
import alarmSeed from './data/alarms.json';
import drugSeed from './data/drug.json';
import records from './data/record.json';

export interface Depart {
  id: string;
  parentId: string;
  departName: string;
  orgCode: string;
  orgType: string;
}

export interface DemoUser {
  id: string;
  username: string;
  realname: string;
  sex: number;
  birthday: string;
  phone: string;
  email: string;
  departId: string;
  workNo: string;
  post: string;
  avatar: string;
  displayDesc: string;
  medalCode: string;
  status: number;
  cid: string;
  createTime: string;
}

export interface PermissionNode {
  title: string;
  key: string;
  ext: { menu_type: string; status: string };
  children: PermissionNode[];
}

export type TodoRecord = Record<string, unknown> & { processDefinitionName: string };

export type Row = Record<string, unknown>;

export interface UsageRecord {
  id: string;
  body: Record<string, unknown>;
  createTime: string;
  updateTime: string;
  heartbeats: number;
}

export interface EquipmentSeed {
  categories: Row[];
  /** Structures by organisation id. */
  structures: Record<string, Row[]>;
  brands: Row[];
  /** The ledger's devices, flat: "equipmentInfo" keys. */
  devices: Row[];
  /** Whether the generated devices of the size check have been added. */
  generated?: boolean;
  /** Whether the generated suppliers have been added. */
  suppliersGenerated?: boolean;
  suppliers: Row[];
  /** Maintenance companies ("suppType" "repairer"), answered only when that type is asked for. */
  repairers: Row[];
  /** Technical parameter templates by category key. */
  paramItems: Record<string, Row[]>;
  /** Supplement templates by organisation id. */
  supplementItems: Record<string, Row[]>;
  /** Saved parameter rows by device id. */
  extParams?: Record<string, Row[]>;
  /** The life events every device shows. */
  lifeEvents: Row[];
  realtime: { equipmentState: Row[]; analogData: Row[] };
  repairs: Row[];
}

export interface DemoData {
  departs: Depart[];
  users: DemoUser[];
  demoUserId: string;
  checkIn: Record<string, { totalPoints: number; count: number }>;
  permissions: PermissionNode[];
  work: {
    claim: TodoRecord[];
    todo: TodoRecord[];
    done: TodoRecord[];
    send: TodoRecord[];
    startList: Row[];
  };
  /** Node forms by process key and node key; the step names of each process's history. */
  todoForms: {
    forms: Record<string, Record<string, Row>>;
    historySteps: Record<string, string[]>;
    assignees: string[];
    /** Option lists of the form links, by name. */
    options: Record<string, Row[]>;
    /** Teams of each plant (a list link). */
    teams: Record<string, Row[]>;
    singleBranchTree: Row[];
    /** Stock of each plant (a value link). */
    stock: Record<string, number>;
  };
  maintainTasks: Row[];
  alarms: Row[];
  /** The alarm type tree of "buildTypeTree". */
  alarmTypes: Row[];
  /** The drug dictionary (a forest of drug kinds). */
  drugs: Row[];
  inspection: InspectionData;
  demoList: Row[];
  upgrade: typeof upgrade;
  usage: UsageRecord[];
  remoteControl: RemoteControlData;
  /** Dictionary items by dictionary code. */
  dict: Record<string, Row[]>;
  equipment: EquipmentSeed;
  /** The problem-report history and the problem types. */
  problemReports: Row[];
  problemTypes: Row[];
  /** Stored repair records (asked by id) and the fault library. */
  repair: { records: Row[]; faultLibrary: Row[] };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A "yyyy-MM-dd HH:mm:ss" text as local time, or null for any other text. */
export function parseDateTime(text: unknown): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(String(text ?? ''));
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/** Seconds since midnight of a "HH:mm:ss" clock time. */
function secondsOfDay(clock: string): number {
  const [h, m, s] = clock.trim().split(':').map(Number);
  return (h * 60 + m) * 60 + s;
}

// Times in the seed are written relative to the start ("{{now-2h}}", "{{date}}", "{{month-5h}}"), so the
// demo always shows recent records and the alarm count's three-month window finds them.
function resolveTimes(value: unknown, now: Date, todayScale = 1): unknown {
  if (typeof value === 'string') {
    // A date may carry a clock time after it ("{{date+2d}} 18:00:00").
    const m = /^\{\{(now|date|month)(?:([+-])(\d+)([mhd]))?\}\}( \d\d:\d\d:\d\d)?$/.exec(value);
    if (!m || (m[5] && m[1] !== 'date')) return value;
    const offset = m[2] ? (m[2] === '-' ? -1 : 1) * Number(m[3]) * UNIT_MS[m[4]] : 0;
    let at = new Date(now.getTime() + offset);
    // "month" stays inside the current month: never before its 1st.
    if (m[1] === 'month') at = new Date(Math.max(at.getTime(), new Date(now.getFullYear(), now.getMonth(), 1).getTime()));
    if (m[1] !== 'date') return formatDateTime(at);
    if (!m[5] || offset !== 0 || todayScale === 1) return formatDate(at) + (m[5] ?? '');
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return formatDateTime(new Date(midnight.getTime() + Math.floor(secondsOfDay(m[5]) * todayScale) * 1000));
  }
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now, todayScale));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v, now, todayScale)]));
  }
  return value;
}

export function loadSeed(now = new Date()): DemoData {
  const seed: DemoData = {
    departs: org.departs,
    users: users.users,
    demoUserId: users.demoUserId,
    checkIn: users.checkIn,
    permissions: permissions.tree,
    work,
    todoForms: forms,
    maintainTasks: workbench.maintainTasks,
    alarms: alarmSeed.alarms as Row[],
    alarmTypes: alarmSeed.types as Row[],
    drugs: drugSeed.drugs as Row[],
    inspection: inspection as unknown as InspectionData,
    demoList: demoList.rows,
    upgrade,
    usage: [],
    remoteControl: remoteControl as RemoteControlData,
    dict,
    equipment,
    problemReports: records.reports as Row[],
    problemTypes: records.types as Row[],
    repair: repair as { records: Row[]; faultLibrary: Row[] },
  };
  const data = resolveTimes(structuredClone(seed), now) as DemoData;
  data.problemReports = happened(records.reports as Row[], now);
  data.equipment.repairs = happened(equipment.repairs as Row[], now);
  return data;
}

// A report seeded at a clock time of today ("{{date}} 10:40:00") has not happened yet when the server
// starts before that time, and would list above one made now. Then today's clock times of the list are
// drawn closer to midnight, all by one factor, so they stay today, before now, and in their order.
function happened(rows: Row[], now: Date): Row[] {
  const today = [...JSON.stringify(rows).matchAll(/"\{\{date\}\}( \d\d:\d\d:\d\d)"/g)].map((m) => secondsOfDay(m[1]));
  const latest = Math.max(0, ...today);
  const elapsed = secondsOfDay(formatDateTime(now).slice(11));
  return resolveTimes(structuredClone(rows), now, latest > elapsed ? elapsed / latest : 1) as Row[];
}
