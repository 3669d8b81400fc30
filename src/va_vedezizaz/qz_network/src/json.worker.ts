import { decodeMessages, type DecodePiece, type DecodeReply, type JsonBody } from './json_decode';

// Pieces not yet sent, by request; the next goes when the page has read the last.
const queued = new Map<number, (DecodeReply | DecodePiece)[]>();

self.onmessage = (ev: MessageEvent<{ id: number; text: JsonBody; textRows?: readonly string[] } | { ack: number }>) => {
  const m = ev.data;
  if ('ack' in m) {
    const q = queued.get(m.ack);
    const next = q?.shift();
    if (next) self.postMessage(next);
    if (q && q.length === 0) queued.delete(m.ack);
    return;
  }
  const [first, ...rest] = decodeMessages(m.id, m.text, undefined, m.textRows);
  if (rest.length > 0) queued.set(m.id, rest);
  self.postMessage(first);
};
