/*
 * Checks the two sides of the app bar. The right side is drawn from props alone, with no
 * navigator, and its rendered text is compared. The back button needs a mounted navigator, because
 * its effect is seen in the stack depth and in the promise that `Nav.push` returned.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { QZAppBar, type QZAppBarProps } from './qz_app_bar';

describe('QZAppBar right button', () => {
  const cb = () => undefined;
  // Caption and callback must both be given for the button to appear; an empty caption still
  // counts as given, which is why it reads 保存 and not nothing.
  it.each<[string, Omit<QZAppBarProps, 'title'>, string[]]>([
    ['an empty caption with a callback reads 保存', { rightBtnTitle: '', callBack: cb }, ['保存']],
    ['a caption with a callback', { rightBtnTitle: '提交', callBack: cb }, ['提交']],
    ['a caption without a callback', { rightBtnTitle: '提交' }, []],
    ['a callback without a caption', { callBack: cb }, []],
    ['action views replace the caption', { rightBtnTitle: '提交', callBack: cb, actionWidget: [<i key="s">扫码</i>] }, ['扫码']],
  ])('%s', (_name, props, shown) => {
    const { container } = render(<QZAppBar title="设备详情" {...props} />);
    expect(container.querySelector('.qz-app-bar-actions')!.textContent).toBe(shown.join(''));
  });

  it('takes the focus from a text field before calling back', () => {
    const seen: (Element | null)[] = [];
    render(
      <>
        <input aria-label="名称" />
        <QZAppBar title="编辑" rightBtnTitle="" callBack={() => seen.push(document.activeElement)} />
      </>,
    );
    const input = screen.getByLabelText('名称');
    input.focus();
    // The callback records the focused element at the moment it runs, so this fails if
    // `hideKeyboard` is called after it.
    screen.getByText('保存').click();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(input);
  });
});

describe('QZAppBar back button', () => {
  function Detail() {
    return <QZAppBar title="设备详情" titleWidget={<b>自定义标题</b>} />;
  }

  it('pops its own route; a title view replaces the title text', async () => {
    render(<NavigatorHost />);
    // A page beneath is needed so that the pop has somewhere to land: the depth goes from 2 to 1.
    act(() => void Nav.push(function Home() { return null; }, {}));
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = Nav.push(Detail, {});
    });
    expect(screen.getByText('自定义标题')).toBeTruthy();
    expect(screen.queryByText('设备详情')).toBeNull();
    const spy = vi.fn();
    void closed!.then(spy);
    act(() => screen.getByLabelText('返回').click());
    await closed;
    expect(spy).toHaveBeenCalledOnce();
    expect(Nav.depth).toBe(1);
  });
});
