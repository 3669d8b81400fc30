import { freeBuffer, keepList, type CompactRows } from './compact_rows';
import { bodyText, decodeMessages, isJsonType, type DecodePiece, type DecodeReply, type FetchOrder, type FetchReply, type JsonBody } from './json_decode';

// Pieces not yet sent, by request; the next goes when the page has read the last.
const queued = new Map<number, (DecodeReply | DecodePiece)[]>();
// Lists of fetched answers, kept here as bytes; the page asks for the rows it draws and says when
// it lets a list go (a reload's list replaces the one shown, the page closes).
const held = new Map<number, CompactRows>();
// Should a page never say so, only the newest few are kept.
const HELD_MAX = 4;
let nextHeld = 1;
const fetches = new Map<number, AbortController>();

type Message =
  | { id: number; text: JsonBody; textRows?: readonly string[] }
  | { id: number; fetch: FetchOrder; textRows: readonly string[] }
  | { ack: number }
  | { abort: number }
  | { rows: number; from: number; to: number; seq: number }
  | { release: number };

function hold(id: number, rows: CompactRows): void {
  held.set(id, rows);
  for (const [old, list] of held) {
    if (held.size <= HELD_MAX) break;
    release(old, list);
  }
}

function release(id: number, rows: CompactRows | undefined): void {
  rows?.release();
  held.delete(id);
}

// The body read piece by piece into one buffer of its announced length: `arrayBuffer()` leaves
// as much again of the browser's own buffers behind, resident long after.
async function readBody(res: Response): Promise<ArrayBuffer> {
  const announced = Number(res.headers.get('content-length'));
  if (!res.body || !Number.isSafeInteger(announced) || announced <= 0) return res.arrayBuffer();
  let all = new Uint8Array(announced);
  let n = 0;
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (n + value.byteLength > all.length) {
      const more = new Uint8Array(Math.max(all.length * 2, n + value.byteLength));
      more.set(all.subarray(0, n));
      freeBuffer(all.buffer);
      all = more;
    }
    all.set(value, n);
    n += value.byteLength;
  }
  if (n === all.length) return all.buffer;
  const exact = all.slice(0, n);
  freeBuffer(all.buffer);
  return exact.buffer;
}

async function fetchAndHold(id: number, order: FetchOrder, path: readonly string[]): Promise<FetchReply> {
  const ac = new AbortController();
  fetches.set(id, ac);
  let res: Response;
  let body: ArrayBuffer;
  try {
    res = await fetch(order.url, { method: order.method, headers: order.headers, body: order.body, signal: ac.signal });
    body = await readBody(res);
  } catch (e) {
    return { id, fetched: true, ok: false, failure: ac.signal.aborted ? 'aborted' : 'network', message: e instanceof Error ? e.message : String(e) };
  } finally {
    fetches.delete(id);
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  if (res.ok) {
    // The list is read into compact rows straight from the bytes; the rest of the answer is decoded.
    const heldId = nextHeld++;
    const kept = keepList(new Uint8Array(body), path, (length) => ({ heldRows: heldId, length }));
    if (kept) {
      freeBuffer(body);
      hold(heldId, kept.rows);
      return { id, fetched: true, ok: true, status: res.status, headers, value: kept.value };
    }
  }
  const text = bodyText(body);
  freeBuffer(body);
  if (!res.ok) return { id, fetched: true, ok: false, status: res.status, headers, value: text };
  // As the page's own client: an empty body is "", an answer that is no JSON stays text.
  if (text === '' || !isJsonType(headers['content-type'], text)) return { id, fetched: true, ok: true, status: res.status, headers, value: text };
  try {
    return { id, fetched: true, ok: true, status: res.status, headers, value: JSON.parse(text) };
  } catch (e) {
    return { id, fetched: true, ok: false, failure: 'decode', message: e instanceof Error ? e.message : String(e) };
  }
}

self.onmessage = (ev: MessageEvent<Message>) => {
  const m = ev.data;
  if ('ack' in m) {
    const q = queued.get(m.ack);
    const next = q?.shift();
    if (next) self.postMessage(next);
    if (q && q.length === 0) queued.delete(m.ack);
    return;
  }
  if ('abort' in m) {
    fetches.get(m.abort)?.abort();
    return;
  }
  if ('rows' in m) {
    self.postMessage({ rowsReply: m.seq, items: held.get(m.rows)?.rows(m.from, m.to) ?? [] });
    return;
  }
  if ('release' in m) {
    release(m.release, held.get(m.release));
    return;
  }
  if ('fetch' in m) {
    void fetchAndHold(m.id, m.fetch, m.textRows).then((r) => self.postMessage(r));
    return;
  }
  const [first, ...rest] = decodeMessages(m.id, m.text, undefined, m.textRows);
  if (rest.length > 0) queued.set(m.id, rest);
  self.postMessage(first);
};
