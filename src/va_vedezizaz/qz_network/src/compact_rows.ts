// A long list of a JSON answer kept as bytes, not objects: a million rows read into objects take
// several times the answer's size, and a list of objects is freed only when the collector gets to it.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
// Stands for a key and its colon, followed by the key's number in two bytes. JSON has no byte
// below 0x20 outside a string but white space, nor any raw inside one, so it cannot be mistaken.
const KEY = 0x01;
const MAX_KEYS = 0xffff;
const MAX_DEPTH = 256;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const utf8 = new TextEncoder();
const utf8Text = new TextDecoder('utf-8');

class NotKept extends Error {}

/** Frees a buffer now rather than when the collector finds it, where the engine can (`transfer`). */
export function freeBuffer(buffer: ArrayBufferLike): void {
  const b = buffer as ArrayBufferLike & { transfer?: (length: number) => ArrayBuffer; detached?: boolean };
  if (b.detached === false && typeof b.transfer === 'function') b.transfer(0);
}

/**
 * The rows of a list, each a JSON value without white space whose object keys are written as a
 * number into the list's key table, one after another, with the offset of each row's start.
 */
export class CompactRows {
  private released = false;

  constructor(
    private bytes: Uint8Array,
    // length + 1 offsets: row i is bytes[starts[i], starts[i + 1]).
    private starts: Uint32Array,
    private readonly keys: readonly Uint8Array[],
  ) {}

  get length(): number {
    return this.released ? 0 : this.starts.length - 1;
  }

  /** Bytes kept for the rows and their index. */
  get byteLength(): number {
    return this.bytes.byteLength + this.starts.byteLength;
  }

  /** Rows [from, to) decoded; a row whose text is no JSON reads as null. Nothing once released. */
  rows(from: number, to: number): unknown[] {
    const f = Math.max(0, from);
    const t = Math.min(this.length, to);
    if (t <= f) return [];
    try {
      return JSON.parse(this.text(f, t)) as unknown[];
    } catch {
      const out: unknown[] = [];
      for (let i = f; i < t; i++) {
        try {
          out.push((JSON.parse(this.text(i, i + 1)) as unknown[])[0]);
        } catch {
          out.push(null);
        }
      }
      return out;
    }
  }

  /** Lets the rows go at once. */
  release(): void {
    if (this.released) return;
    this.released = true;
    freeBuffer(this.bytes.buffer);
    freeBuffer(this.starts.buffer);
    this.bytes = new Uint8Array(0);
    this.starts = new Uint32Array(1);
  }

  // The JSON text of a list of rows [from, to), keys written out again.
  private text(from: number, to: number): string {
    const b = this.bytes;
    const a = this.starts[from];
    const z = this.starts[to];
    let size = z - a + 2 + (to - from - 1);
    for (let i = a; i < z; i++) {
      if (b[i] !== KEY) continue;
      size += this.keys[(b[i + 1] << 8) | b[i + 2]].length - 3;
      i += 2;
    }
    const out = new Uint8Array(size);
    let o = 0;
    out[o++] = OPEN_LIST;
    for (let r = from; r < to; r++) {
      if (r > from) out[o++] = COMMA;
      const end = this.starts[r + 1];
      for (let i = this.starts[r]; i < end; i++) {
        const c = b[i];
        if (c === KEY) {
          const key = this.keys[(b[i + 1] << 8) | b[i + 2]];
          out.set(key, o);
          o += key.length;
          i += 2;
        } else {
          out[o++] = c;
        }
      }
    }
    out[o++] = CLOSE_LIST;
    return utf8Text.decode(out);
  }
}

/** Writes the rows of a list into compact form as it reads them. */
class ListWriter {
  out: Uint8Array;
  o = 0;
  starts = new Uint32Array(1024);
  count = 0;
  readonly keys: Uint8Array[] = [];
  // Keys by a hash of their bytes; the key that followed each key last, tried first.
  private readonly byHash = new Map<number, number[]>();
  private follows: number[] = [];
  private lastKey = -1;

  constructor(capacity: number) {
    this.out = new Uint8Array(capacity);
  }

  rowStart(): void {
    if (this.count + 2 > this.starts.length) {
      const more = new Uint32Array(this.starts.length * 2);
      more.set(this.starts);
      this.starts = more;
    }
    this.starts[this.count++] = this.o;
    this.lastKey = -1;
  }

  /** The key b[s, e) (its quotes included) written as its number; false when the table is full. */
  key(b: Uint8Array, s: number, e: number): boolean {
    const guess = this.lastKey >= 0 ? this.follows[this.lastKey] : undefined;
    let k = guess !== undefined && this.same(guess, b, s, e) ? guess : -1;
    if (k < 0) {
      let h = e - s;
      for (let i = s; i < e; i++) h = (Math.imul(h, 31) + b[i]) | 0;
      const bucket = this.byHash.get(h);
      if (bucket) for (const c of bucket) if (this.same(c, b, s, e)) k = c;
      if (k < 0) {
        if (this.keys.length >= MAX_KEYS) return false;
        k = this.keys.length;
        const bytes = new Uint8Array(e - s + 1);
        bytes.set(b.subarray(s, e));
        bytes[e - s] = COLON;
        this.keys.push(bytes);
        if (bucket) bucket.push(k);
        else this.byHash.set(h, [k]);
      }
    }
    if (this.lastKey >= 0) this.follows[this.lastKey] = k;
    this.lastKey = k;
    const out = this.out;
    out[this.o++] = KEY;
    out[this.o++] = k >> 8;
    out[this.o++] = k & 0xff;
    return true;
  }

