/*
 * Exercises the registry, the update ids and the route stack without rendering anything: the
 * controllers count their own lifecycle calls and the pages draw null. The navigator tests join
 * the parts, as a binding run by a push registers controllers that closing the route must delete.
 * Promises returned by a push are kept, so a test can close the route first and then await the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, KitController, Nav } from './index';

class Counter extends KitController {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}
class Other extends KitController {}

// Both are shared by the tests here; a route or controller left behind would change the depths and
// lookups of the next one.
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('registry', () => {
  it('keeps instances apart by class and tag, and closes what it deletes', () => {
    const a = Get.put(new Counter());
    const b = Get.put(new Counter(), { tag: 'b' });
    expect(Get.find(Counter)).toBe(a);
    expect(Get.find(Counter, { tag: 'b' })).toBe(b);
    // For a missing registration `tryFind` gives undefined, where `find` throws an error naming
    // the class, as checked at the end of this test.
    expect(Get.tryFind(Other)).toBeUndefined();
    expect(a.inits).toBe(1);

    expect(Get.delete(Counter, { tag: 'b' })).toBe(true);
    expect(b.closes).toBe(1);
    expect(b.isClosed).toBe(true);
    expect(Get.isRegistered(Counter, { tag: 'b' })).toBe(false);
    expect(Get.find(Counter)).toBe(a);
    expect(() => Get.find(Counter, { tag: 'b' })).toThrow(/Counter/);
  });

  it('creates lazily on first find, and putIfAbsent keeps the one registered', () => {
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const c = Get.find(Counter);
    expect(Get.find(Counter)).toBe(c);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(c.inits).toBe(1);
    expect(Get.putIfAbsent(Counter, () => new Counter())).toBe(c);
  });

  it('replacing a registration closes the old instance; deleteInstance spares a replacement', () => {
    const first = Get.put(new Counter());
    const second = Get.put(new Counter());
    expect(first.closes).toBe(1);
    // `first` lost its place to `second` under the same class, so deleting by instance finds no
    // match and returns false. A late cleanup of the old instance therefore cannot remove its
    // replacement.
    expect(Get.deleteInstance(first)).toBe(false);
    expect(Get.find(Counter)).toBe(second);
  });
});

describe('update ids', () => {
  it('rebuilds only the views bound to the ids; no ids rebuild the unbound views', () => {
    // `start()` runs `onInit` without the registry, so nothing else closes this controller.
    const c = new Counter().start();
    const header = vi.fn();
    const list = vi.fn();
    const unbound = vi.fn();
    c.subscribe('header', header);
    c.subscribe('list', list);
    c.subscribe(undefined, unbound);

    c.update(['header']);
    expect([header.mock.calls.length, list.mock.calls.length, unbound.mock.calls.length]).toEqual([1, 0, 0]);
    // Without ids only the listener subscribed with undefined is called, so the other two counts
    // stay at 1 and 0.
    c.update();
    expect([header.mock.calls.length, list.mock.calls.length, unbound.mock.calls.length]).toEqual([1, 0, 1]);
    c.update(['header', 'list']);
    expect([header.mock.calls.length, list.mock.calls.length, unbound.mock.calls.length]).toEqual([2, 1, 1]);
    // Of the three updates so far, the first and the last named 'header', which makes its version
    // 2.
    expect(c.updateVersion('header')).toBe(2);

    c.close();
    // `update` returns early once the controller is closed, so the header count stays at 2.
    c.update(['header']);
    expect(header).toHaveBeenCalledTimes(2);
  });
});

function Page(_p: { n: number }) {
  return null;
}
function Detail(_p: { id: string }) {
  return null;
}

describe('navigator', () => {
  it('push resolves with the result the page pops with; other closes give undefined', async () => {
    // `void` leaves the promise unawaited on purpose: it settles only when this page closes, and
    // awaiting it here would hang.
    void Nav.push(Page, { n: 1 });
    const detail = Nav.push<{ id: string }, string>(Detail, { id: '7' });
    expect(Nav.top?.name).toBe('Detail');
    expect(Nav.top?.args).toEqual({ id: '7' });
    Nav.pop('saved');
    await expect(detail).resolves.toBe('saved');

    const again = Nav.push(Detail, { id: '8' });
    expect(Nav.back()).toBe(true);
    await expect(again).resolves.toBeUndefined();
    expect(Nav.depth).toBe(1);
    // One page is left, and `back` does not close the last one; false tells the caller that
    // nothing was handled.
    expect(Nav.back()).toBe(false);
  });

  it('a binding creates the page controllers and they are deleted when the page closes', async () => {
    void Nav.push(Page, { n: 1 });
    let made: Counter | undefined;
    // The binding runs before `push` returns, so the controller can be found on the very next
    // line.
    const done = Nav.push(Detail, { id: '1' }, { binding: () => (made = Get.put(new Counter(), { tag: '1' })) });
    expect(Get.find(Counter, { tag: '1' })).toBe(made);
    Nav.pop();
    await done;
    expect(made!.closes).toBe(1);
    expect(Get.isRegistered(Counter, { tag: '1' })).toBe(false);
  });

  it('a lazy registration of a binding is deleted with its page too', async () => {
    void Nav.push(Page, { n: 1 });
    const done = Nav.push(Detail, { id: '3' }, { binding: () => Get.lazyPut(Counter, () => new Counter()) });
    // The binding only registered a factory; the instance is made here, after the push, and still
    // belongs to the route that ran the binding.
    const c = Get.find(Counter);
    Nav.pop();
    await done;
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('modal routes return their result; a refusing route keeps the back key; offAll empties the stack', async () => {
    void Nav.push(Page, { n: 1 });
    const answer = Nav.showModal<boolean>(
      (close) => {
        void close;
        return null;
      },
      { label: '问题' },
    );
    Nav.pop(true);
    await expect(answer).resolves.toBe(true);

    const locked = Nav.openModal(() => null, { label: '锁定', willPop: () => false });
    // True although the route refuses to close: the back key counts as handled, and `isOpen` shows
    // that the dialog stayed.
    expect(Nav.back()).toBe(true);
    expect(Nav.isOpen(locked.id)).toBe(true);
    Nav.popRoute(locked.id);

    const pending = Nav.push(Detail, { id: '2' }, { binding: () => Get.put(new Counter()) });
    const c = Get.find(Counter);
    // Closing the whole stack also settles the pushes still waiting, with undefined, and deletes
    // the controllers their bindings made.
    void Nav.offAll(Page, { n: 2 });
    await expect(pending).resolves.toBeUndefined();
    expect(c.isClosed).toBe(true);
    expect(Nav.depth).toBe(1);
    expect(Nav.top?.args).toEqual({ n: 2 });
  });

  it('tells observers about pushes and pops of the top route', () => {
    const pops: string[] = [];
    const off = Nav.addObserver({ didPop: (r, prev) => pops.push(`${r.name}->${prev?.name}`) });
    void Nav.push(Page, { n: 1 });
    void Nav.push(Detail, { id: '1' });
    Nav.pop();
    off();
    expect(pops).toEqual(['Detail->Page']);
  });
});
