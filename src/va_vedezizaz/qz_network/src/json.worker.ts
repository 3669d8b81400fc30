import { bodyText, decodeMessages, takeList, type DecodePiece, type DecodeReply, type FetchOrder, type FetchReply, type JsonBody } from './json_decode';

// Pieces not yet sent, by request; the next goes when the page has read the last.
const queued = new Map<number, (DecodeReply | DecodePiece)[]>();
// Lists of fetched answers, kept here; the page asks for the rows it draws.
const held = new Map<number, unknown[]>();
// The newest few are kept even if the page never says it dropped them.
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

function hold(list: unknown[]): number {
  const id = nextHeld++;
  held.set(id, list);
  for (const old of held.keys()) {
    if (held.size <= HELD_MAX) break;
    held.delete(old);
  }
  return id;
}

async function fetchAndHold(id: number, order: FetchOrder, path: readonly string[]): Promise<FetchReply> {
  const ac = new AbortController();
  fetches.set(id, ac);
  let res: Response;
  let body: ArrayBuffer;
  try {
    res = await fetch(order.url, { method: order.method, headers: order.headers, body: order.body, signal: ac.signal });
    body = await res.arrayBuffer();
  } catch (e) {
    return { id, fetched: true, ok: false, failure: ac.signal.aborted ? 'aborted' : 'network', message: e instanceof Error ? e.message : String(e) };
  } finally {
    fetches.delete(id);
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  const text = bodyText(body);
  if (!res.ok) return { id, fetched: true, ok: false, status: res.status, headers, value: text };
  if (text === '') return { id, fetched: true, ok: true, status: res.status, headers, value: '' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { id, fetched: true, ok: false, failure: 'decode', message: e instanceof Error ? e.message : String(e) };
  }
  const list = takeList(value, path, nextHeld);
  if (list) hold(list);
  return { id, fetched: true, ok: true, status: res.status, headers, value };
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
    self.postMessage({ rowsReply: m.seq, items: held.get(m.rows)?.slice(m.from, m.to) ?? [] });
    return;
  }
  if ('release' in m) {
    held.delete(m.release);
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