  finish(): CompactRows {
    this.rowStart();
    const bytes = this.out.slice(0, this.o);
    const starts = this.starts.slice(0, this.count);
    freeBuffer(this.out.buffer);
    return new CompactRows(bytes, starts, this.keys);
  }

  private same(k: number, b: Uint8Array, s: number, e: number): boolean {
    const key = this.keys[k];
    if (key.length !== e - s + 1) return false;
    for (let i = 0; i < key.length - 1; i++) if (key[i] !== b[s + i]) return false;
    return true;
  }
}

/** Reads the JSON text in bytes far enough to find one list and keep its rows compact. */
class Reader {
  i = 0;
  private readonly n: number;

  constructor(private readonly b: Uint8Array) {
    this.n = b.length;
  }

  space(): void {
    while (this.i < this.n && isSpace(this.b[this.i])) this.i++;
  }

  /** The end of the string starting at i. */
  stringEnd(i: number): number {
    const b = this.b;
    for (i++; i < this.n; i++) {
      const c = b[i];
      if (c === QUOTE) return i + 1;
      if (c === BACKSLASH) i++;
    }
    throw new NotKept();
  }

  /** Steps over the value at i (its shape only: the text outside the list is read by JSON.parse). */
  skipValue(): void {
    const b = this.b;
    let depth = 0;
    do {
      if (this.i >= this.n) throw new NotKept();
      const c = b[this.i];
      if (c === QUOTE) {
        this.i = this.stringEnd(this.i);
        continue;
      }
      if (c === OPEN_OBJECT || c === OPEN_LIST) depth++;
      else if (c === CLOSE_OBJECT || c === CLOSE_LIST) depth--;
      else if (depth === 0) {
        while (this.i < this.n && !isDelimiter(b[this.i])) this.i++;
        return;
      }
      this.i++;
    } while (depth > 0);
  }

  /** Whether the key written at b[s, e), quotes included, is `name`. */
  keyIs(s: number, e: number, name: Uint8Array, nameText: string): boolean {
    const b = this.b;
    if (b.subarray(s + 1, e - 1).includes(BACKSLASH)) return JSON.parse(utf8Text.decode(b.subarray(s, e))) === nameText;
    if (e - s - 2 !== name.length) return false;
    for (let k = 0; k < name.length; k++) if (b[s + 1 + k] !== name[k]) return false;
    return true;
  }

  /** Finds the member `name` of the object at i and leaves i at its value; false when it has none. */
  member(name: string): boolean {
    const b = this.b;
    const bytes = utf8.encode(name);
    if (b[this.i] !== OPEN_OBJECT) return false;
    this.i++;
    this.space();
    if (b[this.i] === CLOSE_OBJECT) return false;
    for (;;) {
      if (b[this.i] !== QUOTE) throw new NotKept();
      const s = this.i;
      const e = this.stringEnd(s);
      this.i = e;
      this.space();
      if (b[this.i] !== COLON) throw new NotKept();
      this.i++;
      this.space();
      if (this.keyIs(s, e, bytes, name)) return true;
      this.skipValue();
      this.space();
      if (b[this.i] === COMMA) {
        this.i++;
        this.space();
        continue;
      }
      if (b[this.i] === CLOSE_OBJECT) return false;
      throw new NotKept();
    }
  }

  /** Reads the list at i into compact rows, leaving i after it. */
  list(): CompactRows {
    const b = this.b;
    const w = new ListWriter(this.n - this.i);
    this.i++;
    this.space();
    if (b[this.i] === CLOSE_LIST) {
      this.i++;
      return w.finish();
    }
    const stack = new Uint8Array(MAX_DEPTH);
    try {
      for (;;) {
        w.rowStart();
        this.i = compactRow(b, this.i, w, stack);
        this.space();
        const c = b[this.i++];
        if (c === CLOSE_LIST) return w.finish();
        if (c !== COMMA) throw new NotKept();
        this.space();
      }
    } catch (e) {
      freeBuffer(w.out.buffer);
      throw e;
    }
  }
}

