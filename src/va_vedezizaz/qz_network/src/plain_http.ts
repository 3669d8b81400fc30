// Attachments are read without the session token (the server's view and download roots are public),
// so this client has none of the shared client's interceptors.

export interface PlainDownloadOptions {
  /** Bytes received and the total; the total is -1 when unknown. */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export class PlainHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PlainHttpError';
  }
}

/** The total the body will have, -1 when the answer has no length or is compressed (the length is then not the body's). */
export function totalOf(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? '').toLowerCase();
  if (/gzip|deflate|compress|br/.test(encoding)) return -1;
  const length = headers.get('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return -1;
  return Number(length);
}

export const PlainHttp = {
  /** GETs the address and gives the body as a stream that reports its progress. */
  async download(url: string, { onProgress, signal }: PlainDownloadOptions = {}): Promise<ReadableStream<Uint8Array>> {
    const res = await fetch(url, { signal, credentials: 'omit' });
    if (!res.ok || !res.body) throw new PlainHttpError(`HTTP ${res.status}`, res.status);
    const total = totalOf(res.headers);
    let received = 0;
    return res.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          controller.enqueue(chunk);
          onProgress?.(received, total);
        },
      }),
    );
  },
};
