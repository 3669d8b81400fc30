/*
 * Renders the acceptance, photo, standards and spare part sections, and the stock chooser, against
 * real controllers, and checks both what the user sees and what lands in the record. The section
 * tests put a prepared controller in the shared registry, where the component looks it up, then
 * act on the screen and read the controller back. The chooser tests go through the navigator
 * instead, with the stock request replaced by a fixed page. User id, toasts, routes and registry
 * are shared between tests, so each test starts from a fresh user id and ends by clearing them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { SpaepartSelectListInfoEntityFromJson, SPNetworkReposity, SPSelectViewType } from '../../../../module_spare_parts/index';
import { MaintainDetailInfoEntityFromJson } from '../../../generated/json/maintain_detail_info_entity.g';
import { MaintainTaskListItemEntityFromJson } from '../../../generated/json/maintain_task_list_item_entity.g';
import { sparePartOfRow } from '../../controller/maintain_sparepart_temp_controller';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { MaintainTaskAcceptanceView } from './maintain_task_acceptance_view';
import { openSparePartChooser } from './maintain_task_choose_spare_part_list';
import { MaintainEquipListWidget } from './sub_maintain/maintain_equip_widget';
import { MaintainImagesWidget } from './sub_maintain/maintain_images_widget';
import { MaintainSparepartListWidget } from './sub_maintain/maintain_sparepart_widget';

const ME = 'u-me';
const toasts: string[] = [];
beforeEach(() => {
  // This has to be stored before a test builds its controller: the acceptance cases expect the
  // entry carrying this id to be treated as the user's own.
  CacheManager.put('userId', ME);
  setToastPresenter((m) => toasts.push(m));
});
afterEach(() => {
  toasts.length = 0;
  // Dialogs and pages left open would otherwise still be on the shared route stack in the next
  // test. The bottom route stays, hence the stop at one, and act lets a mounted host finish
  // redrawing.
  while (Nav.routes.length > 1) act(() => Nav.pop());
  Get.reset();
  vi.restoreAllMocks();
  CacheManager.clear();
});

/**
 * Builds a controller in the state the sections expect after loading, from plain JSON, and
 * registers it. The task argument overrides the default id and organisation, since it is spread
 * last.
 */
function registered(detail: Record<string, unknown>, task: Record<string, unknown> = {}): MaintainTaskDetailController {
  const c = new MaintainTaskDetailController(MaintainTaskListItemEntityFromJson({ id: 'T1', departId: 'd-cd', ...task }));
  c.detailInfoEntity = MaintainDetailInfoEntityFromJson(detail);
  // The photo lists come from the detail record, so that must be assigned first: a front value of
  // "upload/a.png,upload/b.png" becomes two entries here.
  c._configMaintainImages();
  c._configBaseInfoData();
  // Of each dictionary entry, the dialog lists the text, the row shows the title and the record
  // stores the value. Text and title differ here so that a test can tell which one is drawn.
  c.afterAcceptanceStatusList = [{ value: '1', text: '正常运行', title: '运行正常' }];
  c.inspectionResultsList = [{ value: '1', text: '优', title: '优' }, { value: '2', text: '良', title: '良' }];
  // Registered for the sections to find, without the start's requests.
  vi.spyOn(c, 'startSequence').mockResolvedValue();
  Get.put(c);
  return c;
}

/**
 * Mounts the navigator host next to the section, for tests in which a tap may open a dialog.
 */
const withHost = (ui: React.ReactNode) => render(<><NavigatorHost />{ui}</>);

