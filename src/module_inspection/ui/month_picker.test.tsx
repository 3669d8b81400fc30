/*
 * Checks that the month wheels behave as a modal route above the page that opened them. Each case
 * renders the navigator, pushes a small page and calls pickMonth over it, then leaves the dialog
 * one way and looks at both the promise and the remaining layers. The navigation stack is shared
 * by the cases, so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { pickMonth } from './inspection_analysis_page';

function Page() {
  return <button type="button">2024-05</button>;
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

afterEach(() => act(() => Nav.reset()));

describe('the month picker is a dialog of the stack', () => {
  async function open() {
    render(<NavigatorHost />);
    act(() => void Nav.push(Page, {}, { name: 'analysis' }));
    let answer!: Promise<Date | undefined>;
    // Months count from zero: the wheels start at May 2024 and may go up to June 2024. The promise
    // is kept, not awaited, since it settles when the dialog closes.
    act(() => void (answer = pickMonth(new Date(2024, 4, 1), new Date(2024, 5, 17))));
    const dialog = await screen.findByRole('dialog', { name: '选择月份' });
    // The wheels are loaded on demand, so the dialog can appear before its buttons do.
    await waitFor(() => expect(within(dialog).getAllByText('确定').length).toBeGreaterThan(0));
    return { answer, dialog };
  }

  it('hides the page while it is open and gives the month after "确定"', async () => {
    const { answer, dialog } = await open();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(layer('analysis')!.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('button', { name: '2024-05' })).toBeNull();
    fireEvent.click(within(dialog).getByText('确定'));
    const month = await answer;
    expect([month?.getFullYear(), month?.getMonth()]).toEqual([2024, 4]);
    expect(layer('month_picker')).toBeNull();
    expect(layer('analysis')!.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['"取消"', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText('取消'))],
    ['the back key', () => act(() => void Nav.back())],
  ])('%s closes it with nothing', async (_case, leave) => {
    const { answer, dialog } = await open();
    leave(dialog);
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(layer('month_picker')).toBeNull());
  });
});
