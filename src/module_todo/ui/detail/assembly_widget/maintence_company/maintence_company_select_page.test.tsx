/*
 * Tests the company page as a user meets it, opened through openMaintenceCompanySelect inside a
 * rendered NavigatorHost. The repository query is replaced by a spy, so the tests can check both
 * the rows shown and the page and name asked for. The opened helper waits for the page and passes
 * on the promise of its answer, which the tests read after confirming or going back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { EquipmentSupplierItemEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';
import { openMaintenceCompanySelect } from './maintence_company_pages';
import { MaintenceCompanySelectController } from './maintence_company_select_controller';

/**
 * B has no agent, and C has neither agent nor legal person, which covers the empty lines of a
 * card.
 */
const COMPANIES: EquipmentSupplierItemEntity[] = [
  { id: 'A', suppName: '甲维修', suppLegalPerson: '王一', suppAgentPerson: '李二' },
  { id: 'B', suppName: '乙维修', suppLegalPerson: '赵三' },
  { id: 'C', suppName: '丙维修' },
];
const toasts: string[] = [];
let query: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setToastPresenter((m) => toasts.push(m));
  // Each call gives fresh copies of all three companies whatever name is asked, so marks have to
  // survive by id and not by object identity.
  query = vi.spyOn(TodoReposity, 'queryEquipmentSupplierManageList').mockImplementation(async () => COMPANIES.map((c) => ({ ...c })));
});
afterEach(() => {
  toasts.length = 0;
  // Nav is shared by the tests, so pushed pages are popped until one route is left.
  while (Nav.routes.length > 1) act(() => Nav.pop());
  Get.reset();
  vi.restoreAllMocks();
});

async function opened(chosen: EquipmentSupplierItemEntity[] = []) {
  render(<NavigatorHost />);
  let result!: Promise<EquipmentSupplierItemEntity[] | undefined>;
  act(() => {
    result = openMaintenceCompanySelect(chosen);
  });
  // The lazy page's module is fetched on the first push, which takes a while on a busy machine.
  await screen.findByText('选择维修单位', undefined, { timeout: 10_000 });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only when the page closes.
  return { result };
}

const box = () => screen.getByPlaceholderText('请输入企业名称进行搜索');
/** The keyboard's search key (the button "查询" shows only beside a text). */
const search = () => fireEvent.keyDown(box(), { key: 'Enter' });
const row = (name: string) => screen.getByRole('checkbox', { name });

describe('the maintenance-company page', () => {
  it('opens empty and asks nothing; "确定" without a choice stays with "还未选择维修单位"', async () => {
    await opened();
    // Waits until the page's controller exists, so the check for no query is not made before the
    // page could have asked.
    await waitFor(() => expect(Get.isRegistered(MaintenceCompanySelectController)).toBe(true));
    expect(query).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['还未选择维修单位']);
    expect(screen.getByText('选择维修单位')).toBeTruthy();
  });

  it('shows the cards, marks by tap and answers the choice in order; the controller goes with the page', async () => {
    const { result } = await opened();
    search();
    await screen.findByText('甲维修', undefined, { timeout: 5000 });
    expect(query).toHaveBeenCalledWith(1, '');
    expect(screen.getByText('法定代表人: 王一')).toBeTruthy();
    expect(screen.getByText('代理人: 李二')).toBeTruthy();
    // Text is trimmed before matching, so the bare label is found on the cards of B and C, while
    // A's line goes on with a name.
    expect(screen.getAllByText('代理人:').length).toBe(2);
    // The taps are C, A, B, B. The second tap on B takes it out again, which leaves C, A as the
    // answer.
    fireEvent.click(row('丙维修'));
    fireEvent.click(row('甲维修'));
    fireEvent.click(row('乙维修'));
    fireEvent.click(row('乙维修'));
    expect(row('乙维修').getAttribute('aria-checked')).toBe('false');
    expect(row('甲维修').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('确定'));
    expect((await result)?.map((c) => c.id)).toEqual(['C', 'A']);
    await waitFor(() => expect(Get.isRegistered(MaintenceCompanySelectController)).toBe(false));
  });

  it('typing asks nothing; the typed name goes with "查询"; back answers nothing', async () => {
    const { result } = await opened([{ id: 'B', suppName: '乙维修' }]);
    fireEvent.change(box(), { target: { value: '乙' } });
    expect(query).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // The stub ignores the name, so this company appears although "乙" was searched.
    await screen.findByText('甲维修', undefined, { timeout: 5000 });
    expect(query).toHaveBeenCalledWith(1, '乙');
    // The caller's earlier choice shows marked.
    expect(row('乙维修').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});
