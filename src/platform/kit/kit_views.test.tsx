/*
 * Renders controllers and routes into a DOM to check what is drawn, how often, and which layer can
 * be reached. Controller fields are plain values, so a view shows a new one only after an `update`
 * that it is bound to. The navigator groups mount `NavigatorHost`, change the stack through `Nav`
 * and read each route's layer by its `data-route` name. Changes run inside `act`, so React has
 * finished drawing before anything is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetBuilder, KitController, Nav, NavigatorHost, useController, useRoute, useUpdate } from './index';
import { PAGE_CLOSE_MS } from './navigator';
import { Get } from './registry';

class Ctl extends KitController {
  header = 'h0';
  body = 'b0';
  /**
   * Raised while rendering, so these count draws rather than calls of `update`.
   */
  builds = { header: 0, body: 0 };
}

function Header({ c }: { c: Ctl }) {
  useUpdate(c, 'header');
  c.builds.header++;
  return <div>{c.header}</div>;
}

describe('views bound to update ids', () => {
  it('rebuild only for their id', () => {
    const c = new Ctl().start();
    render(
      <>
        <Header c={c} />
        <GetBuilder
          controller={c}
          builder={(x) => {
            x.builds.body++;
            return <div>{x.body}</div>;
          }}
        />
      </>,
    );
    // Both fields change but only 'header' is announced, so the body view goes on showing 'b0'
    // until the update without ids.
    act(() => {
      c.header = 'h1';
      c.body = 'b1';
      c.update(['header']);
    });
    expect(screen.getByText('h1')).toBeTruthy();
    expect(screen.queryByText('b1')).toBeNull();
    act(() => c.update());
    expect(screen.getByText('b1')).toBeTruthy();
    // One draw on mounting and one for its own update makes 2 for each view; a 3 would mean that a
    // view also followed the other's update.
    expect(c.builds).toEqual({ header: 2, body: 2 });
  });
});

class PageCtl extends KitController {}

function Detail({ id }: { id: string }) {
  // The tag keeps the controllers of two open details apart, and lets the test look this one up in
  // the registry under 'a'.
  const c = useController(() => new PageCtl(), { tag: id });
  const route = useRoute();
  return (
    <button onClick={() => route.pop(`done ${id}`)}>
      {id}:{c.isClosed ? 'closed' : 'open'}
    </button>
  );
}

describe('navigator host', () => {
  it('renders the stack and closes the page controller when its page pops', async () => {
    render(<NavigatorHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Nav.push(Detail, { id: 'a' });
    });
    const c = Get.find(PageCtl, { tag: 'a' });
    act(() => screen.getByText('a:open').click());
    // The value given to `route.pop` in the click handler comes out of the promise of the push.
    // Once that has settled, the controller must already be closed and unregistered.
    await expect(result).resolves.toBe('done a');
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(PageCtl, { tag: 'a' })).toBe(false);
  });
});

describe('pages under a change of the stack', () => {
  // Unmounting the host does not empty the shared stack, so the routes are removed here before the
  // next test renders.
  afterEach(() => act(() => Nav.reset()));

  it('are not drawn again when a dialog or a page opens and closes over them', () => {
    const draws: string[] = [];
    function Drawn({ label }: { label: string }) {
      // Records each render of a page, so a needless redraw shows up as a repeated label.
      draws.push(label);
      return <button type="button">{label}</button>;
    }
    render(<NavigatorHost />);
    // `void` keeps the promise from `act`. A returned promise would make `act` asynchronous, and
    // this one settles only when the page closes.
    act(() => void Nav.push(Drawn, { label: 'list' }, { name: 'list' }));
    act(() => void Nav.push(Drawn, { label: 'detail' }, { name: 'detail' }));
    let close = () => undefined as void;
    // The builder does two things in one expression: it stores the modal's `done` for the test to
    // call later, and returns the view to draw.
    act(() => void Nav.showModal((done) => ((close = () => done(undefined)), <Drawn label="dialog" />), { name: 'dialog', label: 'dialog' }));
    act(() => close());
    act(() => Nav.back());
    // Three mounts give three draws. Opening the detail and the dialog, and closing both again,
    // added none for the pages beneath.
    expect(draws).toEqual(['list', 'detail', 'dialog']);
    // The layer around the list did change back, although the page inside it was not drawn again.
    expect(document.querySelector('[data-route="list"]')!.hasAttribute('inert')).toBe(false);
  });
});

class CountedCtl extends KitController {
  /**
   * Static, so that it counts starts across instances; a second controller started by a repeated
   * mount would not show in a field of the first.
   */
  static started = 0;
  label = 'first';
  override onInit(): void {
    CountedCtl.started++;
  }
}

function CountedPage() {
  const c = useController(() => new CountedCtl());
  useUpdate(c);
  return <div>{c.label}</div>;
}

