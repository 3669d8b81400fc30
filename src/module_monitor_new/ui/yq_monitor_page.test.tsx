/*
 * Runs the whole page inside the real navigator with its real controller, while the repository is
 * mocked and the device shell is a fake that records rotations. Each test opens the page through
 * one helper that waits for the mocked requests, then checks the document or the recorded calls.
 * Cache entries and mocked answers are set before every test, so a test that needs others changes
 * them before opening the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setDeviceShell } from '#platform/device_shell';
import { FakeDeviceShell } from '#platform/device_shell/fake';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { MonitorController } from '../controller/monitor_controller';
import type { MonitorTouchAreaInfoEntity } from '../models/monitor_touch_area_info_entity';
import { MonitorReposity } from '../reposity/monitor_reposity';
import { YQMonitorPage } from './yq_monitor_page';

// The requests are bare mocks with no answer of their own; beforeEach supplies the answers.
vi.mock('../reposity/monitor_reposity', () => ({
  MonitorReposity: { fetchFactoryList: vi.fn(), fetchMonitorHotAreaData: vi.fn(), fetchMonitorData: vi.fn() },
}));
const repo = vi.mocked(MonitorReposity);

/**
 * Only the left edge varies; the other three are fixed because a box missing any of them is not
 * drawn.
 */
const box = (l: string) => ({ manageLeft: l, manageTop: '10%', manageWidth: '20%', manageHeight: '30%' });
/**
 * One top-level area with n children placed 25% apart: for n = 3 they start at 0%, 25% and 50%,
 * each 20% wide, so they do not overlap.
 */
const tree = (n: number): MonitorTouchAreaInfoEntity[] => [
  {
    title: '全厂',
    key: 'all',
    manageImgUrl: 'monitor/all.svg',
    children: Array.from({ length: n }, (_, i) => ({ title: `池${i + 1}`, key: `p${i + 1}`, sysMonitorManage: box(`${i * 25}%`) })),
  },
];

let shell: FakeDeviceShell;

function Home() {
  return <p>工作台</p>;
}

async function open(): Promise<MonitorController> {
  render(<NavigatorHost />);
  // Puts a page underneath, so that going back has somewhere to land.
  act(() => void Nav.push(Home, {}));
  await act(async () => {
    void Nav.push(YQMonitorPage, {});
    // A real pause inside act, so the mocked answers and the updates they cause are finished
    // before a test looks at the page.
    await new Promise((r) => setTimeout(r, 20));
  });
  return Get.find(MonitorController);
}

beforeEach(() => {
  shell = new FakeDeviceShell();
  setDeviceShell(shell);
  CacheManager.put('iSGroup', true);
  CacheManager.put('baseImageUrl', 'http://host/view/');
  // Set again each time because some tests replace these answers, and a replaced answer would
  // otherwise stay for the next test.
  repo.fetchFactoryList.mockResolvedValue([{ title: '一厂', key: 'f1', parentId: 'g', departType: '1' }]);
  repo.fetchMonitorHotAreaData.mockResolvedValue(tree(3));
  repo.fetchMonitorData.mockResolvedValue({ data: [{ monitorName: '液位', monitorType: '0', monitorData: '2.31', monitorUnit: 'm', monitorLeft: '1', monitorTop: '2' }] });
});

// The page is unmounted while the fake shell is still in place, so rotations made on closing do
// not reach another shell.
afterEach(() => {
  cleanup();
  Nav.reset();
  setDeviceShell(null);
  CacheManager.clear();
});

describe('the monitoring frame', () => {
  it('turns to landscape-left when it opens and back to portrait-up on the back key and on close', async () => {
    await open();
    expect(shell.calls).toEqual(['landscape-left']);
    // One design unit is the window width divided by 1920, the landscape canvas width.
    expect(document.documentElement.style.getPropertyValue('--qz-du')).toBe('calc(100vw / 1920)');
    act(() => void Nav.back());
    await act(async () => undefined);
    // Portrait is asked for twice, once by the back key and once by the page closing.
    expect(shell.calls).toEqual(['landscape-left', 'portrait-up', 'portrait-up']);
    expect(screen.getByText('工作台')).toBeTruthy();
    // The scale must be gone after closing, or the page below would keep landscape sizes.
    expect(document.documentElement.style.getPropertyValue('--qz-du')).toBe('');
  });

  it('shows the station, its picture, the child boxes named by title and the labels', async () => {
    await open();
    expect(screen.getByRole('heading').textContent).toBe('一厂');
    expect(screen.getByText('一厂', { selector: '.monitor-bar-scroll' })).toBeTruthy();
    expect(document.querySelector('.monitor-picture')?.getAttribute('src')).toBe('http://host/view/monitor/all.svg');
    expect(screen.getAllByRole('button', { name: /^池/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['池1', '池2', '池3']);
    // textContent keeps the two spaces on each side of the value.
    expect(document.querySelector('.monitor-label')?.textContent).toBe('液位  2.31  m');
  });

  it('has no station bar without "iSGroup", and "工艺监控" with "暂无数据" without a station', async () => {
    CacheManager.remove('iSGroup');
    // The only node has departType "0" and is not taken as a station, so the title falls back and
    // no picture is shown.
    repo.fetchFactoryList.mockResolvedValue([{ title: '集团', key: 'g', departType: '0' }]);
    await open();
    expect(document.querySelector('.monitor-factory-bar')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('工艺监控');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('"隐藏" hides both bars and turns into "显示"', async () => {
    await open();
    act(() => screen.getByRole('button', { name: '隐藏' }).click());
    // The station bar and the area bar share this class, so zero matches covers both.
    expect(document.querySelectorAll('.monitor-bar')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '显示' })).toBeTruthy();
  });

  it.each([
    ['the first', 3, 0, ['下一个']],
    ['a middle', 3, 1, ['上一个', '下一个']],
    ['the last', 3, 2, ['上一个']],
    ['a single', 1, 0, []],
  ])('arrows at %s sibling', async (_name, n, index, arrows) => {
    repo.fetchMonitorHotAreaData.mockResolvedValue(tree(n));
    const c = await open();
    await act(async () => {
      // Makes the same controller call as a tap on the child's box, which turns the children into
      // the current level.
      c.changeStructChildStatus(c.currentStructEntity!.children![index]);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The path includes the top-level area, and index + 1 matches the names tree() gives out.
    expect(document.querySelector('.monitor-struct-bar')?.textContent).toBe(`全厂/池${index + 1}`);
    // Compared in document order; an only child has no neighbour on either side and so no arrows.
    expect([...document.querySelectorAll('.monitor-arrow')].map((a) => a.getAttribute('aria-label'))).toEqual(arrows);
  });
});
