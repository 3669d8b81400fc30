// JSON bodies are decoded off the UI thread where a worker exists.
import { HeldRows } from './held_rows';

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export interface DecodeReply {
  id: number;
  ok: boolean;
  value?: unknown;
  message?: string;
  /** Long lists left empty in `value`, sent after it in pieces (`DecodePiece`). */
  parts?: { path: string[]; total: number }[];
}

/** Items of the reply's part `part`, in order. */
export interface DecodePiece {
  id: number;
  part: number;
  items: unknown[];
}

/** A request the worker makes itself, so that its body never reaches the page (`fetchHeld`). */
export interface FetchOrder {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The worker's answer to a `FetchOrder`. */
export interface FetchReply {
  id: number;
  fetched: true;
  ok: boolean;
  status?: number;
  headers?: Record<string, string>;
  /** The decoded answer, the held list replaced by `{ heldRows, length }`; or the error body's text. */
  value?: unknown;
  /** Why nothing came: "network", "aborted" or "decode" with `message`. */
  failure?: 'network' | 'aborted' | 'decode';
  message?: string;
}

export interface RowsReply {
  rowsReply: number;
  items: unknown[];
}

/** Lists longer than this travel in pieces of this many items. */
export const PIECE_SIZE = 4000;
// How deep the long lists are looked for: an envelope's result and its page ("result.records").
const PIECE_DEPTH = 3;

/**
 * Takes the long lists out of a decoded value: each is left empty in place and
 * returned beside it. Reading a cloned reply of 100000 rows would hold the page
 * for one long task; pieces are read one task each.
 */
export function splitLongLists(value: unknown, size = PIECE_SIZE): { value: unknown; parts: { path: string[]; items: unknown[] }[] } {
  const parts: { path: string[]; items: unknown[] }[] = [];
  const walk = (v: unknown, path: string[]): unknown => {
    if (Array.isArray(v)) {
      if (v.length > size) {
        parts.push({ path, items: v });
        return [];
      }
      return v;
    }
    if (path.length >= PIECE_DEPTH || v === null || typeof v !== 'object') return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = walk(x, [...path, k]);
    return out;
  };
  return { value: walk(value, []), parts };
}

/** The worker's answer to one text: the reply, then the pieces of its long lists. */
export function decodeMessages(id: number, text: JsonBody, size = PIECE_SIZE, textRows?: readonly string[]): (DecodeReply | DecodePiece)[] {
  const r = handleDecode(id, text, textRows);
  if (!r.ok) return [r];
  const split = splitLongLists(r.value, size);
  if (split.parts.length === 0) return [r];
  const out: (DecodeReply | DecodePiece)[] = [
    { id, ok: true, value: split.value, parts: split.parts.map((p) => ({ path: p.path, total: p.items.length })) },
  ];
  split.parts.forEach((p, part) => {
    for (let i = 0; i < p.items.length; i += size) out.push({ id, part, items: p.items.slice(i, i + size) });
  });
  return out;
}

function listAt(value: unknown, path: readonly string[]): unknown[] {
  let v = value;
  for (const k of path) v = (v as Record<string, unknown>)[k];
  return v as unknown[];
}

/** Puts a reply and its pieces back together on the page's side. */
export class PieceAssembler {
  private readonly open = new Map<number, { value: unknown; lists: { list: unknown[]; total: number }[]; left: number }>();

  /** The whole value once it is complete, else undefined (more pieces to come). */
  reply(r: DecodeReply): { done: true; value: unknown } | undefined {
    if (!r.parts || r.parts.length === 0) return { done: true, value: r.value };
    const lists = r.parts.map((p) => ({ list: listAt(r.value, p.path), total: p.total }));
    this.open.set(r.id, { value: r.value, lists, left: r.parts.reduce((n, p) => n + p.total, 0) });
    return undefined;
  }

  piece(p: DecodePiece): { done: true; value: unknown } | undefined {
    const o = this.open.get(p.id);
    if (!o) return undefined;
    const list = o.lists[p.part].list;
    for (const item of p.items) list.push(item);
    o.left -= p.items.length;
    if (o.left > 0) return undefined;
    this.open.delete(p.id);
    return { done: true, value: o.value };
  }

