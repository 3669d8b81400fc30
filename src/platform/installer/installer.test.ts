import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (p: { received: number; total: number }) => void;
const cap = vi.hoisted(() => {
  const state = { available: true, platform: 'android', listener: null as Listener | null };
  const plugin = {
    requestPermissions: vi.fn(),
    checkPermissions: vi.fn(),
    download: vi.fn(),
    cancelDownload: vi.fn(async () => undefined),
    install: vi.fn(async () => undefined),
    addListener: vi.fn(async (_e: string, l: Listener) => {
      state.listener = l;
      return { remove: vi.fn(async () => undefined) };
    }),
  };
  return { state, plugin };
});
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isPluginAvailable: () => cap.state.available,
    getPlatform: () => cap.state.platform,
    isNativePlatform: () => cap.state.platform !== 'web',
  },
  registerPlugin: () => cap.plugin,
}));

import { CapacitorInstaller, InstallerNotSupportedError, packageInstaller, setPackageInstaller, WebInstaller } from './index';

const URL = 'https://files.chenghu-water.cn/upgrade/app-release.apk';

beforeEach(() => {
  cap.state.available = true;
  cap.state.platform = 'android';
  cap.state.listener = null;
  for (const f of Object.values(cap.plugin)) f.mockClear();
  setPackageInstaller(null);
});
afterEach(() => vi.unstubAllGlobals());

describe('Android installer', () => {
  it('downloads as temp.apk, passing the progress on, and installs the file', async () => {
    let finish!: (v: { path: string }) => void;
    cap.plugin.download.mockReturnValue(new Promise((r) => (finish = r)));
    const seen: [number, number][] = [];
    const done = new CapacitorInstaller().download(URL, { onProgress: (r, t) => seen.push([r, t]), signal: new AbortController().signal });
    await vi.waitFor(() => expect(cap.state.listener).not.toBeNull());
    cap.state.listener!({ received: 10, total: 100 });
    cap.state.listener!({ received: 50, total: -1 });
    finish({ path: '/sdcard/Android/data/app/files/temp.apk' });
    expect(await done).toBe('/sdcard/Android/data/app/files/temp.apk');
    expect(cap.plugin.download).toHaveBeenCalledWith({ url: URL, fileName: 'temp.apk' });
    expect(seen).toEqual([
      [10, 100],
      [50, -1],
    ]);
    await new CapacitorInstaller().install('/x/temp.apk');
    expect(cap.plugin.install).toHaveBeenCalledWith({ path: '/x/temp.apk' });
  });

  it('cancels the native download when aborted', async () => {
    cap.plugin.download.mockReturnValue(new Promise(() => undefined));
    const c = new AbortController();
    const done = new CapacitorInstaller().download(URL, { onProgress: () => undefined, signal: c.signal });
    await vi.waitFor(() => expect(cap.state.listener).not.toBeNull());
    c.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(cap.plugin.cancelDownload).toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('storage permission %s', async (storage, granted) => {
    cap.plugin.requestPermissions.mockResolvedValue({ storage });
    expect(await new CapacitorInstaller().requestStoragePermission()).toBe(granted);
  });

  it('says clearly that it is not supported when the plug-in is missing', async () => {
    cap.state.available = false;
    const installer = new CapacitorInstaller();
    expect(await installer.requestStoragePermission()).toBe(true);
    await expect(installer.download(URL, { onProgress: () => undefined, signal: new AbortController().signal })).rejects.toBeInstanceOf(
      InstallerNotSupportedError,
    );
    await expect(installer.install('/x')).rejects.toBeInstanceOf(InstallerNotSupportedError);
    expect(cap.plugin.download).not.toHaveBeenCalled();
  });
});

describe('choice and browser', () => {
  it.each([
    ['android', CapacitorInstaller],
    ['ios', WebInstaller],
    ['web', WebInstaller],
  ])('%s uses %o', (platform, kind) => {
    cap.state.platform = platform;
    expect(packageInstaller()).toBeInstanceOf(kind);
  });

  it('the browser fetches nothing and opens the package address', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const web = new WebInstaller();
    const onProgress = vi.fn();
    const path = await web.download(URL, { onProgress, signal: new AbortController().signal });
    await web.install(path);
    expect(open).toHaveBeenCalledWith(URL, '_blank', 'noopener');
    expect(onProgress).not.toHaveBeenCalled();
  });
});
