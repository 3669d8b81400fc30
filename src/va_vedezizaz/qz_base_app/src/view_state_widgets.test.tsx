/*
 * Renders the error view once per table row and checks the picture, the message and the tap
 * callback that a state and an optional failure text lead to.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '#qz_state_manager/view_state';
import { ViewStateErrorWidget } from './view_state_widgets';

describe('ViewStateErrorWidget', () => {
  // Empty and busy have no case of their own in the widget's switch, so they pin its default
  // branch. The last row pins that a failure text given with the error state is ignored.
  it.each<[ViewState, string | undefined, string, string]>([
    [ViewState.error, undefined, 'yq-pic-server-error', '加载失败'],
    [ViewState.noNet, undefined, 'yq-pic-network-error', '网络连接异常,请检查网络或稍后重试'],
    [ViewState.unAuthorized, undefined, 'yq-pic-unauth', '未登录'],
    [ViewState.empty, undefined, 'yq-pic-default', '加载失败'],
    [ViewState.busy, undefined, 'yq-pic-default', '加载失败'],
    // The no-network state stands for several failures: it tells which.
    [ViewState.noNet, '请求超时,请检查网络或稍后重试', 'yq-pic-network-error', '请求超时,请检查网络或稍后重试'],
    [ViewState.error, '服务器异常,技术人员正在维护', 'yq-pic-server-error', '加载失败'],
  ])('%s (failure %s) shows %s and "%s"; a tap calls back', (state, failure, picture, text) => {
    const onTap = vi.fn();
    const { container } = render(<ViewStateErrorWidget state={state} failure={failure} onTap={onTap} />);
    // Together with the next check, this proves the expected picture is the sole one drawn.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector(`svg.${picture}`)).not.toBeNull();
    // getByText throws unless exactly one element matches, so this also checks the message. The
    // click lands on the text and must bubble to the outer element, which holds the handler.
    screen.getByText(text).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