  drop(id: number): void {
    this.open.delete(id);
  }
}

/** A body as text, or its UTF-8 bytes (decoded where the JSON is read, off the UI thread). */
export type JsonBody = string | ArrayBuffer | Uint8Array;

/** Whether an answer is JSON: by its type, else by how the text begins. */
export function isJsonType(contentType: string | undefined, body: string): boolean {
  if (contentType) return /json/i.test(contentType);
  const c = body.trimStart()[0];
  return c === '{' || c === '[';
}

export function bodyText(body: JsonBody): string {
  return typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
}

/**
 * The rows of the list at `path` as their JSON text: a hundred thousand small texts
 * weigh far less on the page's collector than the same rows as objects.
 */
export function rowsAsText(value: unknown, path: readonly string[]): unknown {
  let holder: unknown = value;
  for (const k of path.slice(0, -1)) holder = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[k] : undefined;
  const last = path[path.length - 1];
  if (holder === null || typeof holder !== 'object' || last === undefined) return value;
  const list = (holder as Record<string, unknown>)[last];
  if (Array.isArray(list)) (holder as Record<string, unknown>)[last] = list.map((row) => JSON.stringify(row));
  return value;
}

export function handleDecode(id: number, text: JsonBody, textRows?: readonly string[]): DecodeReply {
  try {
    const value = JSON.parse(bodyText(text));
    return { id, ok: true, value: textRows ? rowsAsText(value, textRows) : value };
  } catch (e) {
    return { id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

type Pending = { text: JsonBody; textRows?: readonly string[]; resolve: (v: unknown) => void; reject: (e: unknown) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
const assembler = new PieceAssembler();

function decodeHere(text: JsonBody, textRows?: readonly string[]): unknown {
  const r = handleDecode(0, text, textRows);
  if (!r.ok) throw new JsonDecodeError(r.message ?? 'invalid JSON');
  return r.value;
}

function dropWorker(): void {
  worker?.terminate();
  worker = null;
  // Fetches on the worker end as network failures; the caller's error path takes them.
  for (const [id, f] of [...fetching]) f.resolve({ id, fetched: true, ok: false, failure: 'network', message: 'the decoding worker stopped' });
  fetching.clear();
  for (const resolve of rowAsks.values()) resolve([]);
  rowAsks.clear();
  // Whatever was waiting on the worker is decoded here instead.
  for (const [id, p] of [...pending]) {
    pending.delete(id);
    assembler.drop(id);
    try {
      p.resolve(decodeHere(p.text, p.textRows));
    } catch (e) {
      p.reject(e);
    }
  }
}

// Requests the worker fetches, and rows asked of the lists it holds.
const fetching = new Map<number, { resolve: (r: FetchReply) => void }>();
const rowAsks = new Map<number, (items: unknown[]) => void>();
let nextAsk = 1;
// A held list is dropped on the worker when its holder lets it go, or else when nobody can reach it.
const heldLists =
  typeof FinalizationRegistry === 'undefined' ? null : new FinalizationRegistry<number>((id) => worker?.postMessage({ release: id }));

function heldRowsOf(w: Worker, id: number, length: number): HeldRows {
  const rows: HeldRows = new HeldRows(
    length,
    (from, to) => {
      const seq = nextAsk++;
      return new Promise<unknown[]>((resolve) => {
        rowAsks.set(seq, resolve);
        w.postMessage({ rows: id, from, to, seq });
      });
    },
    () => {
      heldLists?.unregister(rows);
      if (worker === w) w.postMessage({ release: id });
    },
  );
  heldLists?.register(rows, id, rows);
  return rows;
}

function putHeldRows(w: Worker, value: unknown, path: readonly string[]): unknown {
  let holder: unknown = value;
  for (const k of path.slice(0, -1)) holder = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[k] : undefined;
  const last = path[path.length - 1];
  if (holder === null || typeof holder !== 'object' || last === undefined) return value;
  const mark = (holder as Record<string, unknown>)[last] as { heldRows?: unknown; length?: unknown } | null | undefined;
  if (mark && typeof mark.heldRows === 'number' && typeof mark.length === 'number') {
    (holder as Record<string, unknown>)[last] = heldRowsOf(w, mark.heldRows, mark.length);
  }
  return value;
}

/**
 * Has the worker fetch `order` and decode its JSON answer, keeping the list at `path` (its rows
 * come as `HeldRows`); null where there is no worker (the caller fetches it then). An abort of
 * `signal` ends the fetch and rejects with the signal's reason.
 */
export function fetchHeld(order: FetchOrder, path: readonly string[], signal: AbortSignal): Promise<FetchReply> | null {
  const w = getWorker();
  if (!w) return null;
  return new Promise<FetchReply>((resolve, reject) => {
    const id = nextId++;
    const onAbort = (): void => {
      fetching.delete(id);
      w.postMessage({ abort: id });
      reject(signal.reason);
    };
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    fetching.set(id, {
      resolve: (r) => {
        signal.removeEventListener('abort', onAbort);
        resolve(r.ok ? { ...r, value: putHeldRows(w, r.value, path) } : r);
      },
    });
    w.postMessage({ id, fetch: order, textRows: path });
  });
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  const w = worker;
  worker.onmessage = (ev: MessageEvent<DecodeReply | DecodePiece | FetchReply | RowsReply>) => {
    const data = ev.data;
    if ('rowsReply' in data) {
      rowAsks.get(data.rowsReply)?.(data.items);
      rowAsks.delete(data.rowsReply);
      return;
    }
    if ('fetched' in data) {
      fetching.get(data.id)?.resolve(data);
      fetching.delete(data.id);
      return;
    }
    const m = data;
    const p = pending.get(m.id);
    if (!p) return;
    if ('part' in m) {
      const whole = assembler.piece(m);
      // The worker sends the next piece only when this one is read, so each is read in a task of its own.
      if (!whole) w.postMessage({ ack: m.id });
      if (whole) {
        pending.delete(m.id);
        p.resolve(whole.value);
      }
      return;
    }
    if (!m.ok) {
      pending.delete(m.id);
      p.reject(new JsonDecodeError(m.message ?? 'invalid JSON'));
      return;
    }
    const whole = assembler.reply(m);
    if (whole) {
      pending.delete(m.id);
      p.resolve(whole.value);
    } else {
      w.postMessage({ ack: m.id });
    }
  };
  worker.onerror = () => dropWorker();
  return worker;
}

/** Decodes JSON text or bytes; in a browser on a worker, elsewhere directly. */
export function parseJson(text: JsonBody, textRows?: readonly string[]): Promise<unknown> {
  const w = getWorker();
  if (!w) {
    try {
      return Promise.resolve(decodeHere(text, textRows));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { text, textRows, resolve, reject });
    // Bytes are handed over, not copied: a second copy of a long body only adds to the collector's work.
    if (text instanceof ArrayBuffer) w.postMessage({ id, text, textRows }, [text]);
    else w.postMessage({ id, text, textRows });
  });
}
