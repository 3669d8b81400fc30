// JSON bodies are decoded off the UI thread where a worker exists.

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
}

export function handleDecode(id: number, text: string): DecodeReply {
  try {
    return { id, ok: true, value: JSON.parse(text) };
  } catch (e) {
    return { id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

type Pending = { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeHere(text: string): unknown {
  const r = handleDecode(0, text);
  if (!r.ok) throw new JsonDecodeError(r.message ?? 'invalid JSON');
  return r.value;
}

function dropWorker(): void {
  worker?.terminate();
  worker = null;
  // Whatever was waiting on the worker is decoded here instead.
  for (const [id, p] of [...pending]) {
    pending.delete(id);
    try {
      p.resolve(decodeHere(p.text));
    } catch (e) {
      p.reject(e);
    }
  }
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (ev: MessageEvent<DecodeReply>) => {
    const p = pending.get(ev.data.id);
    if (!p) return;
    pending.delete(ev.data.id);
    if (ev.data.ok) p.resolve(ev.data.value);
    else p.reject(new JsonDecodeError(ev.data.message ?? 'invalid JSON'));
  };
  worker.onerror = () => dropWorker();
  return worker;
}

/** Decodes JSON text; in a browser on a worker, elsewhere directly. */
export function parseJson(text: string): Promise<unknown> {
  const w = getWorker();
  if (!w) {
    try {
      return Promise.resolve(decodeHere(text));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { text, resolve, reject });
    w.postMessage({ id, text });
  });
}
