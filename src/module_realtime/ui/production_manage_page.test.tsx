/*
 * Drives the countdown button with a real controller, fake timers and stubbed network calls. Each
 * test starts with a station chosen and its pending timers run, and only then mounts the view,
 * whose interval supplies the ticks. The tests read the button's text after each simulated second,
 * and count silent reloads through a wrapper around the controller's own method. A last test
 * renders the two selection boxes with no station.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingShown, setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { ProductionManageModel } from '../controller/production_manage_model';
import { RealDataRows } from '../models/real_data_rows';
import { QZNetworkReposity } from '../resposity/qz_network_reposity';
import { CountdownView, DepartSelectView, TargetSelectView } from './production_manage_page';

const shown = () => screen.getByRole('button', { name: /秒后刷新数据/ }).textContent;

let c: ProductionManageModel;
let reloads: number;

beforeEach(async () => {
  // Fake timers must be in place before the controller and the view are made, so that the timers
  // they start can be advanced by hand.
  vi.useFakeTimers();
  setToastPresenter(() => undefined);
  vi.spyOn(QZNetworkReposity, 'getStructData').mockResolvedValue([{ id: 's1', structName: '沉淀池' }]);
  vi.spyOn(QZNetworkReposity, 'getRealTimeData').mockResolvedValue(RealDataRows.empty);
  c = new ProductionManageModel();
  c.selectFactory = [new YQTreeItemEntity('城东水厂', 'd-cd')];
  await act(() => vi.runOnlyPendingTimersAsync());
  reloads = 0;
  // Bound before the spy replaces the method, so the wrapper reaches the real reload instead of
  // calling itself.
  const silent = c.countDownOverReload.bind(c);
  vi.spyOn(c, 'countDownOverReload').mockImplementation(() => {
    reloads += 1;
    return silent();
  });
  render(<CountdownView c={c} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves one second at a time so that each text in between is drawn and recorded: `seen[0]` is 59,
 * `seen[58]` is 1 and `seen[59]` is 60 again.
 */
async function seconds(n: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    await act(() => vi.advanceTimersByTimeAsync(1000));
    seen.push(shown()!);
  }
  return seen;
}

describe('the countdown', () => {
  it('runs 59 … 1, then 60 again with one silent reload that opens no dialog; it never shows 0', async () => {
    expect(shown()).toBe('60秒后刷新数据  ');
    const seen = await seconds(60);
    expect(seen[58]).toBe('1秒后刷新数据  ');
    expect(seen[59]).toBe('60秒后刷新数据  ');
    expect(seen.some((t) => t.startsWith('0'))).toBe(false);
    expect(reloads).toBe(1);
    expect(c.loadingCount).toBe(0);
    expect(isLoadingShown()).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ['a search submit', () => c.submitSearch('COD'), true],
    ['clearing the search', () => c.clearSearch(), true],
    ['a section change', () => c.chooseStruct(c.structList[1]), true],
    ['a type chip', () => c.chooseType(1), true],
    ['a tap on it', () => screen.getByRole('button', { name: /秒后刷新数据/ }).click(), true],
    ['a station change', () => (c.selectFactory = [new YQTreeItemEntity('城西污水处理厂', 'd-cx')]), false],
  ])('is put back to 60 by %s: %s', async (_, act_, resets) => {
    // Ten ticks bring 60 down to 50, so a reset can be told from a countdown left alone. A station
    // change is the one case here that keeps 50.
    await seconds(10);
    expect(shown()).toBe('50秒后刷新数据  ');
    act(act_);
    expect(shown()).toBe(resets ? '60秒后刷新数据  ' : '50秒后刷新数据  ');
  });
});

describe('without a station', () => {
  it('the boxes read "选择机构" and "请选择工艺区间"', () => {
    const none = new ProductionManageModel();
    render(
      <>
        <DepartSelectView c={none} />
        <TargetSelectView c={none} />
      </>,
    );
    screen.getByText('选择机构');
    screen.getByText('请选择工艺区间');
  });
});