describe('acceptance', () => {
  // Builds a check entry of type 1, the type this section edits; fields in the second argument are
  // spread last and win.
  const entry = (userId: string, more: Record<string, unknown> = {}) => ({ type: 1, userId, ...more });

  // No entry, or only one of type 2, hides the section. In the third case the own entry wins
  // although it stands second; in the fourth neither entry is the user's, so the first one is
  // shown.
  it.each([
    { checks: [], shown: null },
    { checks: [{ type: 2, userId: ME }], shown: null },
    { checks: [entry('other', { userName: '李娜' }), entry(ME, { userName: '张明' })], shown: '张明' },
    { checks: [entry('a', { userName: '李娜' }), entry('b', { userName: '王强' })], shown: '李娜' },
  ])('edits the own entry of type 1, else the first ($shown)', ({ checks, shown }) => {
    registered({ equipmentMaintainTaskChecks: checks });
    render(<MaintainTaskAcceptanceView editable />);
    if (shown === null) expect(screen.queryByText('验收信息')).toBeNull();
    else expect(screen.getByRole('button', { name: '验收确认人' }).textContent).toBe(shown);
  });

  it('rows prompt when empty, titles come from the dictionaries, dialogs store the value', async () => {
    // Status "9" is in no dictionary entry, so the row must show its prompt, not the raw value.
    const c = registered({ equipmentMaintainTaskChecks: [entry(ME, { acceptancesStatus: '9' })] });
    withHost(<MaintainTaskAcceptanceView editable />);
    expect(screen.getByRole('button', { name: '验收后设备状态' }).textContent).toBe('请选择验收后设备状态');
    fireEvent.click(screen.getByRole('button', { name: '维护质量' }));
    await screen.findByRole('dialog', { name: '请选择维护质量' });
    fireEvent.click(screen.getByText('良'));
    await waitFor(() => expect(screen.getByRole('button', { name: '维护质量' }).textContent).toBe('良'));
    fireEvent.click(screen.getByRole('button', { name: '验收后设备状态' }));
    fireEvent.click(await screen.findByText('正常运行'));
    // The dialog offered "正常运行", but the row draws the title of the same entry, "运行正常".
    await waitFor(() => expect(screen.getByRole('button', { name: '验收后设备状态' }).textContent).toBe('运行正常'));
    expect(c.detailInfoEntity!.equipmentMaintainTaskChecks![0]).toMatchObject({ maintainQuality: '2', acceptancesStatus: '1' });
  });

  it('a cancelled wheel keeps the time held before; "确定" stores it', async () => {
    const c = registered({ equipmentMaintainTaskChecks: [entry(ME, { acceptancesTime: '2024-05-01 10:00:00' })] });
    withHost(<MaintainTaskAcceptanceView editable />);
    const row = screen.getByRole('button', { name: '验收时间' });
    fireEvent.click(row);
    await screen.findByRole('dialog', { name: '选择时间' });
    fireEvent.click(screen.getByText('取消'));
    // The dialog closes asynchronously, so the stored time is read only after it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull());
    expect(c.detailInfoEntity!.equipmentMaintainTaskChecks![0].acceptancesTime).toBe('2024-05-01 10:00:00');
    fireEvent.click(row);
    await screen.findByRole('dialog', { name: '选择时间' });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(row.textContent).toBe('2024-05-01 10:00:00'));
  });

  it('read-only rows open nothing', async () => {
    registered({ equipmentMaintainTaskChecks: [entry(ME)] });
    withHost(<MaintainTaskAcceptanceView editable={false} />);
    fireEvent.click(screen.getByRole('button', { name: '维护质量' }));
    // A dialog would appear a moment after the tap, so checking at once would pass even if one
    // were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('photos and standards', () => {
  it('two stored paths show two photos; four in a row leave no add tile, rows counted apart', () => {
    const c = registered({ maintenanceFrontUrl: 'upload/a.png,upload/b.png' });
    const { rerender } = render(<MaintainImagesWidget editable />);
    expect(c.maintainFrontImages).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    // Each photo row below four pictures has its own add tile. With two photos in the front row
    // there are two tiles; filling that row to four removes its tile and leaves the other row's.
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(2);
    // The new photos go straight into the controller's list, which notifies nobody, so the test
    // has to render again to see them.
    c.maintainFrontImages.push({ type: c.maintainFrontImages[0].type, url: 'upload/c.png' }, { type: c.maintainFrontImages[0].type, url: 'upload/d.png' });
    rerender(<MaintainImagesWidget editable />);
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1);
  });

  // The dash depends on the level alone: an empty level drops it, while a missing name leaves an
  // empty string in front of it.
  it.each([
    { name: '泵A', level: '一级', header: '泵A - 一级' },
    { name: '泵A', level: '', header: '泵A' },
    { name: undefined, level: '一级', header: ' - 一级' },
  ])('card header "$header"; the typed result goes into the item', ({ name, level, header }) => {
    const c = registered({
      equipmentMaintenanceContentVO: { equipmentName: name, equipmentMaintainStandardList: [{ id: 's1', maintenanceLevel: level, maintenanceType: '润滑' }] },
    });
    render(<MaintainEquipListWidget editable />);
    expect(screen.getByTestId('maintain-equip-cell').firstElementChild!.textContent).toBe(header);
    fireEvent.change(screen.getByRole('textbox', { name: '保养结果' }), { target: { value: '正常' } });
    // Storing the text and drawing it are separate steps, so the record is checked first and then
    // the field.
    expect(c.detailInfoEntity!.equipmentMaintenanceContentVO!.equipmentMaintainStandardList![0].result).toBe('正常');
    expect((screen.getByRole('textbox', { name: '保养结果' }) as HTMLInputElement).value).toBe('正常');
  });

  it('no standards list: only the title', () => {
    registered({});
    render(<MaintainEquipListWidget editable />);
    expect(screen.getByText('保养设备清单')).toBeTruthy();
    expect(screen.queryByTestId('maintain-equip-cell')).toBeNull();
  });
});

