import { describe, expect, it } from 'vitest';
import { decodeMessages, PieceAssembler, type DecodePiece, type DecodeReply } from './json_decode';

function assemble(messages: (DecodeReply | DecodePiece)[]): unknown {
  const a = new PieceAssembler();
  let out: { value: unknown } | undefined;
  for (const m of messages) out = 'part' in m ? a.piece(m) : a.reply(m);
  return out?.value;
}

describe('decoding long lists in pieces', () => {
  const rows = Array.from({ length: 23 }, (_, i) => ({ id: `p${i}` }));
  const body = { code: 200, message: 'ok', result: { records: rows, total: 23, small: [1, 2] }, list: Array.from({ length: 11 }, (_, i) => i) };

  it('sends the long lists after the reply, in pieces, and puts the same value together again', () => {
    const messages = decodeMessages(1, JSON.stringify(body), 5);
    const reply = messages[0] as DecodeReply;
    expect(reply.parts).toEqual([
      { path: ['result', 'records'], total: 23 },
      { path: ['list'], total: 11 },
    ]);
    expect((reply.value as typeof body).result.records).toEqual([]);
    expect(messages.slice(1).map((m) => (m as DecodePiece).items.length)).toEqual([5, 5, 5, 5, 3, 5, 5, 1]);
    expect(assemble(messages)).toEqual(body);
  });

  it('leaves short lists, lists deeper than a page and failures as one message', () => {
    const deep = { result: { page: { inner: { records: rows } } } };
    expect(decodeMessages(2, JSON.stringify(deep), 5)).toEqual([{ id: 2, ok: true, value: deep }]);
    expect(decodeMessages(3, '[1,2]', 5)).toEqual([{ id: 3, ok: true, value: [1, 2] }]);
    expect(decodeMessages(4, '{', 5)[0]).toMatchObject({ id: 4, ok: false });
  });

  it('reads a long top-level list as one whole list', () => {
    const list = Array.from({ length: 12 }, (_, i) => i);
    expect(assemble(decodeMessages(5, JSON.stringify(list), 5))).toEqual(list);
  });
});
