// Reads a blob or stream piece by piece, stopping when the signal aborts.

export function abortError(): DOMException {
  return new DOMException('write cancelled', 'AbortError');
}

export async function forEachPiece(
  data: Blob | ReadableStream<Uint8Array>,
  signal: AbortSignal | undefined,
  each: (piece: Uint8Array) => Promise<void>,
): Promise<void> {
  const reader = (data instanceof Blob ? data.stream() : data).getReader();
  // Cancelling ends a read that is still waiting, so an abort works even when the source has gone
  // silent.
  const onAbort = (): void => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    for (;;) {
      if (signal?.aborted) throw abortError();
      const { done, value } = await reader.read();
      // A cancelled reader reports `done`; without this second check an aborted read would return
      // as if the data were complete.
      if (signal?.aborted) throw abortError();
      if (done) return;
      await each(value);
    }
  } finally {
    signal?.removeEventListener('abort', onAbort);
    reader.releaseLock();
  }
}
