/*
 * Checks what a keyboard or screen reader user meets when modals open over other routes: the role
 * and name of the dialog, which layers are out of reach, and where the focus goes. Small button
 * components open and close routes from inside them, as a real page would. Layers are read by
 * their `data-route` name, while dialogs are looked up by role, which leaves out elements hidden
 * from assistive technology.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, useRoute } from './index';

function Opener({ label, open }: { label: string; open: () => void }) {
  return (
    <button type="button" onClick={open}>
      {label}
    </button>
  );
}

function Closer({ label }: { label: string }) {
  // Closes through the handle of the route it is drawn in, so the same button serves for pages,
  // sheets and dialogs.
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop()}>
      {label}
    </button>
  );
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * Both attributes are required: a layer with only one of them does not count as out of reach.
 */
const outOfReach = (name: string) => layer(name).hasAttribute('inert') && layer(name).getAttribute('aria-hidden') === 'true';
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

afterEach(() => act(() => Nav.reset()));

describe('a dialog or sheet is modal for assistive technology', () => {
  it.each([
    ['a dialog', { label: '选择人员' }, 'dialog'],
    ['a sheet', { kind: 'sheet' as const, label: '选择时间' }, 'dialog'],
    ['an alert', { label: '温馨提示', alert: true }, 'alertdialog'],
  ])('%s has its role, aria-modal and its name', (_case, opts, role) => {
    render(<NavigatorHost />);
    act(() => void Nav.showModal(() => <p>body</p>, { name: 'm', ...opts }));
    const dialog = screen.getByRole(role, { name: opts.label });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toBe('body');
  });

  it('puts every layer beneath out of reach while it is open, and gives them back when it closes', () => {
    render(<NavigatorHost />);
    act(() => void Nav.push(Closer, { label: 'list' }, { name: 'list' }));
    act(() => void Nav.showModal(() => <Closer label="sheet" />, { kind: 'sheet', name: 'sheet', label: '菜单' }));
    expect([outOfReach('list'), outOfReach('sheet')]).toEqual([true, false]);
    // The list is still mounted, but the role query skips what is under `aria-hidden`, so no main
    // region is found until both modals have closed.
    expect(screen.queryByRole('main')).toBeNull();
    act(() => void Nav.showModal(() => <Closer label="confirm" />, { name: 'confirm', label: '提示' }));
    expect([outOfReach('list'), outOfReach('sheet'), outOfReach('confirm')]).toEqual([true, true, false]);
    // Only the top dialog is left to a screen reader.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['提示']);
    tap('confirm');
    tap('sheet');
    expect(outOfReach('list')).toBe(false);
    expect(screen.getByRole('main').textContent).toBe('list');
  });
});

describe('focus moves into a dialog and back to what opened it', () => {
  it('the dialog takes focus when it opens, and the opener has it again when it closes', () => {
    render(<NavigatorHost />);
    const open = () => void Nav.showModal(() => <Closer label="关闭" />, { name: 'd', label: '提示' });
    act(() => void Nav.push(Opener, { label: '打开', open }));
    // A scripted `click()` does not move focus as a real press may, so the opener is focused by
    // hand; otherwise there would be nothing to give focus back to.
    screen.getByRole('button', { name: '打开' }).focus();
    tap('打开');
    // The focus lands on the dialog element itself, not on the button inside it.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '提示' }));
    tap('关闭');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '打开' }));
  });

  it('a field that focuses itself keeps the focus', () => {
    render(<NavigatorHost />);
    act(() => void Nav.showModal(() => <input aria-label="密码" autoFocus />, { kind: 'sheet', name: 'd', label: '系统提示' }));
    // `autoFocus` acts while the content is mounted, so the dialog must not take the focus for
    // itself afterwards.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '密码' }));
  });

  it('a dialog opened from a dialog that closed since hands focus back to what opened the first', () => {
    render(<NavigatorHost />);
    // Closes the first dialog and opens the second in one click, so the button that had the focus
    // disappears along with the first.
    const second = () => {
      Nav.pop();
      void Nav.showModal(() => <Closer label="关闭" />, { name: 'second', label: '第二个' });
    };
    const first = () => void Nav.showModal(() => <Opener label="下一步" open={second} />, { name: 'first', label: '第一个' });
    act(() => void Nav.push(Opener, { label: '打开', open: first }));
    screen.getByRole('button', { name: '打开' }).focus();
    tap('打开');
    screen.getByRole('button', { name: '下一步' }).focus();
    tap('下一步');
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '第二个' }));
    tap('关闭');
    // The button that opened the second dialog no longer exists, so the focus has to go back one
    // step further, to the opener on the page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '打开' }));
  });

  it('focus that moved on to another dialog stays there when one beneath closes', () => {
    render(<NavigatorHost />);
    let lower = 0;
    act(() => {
      // The id is kept because the lower dialog is closed while it is not on top, where `pop`
      // would take the upper one.
      lower = Nav.openModal(() => <p>lower</p>, { name: 'lower', label: '下层' }).id;
    });
    act(() => void Nav.showModal(() => <p>upper</p>, { name: 'upper', label: '上层' }));
    act(() => Nav.popRoute(lower));
    // Handing focus back to what was focused before the lower dialog would pull it out of the one
    // still open.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '上层' }));
  });
});
