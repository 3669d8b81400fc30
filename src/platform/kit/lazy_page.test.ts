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
    const loader = vi.fn(async () => ({ component: Page, binding: () => void Get.put(new PageController()) }));
    const page = lazyPage<{ id: string }>('DetailPage', loader);
    const seen: Route[] = [];
    const off = Nav.addObserver({ didPush: (r) => seen.push(r) });
    const callerBinding = vi.fn();
    void Nav.push(page, { id: '7' }, { binding: callerBinding });
    expect(Nav.routes).toHaveLength(0);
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
    const before = Nav.onLoadFailed;
    Nav.onLoadFailed = failed;
    let served = false;
    const page = lazyPage('AlarmListPage', async () => {
      if (!served) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    try {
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
});
