/*
 * Exercises the base info view through the DOM, against a detail controller that makes no loader
 * requests. A test calls detail to build and register a controller under a tag, then show to
 * render the view for that tag; the registration has to come first. It then clicks and types by
 * label or role, and compares the row texts, the controller's record and the open dialogs. The
 * navigator host rendered before each test carries the dialogs. Routes, registered controllers and
 * collected toasts are shared between tests and cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { formatYmd } from '#qz_utils/date_extension';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { QZPhotoType } from '#qz_widgets/photo/qz_photo_entity';
import { readRecord } from '../../../generated/json/json_convert';
import { EquipDetailController } from '../../../controller/equip_detail_controller';
import { EquipDetailType } from '../../../models/equip_detail_type';
import { EquipListInfoEntity, type EquipListInfoEquipmentInfo } from '../../../models/equip_list_info_entity';
import type { EquipTreeItemEntity } from '../../../models/equip_reference_entities';
import { BaseInfoView } from './base_info_view';
import { _getTimeFromString, latestDayOf } from './equip_choosers';
import { fileDisplayName } from './form_cells';

/** A detail that asks the server nothing: the test sets what the loaders would. */
class QuietDetail extends EquipDetailController {
  /**
   * Registering the controller must not start its loading; the lists come from detail instead. The
   * loaders below resolve at once, so code that awaits one simply goes on.
   */
  override onInit(): void {}
  override getSupplementListData(): Promise<void> {
    return Promise.resolve();
  }
  override getTechParamsListData(): Promise<void> {
    return Promise.resolve();
  }
  override getStructListData(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Builds a new tree on each call, so two controllers do not share ticks or open branches. "单级离心泵"
 * is a leaf at depth 3 and "计量泵" one at depth 2. "阀门" has an empty children list where the other
 * leaves have none, which covers both forms of a leaf.
 */
function category(): EquipTreeItemEntity[] {
  const leaf = (title: string, key: string, children?: EquipTreeItemEntity[]): EquipTreeItemEntity => ({ title, key, children, isExpanded: false, isSelected: false, deeps: 0 });
  return [
    leaf('泵类', 'c-pump', [leaf('离心泵', 'c-pump-lx', [leaf('单级离心泵', 'c-pump-lx-1')]), leaf('计量泵', 'c-pump-jl')]),
    leaf('阀门', 'c-valve', []),
  ];
}

/**
 * Gives a filled and registered controller. The record is set before _initEquipInfoValues, which
 * works from it, and registration comes last. Create mode turns editing on here; a test in check
 * mode sets editEnabled itself when it needs to type or choose.
 */
function detail(tag: string | undefined, info: EquipListInfoEquipmentInfo = {}, mode = EquipDetailType.check): QuietDetail {
  const c = new QuietDetail({ equipDetailType: mode, equipId: 'eq-1' });
  c.equipInfoEntity = readRecord(EquipListInfoEntity, { equipmentInfo: { id: 'eq-1', ...info } });
  c._initEquipInfoValues();
  if (mode === EquipDetailType.create) c.editEnabled = true;
  c.equipTypeList = category();
  // The leaves start with deeps 0, so the depths are set from each root before the dialog draws
  // its indents.
  c.equipTypeList.forEach((r) => c.setupTreeDeeps(r));
  c.spareTagList = [{ title: '有', value: '1' }, { title: '无', value: '0' }];
  c.supplierList = [{ id: 'sp-1', suppName: '凯泉' }, { id: 'sp-2', suppName: '格兰富' }];
  c.departTreeList = [new YQTreeItemEntity('城东水厂', 'd-cd'), new YQTreeItemEntity('城西水厂', 'd-cx')];
  // Registered as EquipDetailController, since a lookup by the base class has to find this
  // subclass.
  Get.putAs(EquipDetailController, c, { tag });
  return c;
}

/**
 * Filled by the presenter set before each test, in the order the toasts appear.
 */
const toasts: string[] = [];
/**
 * Reads the record at the time of the call, so an assertion sees the present values. The non-null
 * marks hold because detail always supplies equipmentInfo.
 */
const info = (c: EquipDetailController) => c.equipInfoEntity!.equipmentInfo!;
/**
 * Finds the label with its colon and climbs to the enclosing cell, so a test can query one row
 * alone. The first match wins; with two views rendered, pass a root. An empty title finds the row
 * labelled just ":".
 */
const row = (title: string, root: HTMLElement = document.body) =>
  within(root).getAllByText(`${title}:`)[0].closest('.equip-form-cell, .yq-form-cell') as HTMLElement;
/**
 * The void drops fireEvent's boolean, so act gets a callback without a result and stays
 * synchronous.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * A timer turn runs after the promise callbacks already queued, so what follows a dialog's close
 * is done before the assertions; act applies the redraws.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const dialog = (name: string) => screen.getByRole('dialog', { name });

/**
 * Returns the view's own container, which lets a test with two views search each one separately.
 * Dialogs are looked up on the whole screen instead.
 */
function show(tag?: string) {
  return render(<BaseInfoView tag={tag} />).container;
}

// The host is mounted before the view, so a tap that opens a dialog has somewhere to show it.
beforeEach(() => {
  render(<NavigatorHost />);
  setToastPresenter((t) => toasts.push(t));
});
// Routes go first, so open dialogs close while their controllers are still registered. The toast
// array is emptied in place because the presenter holds the same array.
afterEach(() => {
  act(() => Nav.reset());
  Get.reset();
  toasts.length = 0;
});

describe('rows', () => {
  it.each<[string, string, string, string, boolean]>([
    // label, cell, keyboard, unit, star
    ['所属机构', 'picker', '', '', true],
    ['设备名称', 'text', 'text', '', true],
    ['设备编码', 'text', 'text', '', false],
    ['使用状况', 'picker', '', '', true],
    ['原购置价', 'unit', 'decimal', '元', false],
    ['供应商', 'picker', '', '', false],
    ['设备厂家编码', 'text', 'text', '', false],
    ['使用年限', 'unit', 'numeric', '年', false],
    ['报废日期', 'date', '', '', false],
  ])('%s is a %s row (keyboard %s, unit %s, star %s)', (title, kind, keyboard, unit, star) => {
    // Create mode makes the rows editable without opening a stored record.
    detail(undefined, {}, EquipDetailType.create);
    show();
    const r = row(title);
    const input = r.querySelector('input');
    const touch = r.querySelector('[role="button"]');
    // Works the kind out from the DOM: an input with a unit element is "unit", an input alone
    // "text". Without an input, the calendar icon means "date" and its absence "picker".
    const cell = input ? (r.querySelector('.equip-form-unit') ? 'unit' : 'text') : touch?.querySelector('[data-icon="assets/rl.png"]') ? 'date' : 'picker';
    expect(cell).toBe(kind);
    // Rows without an input count as "", which is what the table holds for pickers and dates.
    expect(input?.getAttribute('inputmode') ?? '').toBe(keyboard);
    expect(r.querySelector('.equip-form-unit')?.textContent ?? '').toBe(unit);
    expect(r.querySelector('.equip-form-mark')!.textContent).toBe(star ? '*' : '');
  });

  it.each<[string, keyof EquipListInfoEquipmentInfo]>([
    ['设备名称', 'equipmentName'],
    ['设备编码', 'equipmentCode'],
    ['型号', 'productModel'],
    ['设备位号', 'positionNumber'],
    ['设备用途', 'purpose'],
    ['设备GUID', 'isModel'],
    ['备注', 'remark'],
    ['设备厂家编码', 'manufacturerCode'],
    ['原购置价', 'originalValue'],
  ])('typing into %s writes the row and %s as typed', (title, key) => {
    const c = detail(undefined, {}, EquipDetailType.create);
    show();
    // The outer spaces, leading zero and trailing zero would be lost by trimming or by conversion
    // to a number. Even "原购置价" has to keep the text as typed.
    fireEvent.change(screen.getByLabelText(title), { target: { value: ' 012.50 ' } });
    expect([c.rowText(title), info(c)[key]]).toEqual([' 012.50 ', ' 012.50 ']);
  });

  it('"使用年限" keeps digits only and an emptied row unsets workingLife', () => {
    const c = detail(undefined, { workingLife: 8 }, EquipDetailType.create);
    show();
    const input = screen.getByLabelText('使用年限') as HTMLInputElement;
    expect(input.value).toBe('8');
    // "1a2.5" loses the letter and the point, and the remaining digits join to 125: text in the
    // row, a number in the record. Emptying the row must give undefined, since Number('') would
    // store 0.
    fireEvent.change(input, { target: { value: '1a2.5' } });
    expect([input.value, c.rowText('使用年限'), info(c).workingLife]).toEqual(['125', '125', 125]);
    fireEvent.change(input, { target: { value: '' } });
    expect([c.rowText('使用年限'), info(c).workingLife]).toEqual(['', undefined]);
  });

  it('read-only rows show their values, no hints or icons, and ignore taps; editing turns them on', () => {
    // Check mode without editEnabled, so the rows start read-only.
    const c = detail(undefined, { equipmentName: '1#取水泵', qrCode: 'upload/qr.png' });
    show();
    const name = screen.getByLabelText('设备名称') as HTMLInputElement;
    expect([name.value, name.disabled, name.placeholder]).toEqual(['1#取水泵', true, '']);
    const level = within(row('设备级别')).getByRole('button');
    expect([level.textContent, level.querySelector('svg, img')]).toEqual(['', null]);
    tap(within(row('有无备用')).getByRole('button'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('二维码:')).toBeTruthy();
    // No update call follows; setting the flag has to redraw the view by itself.
    act(() => (c.editEnabled = true));
    expect(within(row('设备级别')).getByRole('button').textContent).toBe('请选择设备级别');
    expect((screen.getByLabelText('设备名称') as HTMLInputElement).disabled).toBe(false);
  });

  it('a new device has no "二维码" and no "附件"', () => {
    // An attachment is supplied on purpose, so the missing "附件" row comes from the mode and not
    // from an empty list.
    detail(undefined, { equipmentFile: 'upload/a_1.pdf' }, EquipDetailType.create);
    show();
    expect([screen.queryByText('二维码:'), screen.queryByText('附件:')]).toEqual([null, null]);
    expect(screen.getByText('设备图片:')).toBeTruthy();
  });
});

describe('choosers', () => {
  it('dates: at most today except "报废日期"; an empty or unreadable date starts today', () => {
    // Months count from 0, so this is 20 May 2024.
    const now = new Date(2024, 4, 20, 9, 30);
    // toBe compares identity: the very Date passed in comes back, not an equal copy.
    expect(latestDayOf('生产日期', now)).toBe(now);
    expect(latestDayOf('报废日期', now).getFullYear()).toBe(2100);
    expect(formatYmd(_getTimeFromString('2019-03-04', now))).toBe('2019-03-04');
    // Covers an empty text, slashes with month 13 and day 45, and plain words; each falls back to
    // the same now object.
    for (const text of ['', '2019/13/45', '未知']) expect(_getTimeFromString(text, now)).toBe(now);
  });

  it('a picked day goes into the row and the record; "取消" changes nothing', async () => {
    const c = detail(undefined, {}, EquipDetailType.create);
    show();
    tap(within(row('安装日期')).getByRole('button'));
    // Cancelling comes first, while row and record are still empty, so any write by "取消" would
    // show.
    tap(within(dialog('选择日期')).getByText('取消'));
    await settle();
    expect([c.rowText('安装日期'), info(c).installDate]).toEqual(['', undefined]);
    tap(within(row('安装日期')).getByRole('button'));
    // Confirmed without moving the wheel: the empty row starts at today, so today is what gets
    // written.
    tap(within(dialog('选择日期')).getByText('确定'));
    await settle();
    const today = formatYmd(new Date());
    expect([c.rowText('安装日期'), info(c).installDate]).toEqual([today, today]);
    expect(within(row('安装日期')).getByRole('button').textContent).toBe(today);
  });

  it('"所属构筑物" without an organisation gives "请先选择所属机构" and opens nothing', () => {
    // The helper's record has no departId, which is the state that triggers the hint.
    detail(undefined, {}, EquipDetailType.create);
    show();
    tap(within(row('所属构筑物')).getByRole('button'));
    expect(toasts).toEqual(['请先选择所属机构']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('re-picking the held option rebuilds nothing; another one writes its value', async () => {
    const c = detail(undefined, { spareTag: '1' }, EquipDetailType.create);
    // Holds index 0, "有" with value "1", in step with the stored spareTag, so choosing "有" below
    // is a true re-pick.
    c.pick('spareTag', 0);
    show();
    // Spied on after the first render, so just the taps count. The spy still calls through, which
    // lets the later choice of "无" redraw the row.
    const update = vi.spyOn(c, 'update');
    tap(within(row('有无备用')).getByRole('button'));
    tap(within(dialog('选择有无备用')).getByText('有'));
    await settle();
    expect(update).not.toHaveBeenCalled();
    tap(within(row('有无备用')).getByRole('button'));
    tap(within(dialog('选择有无备用')).getByText('无'));
    await settle();
    expect([info(c).spareTag, within(row('有无备用')).getByRole('button').textContent]).toEqual(['0', '无']);
  });

  it('"制造商" opens "选择供应商" and writes producer, never manufacturer', async () => {
    // manufacturer starts as "sp-1", so a choice of "sp-2" written to the wrong field would be
    // noticed.
    const c = detail(undefined, { manufacturer: 'sp-1' }, EquipDetailType.create);
    show();
    tap(within(row('制造商')).getByRole('button'));
    tap(within(dialog('选择供应商')).getByText('格兰富'));
    await settle();
    expect([info(c).producer, info(c).manufacturer, c.rowText('制造商')]).toEqual(['sp-2', 'sp-1', '格兰富']);
  });
});

describe('category dialog', () => {
  const openTypes = (root: HTMLElement = document.body) => tap(within(row('设备类别', root)).getByRole('button'));
  const node = (title: string) => screen.getByRole('treeitem', { name: title });
  // Reads the labels of the ticked rows in screen order, ancestors before descendants. Rows of a
  // closed branch have to be opened first to be listed.
  const ticked = () =>
    screen.getAllByRole('treeitem').filter((t) => t.querySelector('[role="checkbox"]')!.getAttribute('aria-checked') === 'true').map((t) => t.getAttribute('aria-label'));
  const checkBox = (title: string) => node(title).querySelector('.equip-special-tree-check')!;

  it('ticks the stored category and its ancestors; a depth-3 row indents 40', () => {
    // The stored path lists the keys from the root to the chosen node, separated by commas.
    detail(undefined, { equipmentTypeTreePath: 'c-pump,c-pump-lx,c-pump-lx-1' }).editEnabled = true;
    show();
    openTypes();
    // Both levels have to be opened, outer first, before the stored leaf is on screen to be read.
    tap(node('泵类'));
    tap(node('离心泵'));
    expect(ticked()).toEqual(['泵类', '离心泵', '单级离心泵']);
    expect((node('单级离心泵') as HTMLElement).style.paddingLeft).toBe('40px');
    // The empty children list must be treated as a leaf, so the marker holds no arrow.
    expect(node('阀门').querySelector('.equip-special-tree-marker')!.childElementCount).toBe(0);
  });

  it('a row tap on an inner node only opens it, on a leaf chooses it; the check box chooses an inner node and unchooses it', () => {
    const c = detail(undefined, {});
    c.editEnabled = true;
    show();
    openTypes();
    tap(node('泵类'));
    expect([node('泵类').getAttribute('aria-expanded'), c.selectEquipType]).toEqual(['true', undefined]);
    tap(node('计量泵'));
    expect(ticked()).toEqual(['泵类', '计量泵']);
    // A second tap on the chosen leaf takes the choice back, and the tick on its ancestor "泵类"
    // goes with it.
    tap(node('计量泵'));
    expect([ticked(), c.selectEquipType]).toEqual([[], undefined]);
    // The box is a target of its own inside the row: it chooses "泵类" and leaves the branch open,
    // where a tap on the row would have closed it.
    tap(checkBox('泵类'));
    expect([ticked(), node('泵类').getAttribute('aria-expanded')]).toEqual([['泵类'], 'true']);
    tap(checkBox('泵类'));
    expect(ticked()).toEqual([]);
  });

  it('"确定" writes the path joined by " / "; "取消" keeps row and record but the tick; "确定" with none chosen applies nothing', async () => {
    const c = detail(undefined, {});
    c.editEnabled = true;
    // Counts the reloads of technical parameters, which should follow an applied category and not
    // a cancelled or empty choice.
    const load = vi.spyOn(c, 'getTechParamsListData').mockResolvedValue();
    show();
    openTypes();
    tap(node('泵类'));
    tap(node('计量泵'));
    tap(within(dialog('选择设备类别')).getByText('确定'));
    await settle();
    // For the path "泵类" to "计量泵", the record gets the joined keys, the last key as equipmentType
    // and the first as equipmentTopType.
    expect([c.rowText('设备类别'), info(c).equipmentTypeTreePath, info(c).equipmentType, info(c).equipmentTopType]).toEqual([
      '泵类 / 计量泵',
      'c-pump,c-pump-jl',
      'c-pump-jl',
      'c-pump',
    ]);
    expect(load).toHaveBeenCalledTimes(1);

    openTypes();
    // "泵类" is still open from the first visit, so its child can be tapped directly; tapping "泵类"
    // again would close it.
    tap(node('离心泵'));
    tap(node('单级离心泵'));
    tap(within(dialog('选择设备类别')).getByText('取消'));
    await settle();
    // The cancelled choice shows in neither row nor record, but the tree keeps the tick on "单级离心泵"
    // when it opens again.
    expect([c.rowText('设备类别'), info(c).equipmentType]).toEqual(['泵类 / 计量泵', 'c-pump-jl']);
    openTypes();
    expect(ticked()).toEqual(['泵类', '离心泵', '单级离心泵']);

    // Takes that kept tick back, so "确定" runs with nothing chosen. The earlier category stays and
    // the load count remains 1.
    tap(node('单级离心泵'));
    tap(within(dialog('选择设备类别')).getByText('确定'));
    await settle();
    expect([c.rowText('设备类别'), info(c).equipmentType, load.mock.calls.length]).toEqual(['泵类 / 计量泵', 'c-pump-jl', 1]);
  });
});

describe('parameters and profile', () => {
  it('rows write into their items; a category without rows shows "暂无数据" and no "辅助参数"', () => {
    const c = detail(undefined, { auxiliaryParameters: '旧' });
    c.editEnabled = true;
    // paramList is left unset, so the technical section has no rows while the supplement section
    // has one.
    c.supplementList = [{ paramName: '负责人', paramValue: '' }];
    show();
    const technical = screen.getByRole('region', { name: '技术参数' });
    expect(within(technical).getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('辅助参数:')).toBeNull();
    fireEvent.change(screen.getByLabelText('负责人'), { target: { value: '王工' } });
    expect(c.supplementList[0].paramValue).toBe('王工');

    // The second item has neither name nor unit; it must still be drawn, as a row labelled ":"
    // without a unit element.
    c.paramList = [{ paramName: '流量', paramUnit: 'm³/h', paramValue: '300' }, { paramValue: 'x' }];
    // Assigning the list does not redraw the view here, so the test announces the change under the
    // "tab_view" id.
    act(() => c.update(['tab_view']));
    expect(within(row('流量')).getByText('m³/h')).toBeTruthy();
    expect(row('').querySelector('.equip-form-unit')).toBeNull();
    fireEvent.change(screen.getByLabelText('辅助参数'), { target: { value: '新' } });
    expect(info(c).auxiliaryParameters).toBe('新');
  });

  it('the photo grid takes no fifth photo; attachments show their display names, read as they are', () => {
    // The third path holds U+202E, which makes the text after it display from right to left. The
    // expected "photognp.exe" has that character removed along with the folder and the "_1".
    const c = detail(undefined, { equipmentFile: 'upload/pump_manual_1690000000000.pdf,upload/a.b_c_d.txt,upload/photo\u202Egnp_1.exe' });
    c.editEnabled = true;
    // Four photos fill the grid, so the tile for adding one must be absent although editing is on.
    c.fileResource = [1, 2, 3, 4].map((i) => ({ type: QZPhotoType.network, url: `upload/p${i}.png` }));
    show();
    expect(document.querySelectorAll('[data-testid="photo-grid"] [data-path-type="networkImage"]')).toHaveLength(4);
    expect(document.querySelector('[data-path-type="addImage"]')).toBeNull();
    expect(within(row('附件')).getAllByRole('button').map((b) => b.textContent)).toEqual(['pump_manual.pdf', 'a.b_c.txt', 'photognp.exe']);
  });

  // The shown name drops the folder and the part from the last underscore to the extension:
  // "pump_manual_1690000000000.pdf" becomes "pump_manual.pdf". The rule does not look at what the
  // cut part contains, so "manual_v2.pdf" loses its "_v2" too.
  it.each([
    ['upload/pump_manual_1690000000000.pdf', 'pump_manual.pdf'],
    ['a.b_c_d.txt', 'a.b_c.txt'],
    ['manual_v2.pdf', 'manual.pdf'],
    // Names the rule would cut to nothing are shown whole.
    ['upload/report.pdf', 'report.pdf'],
    ['upload/README', 'README'],
  ])('%s shows as %s', (path, name) => {
    expect(fileDisplayName(path)).toBe(name);
  });
});

describe('two details', () => {
  it('under different tags edit their own records, trees and organisation dialogs', async () => {
    // Two controllers of the same class live side by side, told apart by tag alone; one is in
    // create mode, the other an existing record opened for editing.
    const a = detail('a', { equipmentName: '甲' }, EquipDetailType.create);
    const b = detail('1700000000000', { equipmentName: '乙' });
    b.editEnabled = true;
    const rootA = show('a');
    const rootB = show('1700000000000');
    // Both views hold an input with this label, so the search has to stay inside one container.
    fireEvent.change(within(rootA).getByLabelText('设备名称'), { target: { value: '甲2' } });
    expect([info(a).equipmentName, info(b).equipmentName]).toEqual(['甲2', '乙']);

    openTypesIn(rootB);
    // Searched on the whole screen, which works because one dialog is open at a time.
    tap(screen.getByRole('treeitem', { name: '阀门' }));
    tap(within(dialog('选择设备类别')).getByText('确定'));
    await settle();
    // The choice made from the second view must land in its own controller and leave the first
    // without one.
    expect([a.selectEquipType, b.selectEquipType?.key]).toEqual([undefined, 'c-valve']);
    expect(a.equipTypeList[1].isExpanded).toBe(false);

    tap(within(row('所属机构', rootA)).getByRole('button'));
    tap(screen.getByRole('treeitem', { name: '城西水厂' }));
    tap(within(dialog('选择所属机构')).getByText('确定'));
    await settle();
    expect([info(a).departId, info(b).departId]).toEqual(['d-cx', undefined]);
    // The closed dialog's chooser goes with it; on a busy machine a turn or two after the close.
    await waitFor(() => expect(Get.isRegistered(YQTreeSelectController)).toBe(false));

    tap(within(row('所属机构', rootB)).getByRole('button'));
    // Kept for the identity check at the end. Its empty selection shows that the organisation just
    // chosen in the first view did not carry over.
    const chooser = Get.find(YQTreeSelectController);
    expect(chooser.selectItems).toEqual([]);
    tap(within(dialog('选择所属机构')).getByText('取消'));
    await settle();
    tap(within(row('所属机构', rootA)).getByRole('button'));
    // Reopened from the first view, the dialog starts from that record's "d-cx", held by a new
    // chooser rather than the one seen before.
    expect(Get.find(YQTreeSelectController).selectItems.map((n) => n.key)).toEqual(['d-cx']);
    expect(Get.find(YQTreeSelectController)).not.toBe(chooser);
  });
});

/**
 * Takes the root as a required argument, because with two views on screen a search of the whole
 * body would find the first one's row. As a function declaration it is hoisted, so the test above
 * can call it.
 */
function openTypesIn(root: HTMLElement) {
  tap(within(row('设备类别', root)).getByRole('button'));
}
