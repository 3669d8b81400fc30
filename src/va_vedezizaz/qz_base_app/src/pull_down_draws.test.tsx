import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { BaseListViewType, YQRefreshStateBasePage } from './yq_refresh_state_base_page';

// The library's pull-down view runs spring and drag hooks on each draw; stand in one that counts.
const pullDraws = vi.hoisted(() => ({ n: 0 }));
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ children }: { children: ReactNode }) => {
    pullDraws.n++;
    return <div className="pull">{children}</div>;
  },
}));

class Rows extends SimpleRefreshListViewController<string> {
  answer: (rows: string[]) => void = () => undefined;
  loadData(): Promise<string[]> {
    return new Promise((resolve) => (this.answer = resolve));
  }
}

afterEach(() => Nav.reset());

it('a list that loads and changes draws its rows again, not the pull-down view around them', async () => {
  const c = new Rows();
  const { container } = render(
    <YQRefreshStateBasePage controller={c} itemBuilder={(i) => <div className="row">{c.list[i]}</div>} listType={BaseListViewType.normal} />,
  );
  const first = pullDraws.n;
  act(() => void c.initData());
  await act(async () => c.answer(['泵一', '泵二']));
  act(() => {
    c.list = [...c.list, '泵三'];
    c.update();
  });
  expect([...container.querySelectorAll('.pull .row')].map((r) => r.textContent)).toEqual(['泵一', '泵二', '泵三']);
  expect(pullDraws.n).toBe(first);
});
