/*
 * Pushes a menu route above a page and closes it by an item, a tap outside or the back key,
 * checking the resolved value and that only the menu was closed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { YQPopupMenuRoute } from './yq_popup_menu_route';

function Menu({ close }: { close: (v?: string) => void }) {
  return (
    <div data-testid="outside" onClick={() => close()}>
      <ul onClick={(e) => e.stopPropagation()}>
        <li onClick={() => close('菜单二')}>菜单二</li>
      </ul>
    </div>
  );
}

describe('YQPopupMenuRoute', () => {
  it.each<[string, () => void, string | undefined]>([
    ['an item', () => screen.getByText('菜单二').click(), '菜单二'],
    ['a tap outside the list', () => screen.getByTestId('outside').click(), undefined],
    ['the back key', () => Nav.back(), undefined],
  ])('closed by %s resolves with %s', async (_name, close, want) => {
    render(<NavigatorHost />);
    act(() => void Nav.push(function Page() { return null; }, {}));
    let result!: Promise<string | undefined>;
    // `void` keeps the promise from act, which would otherwise treat the callback as asynchronous.
    act(() => void (result = YQPopupMenuRoute.push<string>((c) => <Menu close={c} />, '菜单')));
    act(close);
    await expect(result).resolves.toBe(want);
    expect(Nav.depth).toBe(1);
  });
});