describe('spare parts', () => {
  it('an empty list shows the empty note and the server total; read-only rows have no stepper or delete', () => {
    registered({ expenses: '15.00' });
    const { unmount } = render(<MaintainSparepartListWidget editable />);
    expect(screen.getByText('暂无备件领用信息')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '备品备件及耗材总费用' }) as HTMLInputElement).value).toBe('15.00');
    unmount();
    // The first controller must leave the registry, so that the second render finds the one built
    // for the read-only case.
    Get.reset();
    registered({ equipmentSparePartListVOList: [{ sparepartName: '轴承', nums: '2', position: '泵端' }] });
    render(<MaintainSparepartListWidget editable={false} />);
    expect(screen.queryByText('选择备件')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除备件' })).toBeNull();
    expect(screen.getByText('数量：')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '装配部位' }) as HTMLInputElement).disabled).toBe(true);
  });

  it('typing a position writes the row; "+" redraws quantity and total', () => {
    const c = registered({ equipmentSparePartListVOList: [{ sparepartName: '轴承', nums: '1', referencePrice: '12.5', storageNum: '5' }] });
    render(<MaintainSparepartListWidget editable />);
    fireEvent.change(screen.getByRole('textbox', { name: '装配部位' }), { target: { value: '泵端' } });
    // The text goes directly into the row held by the controller. The last check of this test
    // relies on that: the position must still be there after "+" has redrawn the list.
    expect(c.selectList[0].position).toBe('泵端');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('spare-part-quantity').textContent).toBe('2');
    // The total follows the quantity: 2 pieces at 12.5 give 25.00, with two decimals.
    expect((screen.getByRole('textbox', { name: '备品备件及耗材总费用' }) as HTMLInputElement).value).toBe('25.00');
    expect((screen.getByRole('textbox', { name: '装配部位' }) as HTMLInputElement).value).toBe('泵端');
  });
});

describe('chooser', () => {
  // Every stock request gets this same page, whichever page number or search it asks for.
  function stockPage(rows: Record<string, unknown>[]) {
    return vi.spyOn(SPNetworkReposity, 'fetchInsertSparepartListData').mockResolvedValue(rows.map((r) => SpaepartSelectListInfoEntityFromJson(r)));
  }
  // Carried parts get quantity "2" so that a kept entry can be told from a newly marked one, which
  // comes back with "0".
  const open = (carried: string[] = []) =>
    openSparePartChooser({ selectedList: carried.map((id) => sparePartOfRow({ sparepartId: id, nums: '2' })), viewType: SPSelectViewType.exwarehous, departId: 'd-cd' });

  it('counts the carried parts, marks their cards, and returns the marked ones as rows', async () => {
    const fetch = stockPage([{ id: 'A', sparepartName: '轴承', referencePrice: 12 }, { id: 'B', sparepartName: '油封' }]);
    render(<NavigatorHost />);
    let result: unknown;
    // The void keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // chooser that is still open.
    act(() => void open(['A', 'Z']).then((r) => (result = r)));
    // Both carried parts count, although "Z" is not on the loaded page and has no card.
    await screen.findByText('已选 2 件');
    await screen.findByRole('checkbox', { name: '轴承' });
    expect(fetch).toHaveBeenCalledWith('d-cd', 1, '');
    expect(screen.getByRole('checkbox', { name: '轴承' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: '油封' }));
    await screen.findByText('已选 3 件');
    fireEvent.click(screen.getByText('添加完成'));
    await waitFor(() => expect(result).toBeDefined());
    // Carried entries come first and keep their quantity, even "Z", which was never loaded; "B" is
    // added at the end. The stock price of 12 does not reach the row of "A".
    expect((result as { sparepartId: string; nums: string; referencePrice?: string }[]).map((r) => [r.sparepartId, r.nums, r.referencePrice])).toEqual([
      ['A', '2', undefined],
      ['Z', '2', undefined],
      ['B', '0', undefined],
    ]);
  });

  // The two outcomes must stay distinct for the caller: undefined means the page was left and
  // nothing should change, while an empty list is a confirmed choice of no parts.
  it('back returns nothing; confirming with nothing marked returns []', async () => {
    stockPage([{ id: 'A', sparepartName: '轴承' }]);
    render(<NavigatorHost />);
    const results: unknown[] = [];
    act(() => void open().then((r) => results.push(r)));
    await screen.findByText('已选 0 件');
    act(() => Nav.pop());
    act(() => void open().then((r) => results.push(r)));
    await screen.findByText('添加完成');
    fireEvent.click(screen.getByText('添加完成'));
    await waitFor(() => expect(results).toEqual([undefined, []]));
  });
});
