/*
 * Pushes a page that throws while drawing and checks that the error view takes its place without
 * harming the rest of the stack. `Home` is both the page beneath and the means of opening
 * `Broken`, so it can be tapped again after going back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { RouteErrorPage } from './view_state_widgets';

function Home() {
  return <button onClick={() => void Nav.push(Broken, {})}>首页</button>;
}

function Broken(): never {
  throw new Error('page cannot draw');
}

afterEach(() => {
  cleanup();
  Nav.reset();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows the error view with a back button, logs once, and leaves the page beneath usable', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost errorView={RouteErrorPage} />);
    act(() => void Nav.push(Home, {}));
    act(() => screen.getByText('首页').click());

    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    // React may write to `console.error` too, so only messages that hold the route name in quotes
    // are counted.
    const ours = logged.mock.calls.filter((c) => String(c[0]).includes('"Broken"'));
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toEqual(new Error('page cannot draw'));

    act(() => screen.getByLabelText('返回').click());
    expect(Nav.routes.map((r) => r.name)).toEqual(['Home']);
    expect(screen.queryByText('加载失败')).toBeNull();
    // A second failure must open a route again, so the first one may leave nothing behind that
    // blocks it.
    act(() => screen.getByText('首页').click());
    expect(Nav.routes.map((r) => r.name)).toEqual(['Home', 'Broken']);
  });
});
