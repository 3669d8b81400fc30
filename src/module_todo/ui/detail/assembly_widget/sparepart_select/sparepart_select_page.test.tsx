/*
 * Drives the page as a user does: it is pushed through openSparepartSelect into a rendered
 * navigator, clicked, and judged by its texts and by the promise the push returned. The
 * repository's fetch is replaced by rows that each test supplies through serve, which has to run
 * before anything loads. Routes, registered controllers and the cache are global, so they are
 * cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { newSpaepartSelectListInfo, type SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';
import { openSparepartSelect } from './sparepart_select_pages';
import { SparepartSelectController } from './sparepart_select_controller';

/**
 * Name, code and specification all carry the id, so a text found on the page points to one row.
 */
const part = (id: string, more: Partial<SpaepartSelectListInfoEntity> = {}) =>
  newSpaepartSelectListInfo({ id, sparepartName: `备件${id}`, sparepartCode: `BJ-${id}`, specification: `规格${id}`, ...more });

let fetch: ReturnType<typeof vi.spyOn>;
/**
 * Takes a function, not an array, because it is called anew for each fetch and can answer page by
 * page.
 */
function serve(rows: () => SpaepartSelectListInfoEntity[]) {
  fetch = vi.spyOn(TodoReposity, 'fetchInsertSparepartListData').mockImplementation(async () => rows());
}

beforeEach(() => CacheManager.put('baseImageUrl', 'http://img.test/view/'));
afterEach(() => {
  // Closes pages a test left open but keeps the root route, and does so before the controller
  // registry is reset.
  while (Nav.routes.length > 1) act(() => Nav.pop());
  Get.reset();
  vi.restoreAllMocks();
  CacheManager.clear();
});

async function opened(picks: SpaepartSelectListInfoEntity[] = []) {
  render(<NavigatorHost />);
  let result!: Promise<SpaepartSelectListInfoEntity[] | undefined>;
  act(() => {
    result = openSparepartSelect(picks, 'd-cd');
  });
  // The lazy page's module is fetched on the first push, which takes a while on a busy machine.
  await screen.findByText('选择备件', undefined, { timeout: 10_000 });
  // Wrapped in an object on purpose: an async function returning the promise itself would not
  // settle until the page had closed.
  return { result };
}

const count = () => screen.getByText(/^已选 \d+ 件$/).textContent;
const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Waits for a first check box, so it suits only tests whose serve gives at least one row.
 */
const loadByTap = async () => {
  fireEvent.click(screen.getByText('暂无数据'));
  await screen.findAllByRole('checkbox', undefined, { timeout: 5000 });
};

describe('the spare-part page', () => {
  it('opens on "暂无数据" without a request; a tap loads the department; ticks move the count; "添加完成" answers the choice', async () => {
    serve(() => [part('A'), part('B', { sparepartCode: undefined }), part('C')]);
    const earlier = part('X', { addNumber: 3, fittingPosition: '出水口', isSelected: true });
    const { result } = await opened([earlier]);
    await waitFor(() => expect(Get.isRegistered(SparepartSelectController)).toBe(true));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(count()).toBe('已选 1 件');

    await loadByTap();
    expect(fetch).toHaveBeenCalledWith('d-cd', 1, '');
    expect(screen.getByText('物料编号：BJ-A')).toBeTruthy();
    expect(screen.getByText('物料编号：-')).toBeTruthy();
    expect(screen.getByText('规格型号：规格C')).toBeTruthy();
    fireEvent.click(row('备件B'));
    expect(row('备件B').getAttribute('aria-checked')).toBe('true');
    // The earlier pick X is counted although it is not among the loaded rows: X and B make 2.
    expect(count()).toBe('已选 2 件');

    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    // A and C join X and B, which makes 4; the next press removes the three loaded parts and
    // leaves X.
    expect(count()).toBe('已选 4 件');
    expect(screen.getByRole('button', { name: /全选/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    expect(count()).toBe('已选 1 件');
    fireEvent.click(row('备件C'));

    fireEvent.click(screen.getByText('添加完成'));
    const answer = await result;
    expect(answer?.map((p) => p.id)).toEqual(['X', 'C']);
    // The same object comes back, so its quantity 3 and its position travel with it.
    expect(answer?.[0]).toBe(earlier);
    await waitFor(() => expect(Get.isRegistered(SparepartSelectController)).toBe(false));
  });

  it('"添加完成" with nothing chosen answers an empty list', async () => {
    serve(() => []);
    const { result } = await opened();
    fireEvent.click(screen.getByText('添加完成'));
    // An empty list is an answer, "no parts", and must stay distinct from the undefined that going
    // back gives.
    expect(await result).toEqual([]);
  });

  it('back answers nothing', async () => {
    serve(() => []);
    const { result } = await opened([part('X')]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  // A picture field may hold several paths separated by commas, of which the first is shown. A
  // relative path is put behind the cached base URL; an absolute one is used unchanged.
  it.each([
    { name: 'relative path', img: 'upload/a.png,upload/b.png', src: 'http://img.test/view/upload/a.png' },
    { name: 'absolute path', img: 'https://cdn.test/a.png', src: 'https://cdn.test/a.png' },
    { name: 'no picture', img: undefined, src: null },
  ])('pictures: $name', async ({ img, src }) => {
    serve(() => [part('A', { sparepartImg: img })]);
    await opened();
    await loadByTap();
    const shown = row('备件A').querySelector('img');
    // A missing image element also ends up as null, which is what the case without a picture
    // expects.
    expect(shown?.getAttribute('src') ?? null).toBe(src);
    if (shown) fireEvent.error(shown);
    // Without a picture, or when it cannot load, the name tile.
    expect(row('备件A').querySelector('.part-picture-fallback')?.textContent).toBe('备件A');
  });

  it('with 200 parts loaded draws, and so asks pictures for, only the rows in or near the view', async () => {
    const many = Array.from({ length: 200 }, (_, i) => part(`P${i}`, { sparepartImg: `upload/p${i}.png` }));
    let page = 0;
    // Arguments are evaluated left to right: the first call slices 0 to 20 and raises page to 1,
    // the next slices 20 to 40.
    serve(() => many.slice(page * 20, ++page * 20));
    await opened();
    await loadByTap();
    const c = Get.find(SparepartSelectController);
    // The tap loaded 20 rows, so nine more pages follow. The loop ends only if each call adds
    // rows.
    while (c.list.length < 200) await act(() => c.loadMore());
    await waitFor(() => expect(screen.getByTestId('window-rows')).toBeTruthy());
    const pictures = document.querySelectorAll('.todo-sps-cell img');
    expect(pictures.length).toBeGreaterThan(0);
    // A loose bound: it leaves room for rows just outside the view, yet fails if all 200 are
    // drawn.
    expect(pictures.length).toBeLessThan(30);
    expect(pictures[0].getAttribute('src')).toBe('http://img.test/view/upload/p0.png');
  });
});