// One row from i: copied to the writer without white space, keys written as their numbers; gives
// the index after it. Locals only, as this runs over every byte of the list.
function compactRow(b: Uint8Array, i: number, w: ListWriter, stack: Uint8Array): number {
  const n = b.length;
  const out = w.out;
  let o = w.o;
  let depth = 0;
  let wantKey = false;
  let c = 0;
  for (;;) {
    // At a value, or at a key when wantKey.
    while (i < n && isSpace(b[i])) i++;
    if (i >= n) throw new NotKept();
    c = b[i];
    if (c === QUOTE) {
      const s = i;
      const from = o;
      out[o++] = c;
      for (i++; ; i++) {
        if (i >= n) throw new NotKept();
        c = b[i];
        if (c < 0x20) throw new NotKept();
        out[o++] = c;
        if (c === QUOTE) break;
        if (c === BACKSLASH) {
          if (++i >= n || !ESCAPES.has(b[i])) throw new NotKept();
          out[o++] = b[i];
        }
      }
      i++;
      if (wantKey) {
        const e = i;
        while (i < n && isSpace(b[i])) i++;
        if (b[i] !== COLON) throw new NotKept();
        i++;
        wantKey = false;
        // The key's number over its copy; the copy stays when the key table is full.
        w.o = from;
        if (w.key(b, s, e)) o = w.o;
        else out[o++] = COLON;
        continue;
      }
    } else if (wantKey) {
      throw new NotKept();
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      out[o++] = c;
      i++;
      while (i < n && isSpace(b[i])) i++;
      const close = c === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_LIST;
      if (b[i] === close) {
        out[o++] = close;
        i++;
      } else {
        if (depth >= MAX_DEPTH) throw new NotKept();
        stack[depth++] = c;
        wantKey = c === OPEN_OBJECT;
        continue;
      }
    } else {
      const s = i;
      while (i < n && !isDelimiter(b[i])) out[o++] = b[i++];
      // A broken row fails the whole answer, as a full decode would, rather than show as empty.
      if (!isLiteral(b, s, i)) throw new NotKept();
    }
    // After a value: the row ends, the next member or item, or its holder closes.
    for (;;) {
      if (depth === 0) {
        w.o = o;
        return i;
      }
      while (i < n && isSpace(b[i])) i++;
      c = b[i];
      const open = stack[depth - 1];
      if (c === COMMA) {
        out[o++] = c;
        i++;
        wantKey = open === OPEN_OBJECT;
        break;
      }
      if ((c === CLOSE_OBJECT && open === OPEN_OBJECT) || (c === CLOSE_LIST && open === OPEN_LIST)) {
        out[o++] = c;
        i++;
        depth--;
        continue;
      }
      throw new NotKept();
    }
  }
}

const ESCAPES = new Set([...'"\\/bfnrtu'].map((ch) => ch.charCodeAt(0)));
const WORDS = ['true', 'false', 'null'].map((w) => [...w].map((ch) => ch.charCodeAt(0)));

// true, false, null or a JSON number, from s to e.
function isLiteral(b: Uint8Array, s: number, e: number): boolean {
  const c = b[s];
  if (c === 0x2d || isDigit(c)) return isNumber(b, s, e);
  return WORDS.some((w) => w.length === e - s && w.every((x, k) => b[s + k] === x));
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?
function isNumber(b: Uint8Array, s: number, e: number): boolean {
  let i = s;
  if (b[i] === 0x2d) i++;
  if (i >= e || !isDigit(b[i])) return false;
  if (b[i] === 0x30) i++;
  else while (i < e && isDigit(b[i])) i++;
  if (i < e && b[i] === 0x2e) {
    const f = ++i;
    while (i < e && isDigit(b[i])) i++;
    if (i === f) return false;
  }
  if (i < e && (b[i] === 0x65 || b[i] === 0x45)) {
    i++;
    if (i < e && (b[i] === 0x2b || b[i] === 0x2d)) i++;
    const f = i;
    while (i < e && isDigit(b[i])) i++;
    if (i === f) return false;
  }
  return i === e;
}

function isDelimiter(c: number): boolean {
  return c === COMMA || c === CLOSE_OBJECT || c === CLOSE_LIST || c === COLON || c === QUOTE || c < 0x21;
}

function at(value: unknown, path: readonly string[]): unknown {
  let v = value;
  for (const k of path) v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  return v;
}

/**
 * Reads a JSON answer keeping the list at `path` ("result.records" as ['result', 'records']) as
 * `CompactRows`: the rest is decoded with `mark(length)` in the list's place. Null when the answer
 * has no list there or is not read this way (the caller then decodes it whole).
 */
export function keepList(body: Uint8Array, path: readonly string[], mark: (length: number) => unknown): { value: unknown; rows: CompactRows } | null {
  if (path.length === 0) return null;
  const r = new Reader(body);
  // A byte-order mark, which TextDecoder also drops.
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) r.i = 3;
  let rows: CompactRows;
  let listStart: number;
  try {
    r.space();
    for (const name of path) {
      if (!r.member(name)) return null;
    }
    if (body[r.i] !== OPEN_LIST) return null;
    listStart = r.i;
    rows = r.list();
  } catch (e) {
    if (e instanceof NotKept) return null;
    throw e;
  }
  const marker = JSON.stringify(mark(rows.length));
  let value: unknown;
  try {
    value = JSON.parse(utf8Text.decode(body.subarray(0, listStart)) + marker + utf8Text.decode(body.subarray(r.i)));
  } catch {
    rows.release();
    return null;
  }
  // A later member of the same name wins in JSON.parse: then the list read is not the answer's.
  if (JSON.stringify(at(value, path)) !== marker) {
    rows.release();
    return null;
  }
  return { value, rows };
}
