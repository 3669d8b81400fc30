/*
 * Drives the Android installer through hand-operated fakes of the Filesystem and file-opener
 * plugins, then checks which installer a platform gets and how the browser one behaves. A test
 * starts a download, waits until the fake has recorded the call, and then reports progress or
 * settles it. The plugin fakes are made afresh for each test, while the platform name, the chosen
 * installer and the permissions are shared by the module and reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFileOptions, DownloadFileResult, ProgressListener } from '@capacitor/filesystem';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use this object only because
 * `vi.hoisted` lifts it too. The mocked functions read `platform` when called, which lets a test
 * change it later.
 */
const cap = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isPluginAvailable: () => true,
    getPlatform: () => cap.platform,
    isNativePlatform: () => cap.platform !== 'web',
  },
  registerPlugin: () => ({}),
}));

import { setPermissions } from '../permissions';
import { FakePermissions } from '../permissions/fake';
import { CapacitorInstaller, InstallerNotSupportedError, packageInstaller, setPackageInstaller, WebInstaller, type DownloadPlugin } from './index';

const URL = 'https://files.chenghu-water.cn/upgrade/app-release.apk';
const FOLDER = '/storage/emulated/0/Android/data/com.chenghu.ops/files';

/** The Filesystem plugin's download: one native download per call, answered by the test; it cannot be cancelled. */
class FakeDownloads implements DownloadPlugin {
  readonly calls: DownloadFileOptions[] = [];
  private listeners: ProgressListener[] = [];
  /**
   * Pending downloads in call order; `finish` and `fail` settle the oldest.
   */
  private answers: { resolve: (r: DownloadFileResult) => void; reject: (e: unknown) => void }[] = [];

