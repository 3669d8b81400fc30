/*
 * Mounts the real navigator host and drives the confirmation dialog through its buttons, its mask
 * and the back key, then checks the promise, the callback count and the route depth. A second
 * group renders the panel on its own to check how the number of buttons picks the layout. The
 * confirm cases keep the dialog's promise while it is open and await it only after the closing
 * action, because it settles on closing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { YQDialog, YQDialogManager } from './yq_dialog';

describe('YQDialogManager.showConfirmDialog', () => {
  // Looks the mask up when called, since the table of cases is built before any dialog has been
  // opened.
  const outside = () => (document.querySelector('.qz-route[data-route="confirm"] .qz-route-mask') as HTMLElement).click();

  it.each<[string, () => void, true | undefined, number]>([
    ['确定', () => screen.getByText('确定').click(), true, 1],
    ['取消', () => screen.getByText('取消').click(), undefined, 0],
    ['a tap outside', outside, undefined, 0],
    ['the back key', () => Nav.back(), undefined, 0],
  ])('%s closes the dialog; result %s, onConfirm called %i times', async (_name, act_, result, confirms) => {
    render(<NavigatorHost />);
    // One page lies below the dialog, so a depth of 1 afterwards means that the dialog alone was
    // closed.
    act(() => void Nav.push(function Page() { return null; }, {}));
    const depthAtConfirm: number[] = [];
    // Records the depth at the moment of the callback; 1 there proves that the route was closed
    // before `onConfirm` ran.
    const onConfirm = vi.fn(() => depthAtConfirm.push(Nav.depth));
    let closed!: Promise<true | undefined>;
    act(() => {
      closed = YQDialogManager.showConfirmDialog(onConfirm, { title: '提示', message: '确定进行停止指令操作吗？' });
    });
    expect(screen.getByText('确定进行停止指令操作吗？')).toBeTruthy();

    act(act_);
    await expect(closed).resolves.toBe(result);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    // `every` is true for an empty array, so the cancelling rows pass here and rely on the call
    // count above.
    expect(depthAtConfirm.every((d) => d === 1)).toBe(true);
    expect(Nav.depth).toBe(1);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('confirms once however often 确定 is tapped before the dialog is gone', () => {
    render(<NavigatorHost />);
    const onConfirm = vi.fn();
    act(() => void YQDialogManager.showConfirmDialog(onConfirm, { titleWidget: <span style={{ color: 'red' }}>确认要删除该卡片吗？</span> }));
    const ok = screen.getByText('确定');
    // Both taps share one act and one element, so the second can arrive before the dialog's
    // removal is rendered; the `answered` flag then drops it.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('YQDialog buttons', () => {
  it.each<[string[], string[], boolean]>([
    [[], [], false],
    [['知道了'], ['Single'], false],
    [['取消', '确定'], ['Left', 'Right'], false],
    [['拍照', '相册', '取消'], ['Multi', 'Multi', 'Multi'], false],
    [['一', '二', '三', '四'], ['Multi', 'Multi', 'Multi', 'Multi'], true],
  ])('%j are laid out as %j (scrolling: %s) and report their index', (texts, types, scrolls) => {
    const onActionTap = vi.fn();
    const { container } = render(<YQDialog title="标题" actionTexts={texts} onActionTap={onActionTap} />);
    const buttons = [...container.querySelectorAll<HTMLElement>('.yq-dialog-button')];
    expect(buttons.map((b) => b.dataset.buttonType)).toEqual(types);
    expect(container.querySelector('.yq-dialog-actions-scroll') !== null).toBe(scrolls);
    buttons.forEach((b) => b.click());
    // `mock.calls` holds argument lists, so two buttons give [[0], [1]].
    expect(onActionTap.mock.calls).toEqual(texts.map((_, i) => [i]));
    // The panel always ends with the gap when there are no buttons.
    if (texts.length === 0) expect(container.querySelector('.yq-dialog')!.lastElementChild!.className).toBe('yq-dialog-gap');
  });

  it('uses button views instead of texts, and a title view instead of the title', () => {
    const { container } = render(
      <YQDialog title="标题" titleWidget={<b>视图标题</b>} actionTexts={['取消']} actionWidgets={[<a key="x">自定义</a>]} />,
    );
    expect(screen.getByText('视图标题')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(container.querySelectorAll('.yq-dialog-button')).toHaveLength(0);
  });
});
