/*
 * Downloads from a demo server into an in-memory store, so the HTTP transfer is exercised while
 * the written files can be inspected by key. The server is started once for the suite and closed
 * at the end, and the cases make their own stores. They cover a completed download, the two ways
 * it can end early, and the path check in front of the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../../demo-server/server';
import { FakeFileStore } from '#platform/files/fake';
import { MediaFiles } from './media_files';

describe('MediaFiles.download', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());

  // A function, because `server` is assigned in beforeAll, after this line has run.
  const video = (): string => `${server.url}fqboot/sys/common/download/upload/inspection_1700000000003.webm`;

  it('writes the whole file under its name and leaves nothing else', async () => {
    const store = new FakeFileStore();
    const seen: number[] = [];
    await new MediaFiles(() => store).download(video(), '/tmp/files/a-clip.webm', { onProgress: (n) => seen.push(n) });
    // The key drops "/tmp/" and names the folder instead. One key means the ".part" entry was
    // renamed, not copied.
    expect([...store.files.keys()]).toEqual(['temporary:files/a-clip.webm']);
    expect(store.files.get('temporary:files/a-clip.webm')!.size).toBe(seen.at(-1));
  });

  it('leaves no file after a failure or a cancel', async () => {
    const store = new FakeFileStore();
    const files = new MediaFiles(() => store);
    // This rejects while fetching, before the first store write, so there is no partial file to
    // delete.
    await expect(files.download(`${server.url}fqboot/sys/common/download/upload/missing.webm`, '/tmp/files/b.webm')).rejects.toThrow();
    const abort = new AbortController();
    abort.abort();
    await expect(files.download(video(), '/tmp/files/c.webm', { signal: abort.signal })).rejects.toThrow();
    expect(store.files.size).toBe(0);
  });

  it('keeps every path inside the temporary folder', async () => {
    await expect(new MediaFiles(() => new FakeFileStore()).write('/etc/x', new Blob([]))).rejects.toThrow(TypeError);
  });
});
