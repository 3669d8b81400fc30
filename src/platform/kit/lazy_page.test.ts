/*
 * Checks pages and modals whose module arrives after they are asked for, using loaders that the
 * test controls. Pushing such a page leaves the stack alone until the fetch ends; the route then
 * appears under the name given to `lazyPage`, and later pushes are immediate. The modal group
 * covers what can happen during the wait: a second tap, a change of route, or a failed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, KitController, Nav, lazyPage, type Route } from './index';

class PageController extends KitController {}

function Page(_: { id: string }) {
  return null;
}

afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('lazy pages', () => {
  it('push under the class name with the arguments, run their own binding and the caller’s, and load once', async () => {
    // This loader gives the form with a binding; others here give the bare component, which `load`
    // wraps as `{ component }`.
    const loader = vi.fn(async () => ({ component: Page, binding: () => void Get.put(new PageController()) }));
    const page = lazyPage<{ id: string }>('DetailPage', loader);
    const seen: Route[] = [];
    const off = Nav.addObserver({ didPush: (r) => seen.push(r) });
    const callerBinding = vi.fn();
    void Nav.push(page, { id: '7' }, { binding: callerBinding });
    expect(Nav.routes).toHaveLength(0);
    // Joins the fetch that the push began instead of starting another, which is why the loader
    // count is still 1 at the end.
    await page.load();
    expect(seen.map((r) => [r.name, r.args])).toEqual([['DetailPage', { id: '7' }]]);
    expect(Get.tryFind(PageController)).toBeDefined();
    expect(callerBinding).toHaveBeenCalledTimes(1);
    Nav.pop();
    expect(Get.tryFind(PageController)).toBeUndefined();
    // Loaded now: the next push is immediate and fetches nothing.
    void Nav.push(page, { id: '8' });
    expect(Nav.routes.map((r) => r.args)).toEqual([{ id: '8' }]);
    expect(loader).toHaveBeenCalledTimes(1);
    off();
  });

  it('a failed fetch pushes nothing, reports the page, and the next push fetches again', async () => {
    const failed = vi.fn();
    // The hook is shared by all users of `Nav`, so the old one is kept and put back in `finally`,
    // even when an expectation fails.
    const before = Nav.onLoadFailed;
    Nav.onLoadFailed = failed;
    let served = false;
    const page = lazyPage('AlarmListPage', async () => {
      // `served` is read on each call, so the same page object can fail first and succeed later.
      // That works only because `load` drops a failed promise.
      if (!served) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    try {
      // The failure goes to `onLoadFailed`, and the push itself resolves with undefined, so
      // callers need no catch.
      expect(await Nav.push(page, { id: '1' })).toBeUndefined();
      expect(Nav.routes).toHaveLength(0);
      expect(failed).toHaveBeenCalledWith('AlarmListPage', expect.any(TypeError));
      // offAll keeps the stack when the page cannot be fetched.
      void Nav.push(Page, { id: 'home' });
      await Nav.offAll(page, { id: '2' });
      expect(Nav.routes.map((r) => r.name)).toEqual(['Page']);
      served = true;
      void Nav.push(page, { id: '3' });
      await page.load();
      expect(Nav.routes.map((r) => r.name)).toEqual(['Page', 'AlarmListPage']);
    } finally {
      Nav.onLoadFailed = before;
    }
  });

  describe('a modal drawn by a lazy module', () => {
    function Sheet(_: { close: (v?: string) => void }) {
      return null;
    }
    // A module whose fetch ends when the test says, failing the first time when asked to.
    function slowModule(failFirst = false) {
      // One release function per fetch, oldest first; `arrive` takes them in that order.
      const waiting: (() => void)[] = [];
      let calls = 0;
      const page = lazyPage('PickerSheet', () => {
        // Taken when the fetch starts, so with `failFirst` only fetch 1 rejects, however late it
        // is released.
        const n = ++calls;
        return new Promise<typeof Sheet>((ok, no) =>
          waiting.push(() => (failFirst && n === 1 ? no(new TypeError('Failed to fetch')) : ok(Sheet))),
        );
      });
      const arrive = async () => {
        waiting.shift()?.();
        // Two turns are needed: the first runs the handler inside `load`, the second the code
        // waiting on the promise that `load` returned.
        await Promise.resolve();
        await Promise.resolve();
      };
      return { page, arrive, fetches: () => calls };
    }
    const open = (page: ReturnType<typeof slowModule>['page']) =>
      Nav.showLazyModal(page, (close) => ({ close }), { kind: 'sheet', name: 'picker', label: '选择' });
    const sheets = () => Nav.routes.filter((r) => r.name === 'picker').length;

    it('opens once for taps made while its module is on its way, then at once', async () => {
      const m = slowModule();
      void Nav.push(Page, { id: 'list' });
      const first = open(m.page);
      const second = open(m.page);
      await m.arrive();
      expect(sheets()).toBe(1);
      // The second tap ends with undefined and opens nothing, while the first keeps the sheet and
      // later receives its result 'x'.
      await expect(second).resolves.toBeUndefined();
      Nav.pop('x');
      await expect(first).resolves.toBe('x');
      void open(m.page);
      // No `arrive` is needed here: with the module loaded, the sheet is on the stack as soon as
      // the call returns.
      expect(sheets()).toBe(1);
      expect(m.fetches()).toBe(1);
    });

    it('opens nothing over a route that came meanwhile, nor when the module cannot be fetched', async () => {
      const failed = vi.fn();
      const before = Nav.onLoadFailed;
      Nav.onLoadFailed = failed;
      try {
        const m = slowModule(true);
        void Nav.push(Page, { id: 'list' });
        const lost = open(m.page);
        await m.arrive();
        await expect(lost).resolves.toBeUndefined();
        expect(failed).toHaveBeenCalledWith('PickerSheet', expect.any(TypeError));
        // Starts a second fetch, since the first one failed. The list it was opened over is
        // replaced before the module arrives, so the sheet must not appear over 'other'.
        const left = open(m.page);
        Nav.pop();
        void Nav.push(Page, { id: 'other' });
        await m.arrive();
        expect(Nav.routes.map((r) => r.args)).toEqual([{ id: 'other' }]);
        await expect(left).resolves.toBeUndefined();
      } finally {
        Nav.onLoadFailed = before;
      }
    });
  });
});
