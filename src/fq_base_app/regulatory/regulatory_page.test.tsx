/*
 * Renders the workbench inside the real navigator and checks what a user sees and where a tap
 * leads. The first group covers badges, new reports, early page fetching and the report history;
 * the second covers the function search opened from the workbench. The count requests are spies
 * with fixed answers, and the empty permission tree makes all 18 items visible. Route names taken
 * from Nav show which pages are open and in what order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { loadFormController } from '../../module_todo/index';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { RegulatoryReposity } from './regulatory_reposity';
import { RegulatoryPage } from './regulatory_page';
import { searchFunctionPage } from '#qz_modules/function_search/pages';
import { processedWorkorderListPage } from '../../module_record/pages';
import { equipRepairReportPage, problemReportPage } from '../../module_todo/pages';
import { taskRecordListPage } from '../../module_inspection/pages';

/**
 * Loaded before the tests are defined, because Get.find needs the class itself as its key.
 */
const TodoDetailController = await loadFormController();

// Fetched up front, so a tap pushes at once as it does once the app has loaded them.
beforeAll(() => Promise.all([searchFunctionPage, processedWorkorderListPage, taskRecordListPage, equipRepairReportPage, problemReportPage].map((p) => p.load())));

beforeEach(() => {
  EventbusManager.init();
  PermissionManager.getInstance().tree = [];
  // Has to come before the new spies; placed after them it would remove them again.
  vi.restoreAllMocks();
  // The answers 3, 12 and 0 differ, so a badge on the wrong item would be noticed.
  vi.spyOn(RegulatoryReposity, 'queryMaintainTaskCount').mockResolvedValue(3);
  vi.spyOn(RegulatoryReposity, 'queryAlarmListCount').mockResolvedValue(12);
  vi.spyOn(RegulatoryReposity, 'queryInspectionTaskCount').mockResolvedValue(0);
});

/**
 * The host is mounted first and the page pushed inside act, so React has drawn it when the
 * function returns.
 */
function openWorkbench() {
  render(<NavigatorHost />);
  act(() => {
    void Nav.push(RegulatoryPage, {});
  });
}

const names = () => Nav.routes.map((r) => r.name);
/**
 * Finds an item by its function id, which stays clear of labels that occur more than once on the
 * screen.
 */
const cell = (name: string) => document.querySelector(`.qz-function-cell[data-function-id="${name}"]`) as HTMLElement;

describe('workbench page', () => {
  it('shows the counts as badges on their items', async () => {
    openWorkbench();
    expect(screen.getByText('工作台')).toBeTruthy();
    // The counts arrive after the first draw, so the first badge has to be waited for.
    await waitFor(() => expect(cell('bjjk').querySelector('.qz-function-badge')?.textContent).toBe('12'));
    expect(cell('sbbyrw').querySelector('.qz-function-badge')?.textContent).toBe('3');
    // A count of 0 shows no badge at all, rather than a "0".
    expect(cell('scxj').querySelector('.qz-function-badge')).toBeNull();
  });

  it.each([
    ['sbgzsb', '设备维修发起', 'EquipmentRepair'],
    ['wtsb', '问题上报发起', 'problemReport'],
  ])('item %s starts a new report titled %s', (id, title, processKey) => {
    openWorkbench();
    fireEvent.click(cell(id));
    expect(names()).toEqual(['RegulatoryPage', 'TodoDetailPage']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(Get.find(TodoDetailController).processKey).toBe(processKey);
  });

  it.each([
    ['xjjl', taskRecordListPage],
    ['sbgzsb', equipRepairReportPage],
    ['wtsb', problemReportPage],
    ['wtsbjl', processedWorkorderListPage],
  ])('a finger coming down on %s starts fetching the page it opens, an action\'s page too', (id, page) => {
    openWorkbench();
    // Spied on after the workbench is open, so only a load caused by the touch is counted.
    const load = vi.spyOn(page, 'load');
    // No click follows: the fetch has to start on the press alone. Three of these items run an
    // action, so their page is known only through the "opens" entry of the table.
    fireEvent.pointerDown(cell(id));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the problem-report history with its title', () => {
    openWorkbench();
    fireEvent.click(cell('wtsbjl'));
    expect(names()).toEqual(['RegulatoryPage', 'ProcessedWorkorderListPage']);
    // The workbench item carries the same text, so the search is limited to the app bar's title.
    expect(screen.getByText('问题上报记录', { selector: '.qz-app-bar-title-text' })).toBeTruthy();
  });
});

describe('function search', () => {
  const rows = () => [...document.querySelectorAll('.qz-search-function-row-name')].map((e) => e.textContent);

  it('filters the shown items by the typed text and lists all of them for an empty text', () => {
    openWorkbench();
    fireEvent.click(screen.getByRole('search'));
    expect(names()).toEqual(['RegulatoryPage', 'SearchFunctionPage']);
    expect(rows()).toHaveLength(18);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: '巡检' } });
    // Matches any part of the name: 巡检 stands at the end of the first and at the start of the
    // others.
    expect(rows()).toEqual(['水厂巡检', '巡检记录', '巡检统计']);
    fireEvent.change(input, { target: { value: '巡检任务' } });
    // 水厂巡检任务 is a permission, not a shown name, so this text finds nothing.
    expect(rows()).toEqual([]);
    fireEvent.change(input, { target: { value: '' } });
    expect(rows()).toHaveLength(18);
  });

  it('closes itself before opening the function, so back returns to the workbench', () => {
    openWorkbench();
    fireEvent.click(screen.getByRole('search'));
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '巡检' } });
    // The selector picks the search row, since the workbench item has the same label.
    fireEvent.click(screen.getByText('巡检记录', { selector: '.qz-search-function-row-name' }));
    // The search page has left the stack, so a single step back reaches the workbench.
    expect(names()).toEqual(['RegulatoryPage', 'NewTaskRecordListPage']);
    act(() => {
      Nav.back();
    });
    expect(names()).toEqual(['RegulatoryPage']);
  });
});
