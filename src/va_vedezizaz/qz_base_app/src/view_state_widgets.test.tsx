import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '#qz_state_manager/view_state';
import { ViewStateErrorWidget } from './view_state_widgets';

describe('ViewStateErrorWidget', () => {
  it.each([
    [ViewState.error, 'yq-pic-server-error', '加载失败'],
    [ViewState.noNet, 'yq-pic-network-error', '网络连接异常,请检查网络或稍后重试'],
    [ViewState.unAuthorized, 'yq-pic-unauth', '未登录'],
    [ViewState.empty, 'yq-pic-default', '加载失败'],
    [ViewState.busy, 'yq-pic-default', '加载失败'],
  ])('%s shows %s and "%s"; a tap calls back', (state, picture, text) => {
    const onTap = vi.fn();
    const { container } = render(<ViewStateErrorWidget state={state} onTap={onTap} />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector(`svg.${picture}`)).not.toBeNull();
    screen.getByText(text).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