  async addListener(_event: 'progress', listener: ProgressListener) {
    this.listeners.push(listener);
    // Builds a new array instead of changing the old one, so a `progress` loop under way is not
    // disturbed.
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
    this.calls.push(options);
    // Stays pending until the test answers. No signal arrives here, so aborting the installer's
    // download leaves this one open.
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  async getUri({ path }: { path: string }) {
    return { uri: `file://${FOLDER}/${path}` };
  }
  progress(bytes: number, contentLength: number): void {
    for (const l of this.listeners) l({ url: URL, bytes, contentLength });
  }
  finish(result: DownloadFileResult = { path: `${FOLDER}/temp.apk` }): void {
    this.answers.shift()?.resolve(result);
  }
  fail(): void {
    this.answers.shift()?.reject(new Error('connection reset'));
  }
}

class FakeOpener {
  readonly opened: FileOpenerOptions[] = [];
  async open(o: FileOpenerOptions): Promise<void> {
    this.opened.push(o);
  }
}

let files: FakeDownloads;
let opener: FakeOpener;
let missing: string[];
/**
 * The third argument looks at `missing` on each check, so a test can take plug-ins away without
 * touching the fakes.
 */
const installer = () => new CapacitorInstaller(files, opener, (p) => !missing.includes(p));
/**
 * By default the signal belongs to a controller nobody keeps, so it never aborts.
 */
const options = (signal = new AbortController().signal, seen: [number, number][] = []) => ({
  signal,
  onProgress: (r: number, t: number) => seen.push([r, t]),
});

beforeEach(() => {
  cap.platform = 'android';
  files = new FakeDownloads();
  opener = new FakeOpener();
  missing = [];
  // Without this, the platform table below could meet the installer chosen for an earlier row.
  setPackageInstaller(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setPermissions(null);
});

describe('Android installer', () => {
  it('downloads temp.apk into the external folder with progress, and opens it as a package', async () => {
    const seen: [number, number][] = [];
    const i = installer();
    const done = i.download(URL, options(undefined, seen));
    // The installer calls the plugin only after its progress listener is registered. Finishing
    // sooner would find no pending answer, and the download would hang.
    await vi.waitFor(() => expect(files.calls).toHaveLength(1));
    expect(files.calls[0]).toMatchObject({ url: URL, path: 'temp.apk', directory: 'EXTERNAL', progress: true, readTimeout: 20_000 });
    files.progress(10, 100);
    // Android answers 0 when the server sends no length.
    files.progress(50, 0);
    files.finish();
    expect(await done).toBe(`${FOLDER}/temp.apk`);
    expect(seen).toEqual([
      [10, 100],
      [50, -1],
    ]);
    // The download is over, so a late event must be dropped, whether or not the listener is
    // already removed.
    files.progress(60, 100);
    expect(seen).toHaveLength(2);

    await i.install(`${FOLDER}/temp.apk`);
    expect(opener.opened).toEqual([{ filePath: `${FOLDER}/temp.apk`, contentType: 'application/vnd.android.package-archive', openWithDefault: true }]);
  });

  it('takes the file address from the folder when the answer has no path', async () => {
    const done = installer().download(URL, options());
    await vi.waitFor(() => expect(files.calls).toHaveLength(1));
    // With no `path` in the answer the installer asks `getUri`, so the result has a file scheme
    // that the plain path lacks.
    files.finish({});
    expect(await done).toBe(`file://${FOLDER}/temp.apk`);
  });

  it('gives up at once when aborted, and starts the next download only after the abandoned one ends, saying it waits', async () => {
    const i = installer();
    const c = new AbortController();
    const seen: [number, number][] = [];
    const waits: boolean[] = [];
    const first = i.download(URL, { ...options(c.signal, seen), onWaiting: (w: boolean) => waits.push(w) });
    await vi.waitFor(() => expect(files.calls).toHaveLength(1));
    c.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    // The native download outlives the abort and can still send events; the first caller must hear
    // none of them.
    files.progress(30, 100);
    expect([seen, waits]).toEqual([[], []]);

    const second = i.download(URL, { ...options(), onWaiting: (w: boolean) => waits.push(w) });
    // Gives the second download time to go too far; checked at once, a single plugin call would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 10));
    expect([files.calls.length, waits]).toEqual([1, [true]]);
    // Ends the abandoned download. Failure frees the way just as success does, because the
    // installer turns both into a plain completion before waiting on it.
    files.fail();
    await vi.waitFor(() => expect(files.calls).toHaveLength(2));
    expect(waits).toEqual([true, false]);
    // Failing took the abandoned entry off the queue, so this settles the second download.
    files.finish();
    expect(await second).toBe(`${FOLDER}/temp.apk`);

    // Nothing in the way once it is over.
    const third = i.download(URL, { ...options(), onWaiting: (w: boolean) => waits.push(w) });
    await vi.waitFor(() => expect(files.calls).toHaveLength(3));
    files.finish();
    await third;
    expect(waits).toEqual([true, false]);

    const c2 = new AbortController();
    c2.abort();
    await expect(i.download(URL, options(c2.signal))).rejects.toMatchObject({ name: 'AbortError' });
    // Still three: a signal aborted beforehand stops the download before the plugin is reached.
    expect(files.calls).toHaveLength(3);
  });

  // After the name come: permission held, the user's answer, the expected result and the number of
  // prompts. A held permission asks nothing; otherwise one prompt decides.
  it.each([
    ['already granted', true, true, true, 0],
    ['granted when asked', false, true, true, 1],
    ['refused', false, false, false, 1],
  ])('storage permission %s', async (_n, granted, answer, result, prompts) => {
    const p = new FakePermissions(granted, answer);
    setPermissions(p);
    expect(await installer().requestStoragePermission()).toBe(result);
    expect(p.requests).toBe(prompts);
  });

  it('says clearly that it is not supported when the plug-ins are missing', async () => {
    missing = ['Filesystem', 'FileOpener'];
    const i = installer();
    expect(await i.requestStoragePermission()).toBe(true);
    await expect(i.download(URL, options())).rejects.toBeInstanceOf(InstallerNotSupportedError);
    await expect(i.install(`${FOLDER}/temp.apk`)).rejects.toBeInstanceOf(InstallerNotSupportedError);
    expect([files.calls, opener.opened]).toEqual([[], []]);
  });
});

describe('choice and browser', () => {
  // iOS is native as well, yet gets the web installer, since the choice tests for 'android' and
  // not for a native platform.
  it.each([
    ['android', CapacitorInstaller],
    ['ios', WebInstaller],
    ['web', WebInstaller],
  ])('%s uses %o', (platform, kind) => {
    cap.platform = platform;
    expect(packageInstaller()).toBeInstanceOf(kind);
  });

  it('the browser fetches nothing and opens the package address', async () => {
    const open = vi.fn();
    // Replaces the whole `window` until `afterEach` restores it; the web installer uses nothing of
    // it but `open`.
    vi.stubGlobal('window', { open });
    const web = new WebInstaller();
    const onProgress = vi.fn();
    // The web download resolves with the address it was given, so `install` opens that same
    // address.
    const path = await web.download(URL, { onProgress, signal: new AbortController().signal });
    await web.install(path);
    expect(open).toHaveBeenCalledWith(URL, '_blank', 'noopener');
    expect(onProgress).not.toHaveBeenCalled();
  });
});