describe('a page controller under StrictMode', () => {
  it('starts once, stays open and still rebuilds its page', async () => {
    CountedCtl.started = 0;
    const view = render(
      <StrictMode>
        <CountedPage />
      </StrictMode>,
    );
    // StrictMode mounts, unmounts and mounts again in development. Waiting here lets pending work
    // run, so a close left over from the simulated unmount would be seen by the checks below.
    await act(async () => undefined);
    const c = Get.find(CountedCtl);
    expect(CountedCtl.started).toBe(1);
    expect(c.isClosed).toBe(false);
    act(() => {
      c.label = 'second';
      c.update();
    });
    expect(screen.getByText('second')).toBeTruthy();
    view.unmount();
    // Pending work is let through again before the checks, so they hold even if the close comes
    // shortly after the unmount instead of within it.
    await act(async () => undefined);
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(CountedCtl)).toBe(false);
  });
});

function Named({ label }: { label: string }) {
  return <button type="button">{label}</button>;
}

describe('taps reach only the top route', () => {
  afterEach(() => act(() => Nav.reset()));

  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  /** Per route: takes taps, inert. */
  const state = (...names: string[]) => names.map((n) => [layer(n).style.pointerEvents !== 'none', layer(n).hasAttribute('inert')]);

  it('a lower route takes none from the push on, and takes them again once it is on top', () => {
    render(<NavigatorHost />);
    act(() => void Nav.push(Named, { label: 'list' }, { name: 'list' }));
    act(() => void Nav.push(Named, { label: 'detail' }, { name: 'detail' }));
    // Straight after the push, while the new page slides in over the list.
    expect(state('list', 'detail')).toEqual([
      [false, true],
      [true, false],
    ]);
    act(() => void Nav.showModal(() => <Named label="dialog" />, { name: 'dialog', label: 'dialog' }));
    // A dialog is modal: the page under it is out of reach as a page under a page is.
    expect(state('list', 'detail', 'dialog')).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    act(() => void Nav.showModal(() => <Named label="loading" />, { name: 'loading', label: 'loading' }));
    expect(state('dialog', 'loading')).toEqual([
      [false, true],
      [true, false],
    ]);
    // Takes off 'loading' and then 'dialog', which leaves the detail on top and the list still out
    // of reach.
    act(() => Nav.pop());
    act(() => Nav.pop());
    expect(state('list', 'detail')).toEqual([
      [false, true],
      [true, false],
    ]);
    act(() => Nav.pop());
    expect(state('list')).toEqual([[true, false]]);
  });

  it('a route under a page is marked covered; one under only dialogs stays drawn', () => {
    render(<NavigatorHost />);
    const covered = (...names: string[]) => names.map((n) => layer(n).classList.contains('qz-route-covered'));
    act(() => void Nav.push(Named, { label: 'list' }, { name: 'list' }));
    act(() => void Nav.showModal(() => <Named label="dialog" />, { name: 'dialog', label: '对话框' }));
    expect(covered('list', 'dialog')).toEqual([false, false]);
    act(() => void Nav.push(Named, { label: 'detail' }, { name: 'detail' }));
    act(() => void Nav.showModal(() => <Named label="loading" />, { name: 'loading', label: '加载中' }));
    // 'detail' is a page and covers both 'list' and 'dialog' below it. 'loading' is only a dialog,
    // so the detail under it stays uncovered.
    expect(covered('list', 'dialog', 'detail', 'loading')).toEqual([true, true, false, false]);
    act(() => Nav.pop());
    act(() => Nav.pop());
    expect(covered('list', 'dialog')).toEqual([false, false]);
  });

  // Each case holds its title, the step to take, the route to look at, and whether that route must
  // be settling right after the step.
  const cases: [string, () => void, string, boolean][] = [
    ['a closing page: the page it uncovers takes no taps until the close is over', () => Nav.pop(), 'list', true],
    [
      'a closing page and a loading dialog opening at once: the uncovered page the same',
      () => {
        // After both changes the list is uncovered by the closing page but lies under the new
        // dialog, so it is not the top route and must settle all the same.
        Nav.pop();
        void Nav.showModal(() => <Named label="loading" />, { name: 'loading', label: '加载中' });
      },
      'list',
      true,
    ],
    ['a closing dialog: the page beneath takes taps at once', () => Nav.pop(), 'detail', false],
    ['a pushed page takes taps at once', () => void Nav.push(Named, { label: 'next' }, { name: 'next' }), 'next', false],
  ];
  it.each(cases)('%s', (_, step, name, settles) => {
    // Switched before rendering, so that the timer of a closing page is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    try {
      render(<NavigatorHost />);
      act(() => void Nav.push(Named, { label: 'list' }, { name: 'list' }));
      act(() => void Nav.push(Named, { label: 'detail' }, { name: 'detail' }));
      // Only the case that looks at 'detail' needs a dialog to close; the others start from the
      // two pages alone.
      if (name === 'detail') act(() => void Nav.showModal(() => <Named label="dialog" />, { name: 'dialog', label: '对话框' }));
      act(step);
      const settling = () => layer(name).classList.contains('qz-route-settling');
      expect(settling()).toBe(settles);
      // Stops one millisecond short of the closing time, where nothing may have changed; the
      // single millisecond after it must end the settling. Together they pin the exact moment.
      act(() => vi.advanceTimersByTime(PAGE_CLOSE_MS - 1));
      expect(settling()).toBe(settles);
      act(() => vi.advanceTimersByTime(1));
      expect(settling()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
