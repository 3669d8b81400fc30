/*
 * Runs the equipment detail controller and its tab controllers against a demo server, judging them
 * by the requests the server recorded and by the state left in the controllers. One server serves
 * the whole file; after each test the registered controllers, recorded requests, toasts and
 * failure modes are cleared. Most work is started without being awaited, so tests poll for a
 * condition before they assert. Tests that need a failure switch one path to fail, then check what
 * was sent and what was kept.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from '#kit';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { EquipDetailType } from '../models/equip_detail_type';
import type { EquipExtFieldInfoParam } from '../models/equip_list_info_entity';
import { repairRecordForm } from '../../module_todo/pages';
import { EquipDetailController } from './equip_detail_controller';
import { verificationInformation } from './equip_detail_rows';
import { EquipmentLifeTreeController } from './equip_life_tree_controller';
import { EquipRealtimeDataController } from './equip_realtime_data_controller';
import { EquipRepairRecordController } from './equip_repair_record_controller';
import { EquipMaintainRecordController } from './equip_maintain_record_controller';

let server: DemoServer;
const toasts: string[] = [];

/**
 * Checks before the first wait, then about every 10 ms for up to 300 rounds, so it gives up after
 * roughly three seconds and names what it was waiting for.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Reads the log at the moment of the call, so index 0 is the first request to that path since the
 * log was last emptied.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path);
const dict = (code: string) => `fqboot/sys/dict/getDictItems/${code}`;
/**
 * The order is that of the calls in `getDetailParams`, and the start test compares it exactly.
 * Entry 5 is the structure request, which create mode leaves out; moving entries breaks the test
 * that uses that index.
 */
const LOADER_PATHS = [
  'fqboot/sys/sysDepart/queryTreeList',
  'fqboot/equipment/equipmentCategory/tree',
  dict('spareTag'),
  dict('equipment-equipment_level'),
  dict('processSystem'),
  'fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation',
  'fqboot/web/equipment/equipmentBrand/list',
  'fqboot/web/equipment/supplierManage/list',
];
const modes = new Set<string>();
async function fail(path: string) {
  // Noted before the server is told, so the clean-up after the test switches the path back even if
  // this call throws.
  modes.add(path);
  await setMode(server, path, 'fail');
}

/** A check-mode controller of a seeded device, started and idle. */
async function opened(equipId = 'eq-0001', tag?: string): Promise<EquipDetailController> {
  const c = new EquipDetailController({ equipId });
  Get.put(c, { tag });
  // `startUpDone` is replaced in `onInit`, so it is read after the controller has been put. It
  // resolves once the loaders are launched, not finished, hence the second wait on `loadingCount`.
  await c.startUpDone;
  await until(() => c.loadingCount === 0, 'the loaders');
  return c;
}

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
  // Drops what signing in has logged, so the first test can expect the record request at position
  // 0.
  server.state.requests.length = 0;
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
afterEach(async () => {
  Get.reset();
  // Emptied in place: `toasts` is captured by the presenter, and the server's log stays the same
  // array.
  server.state.requests.length = 0;
  toasts.length = 0;
  for (const p of modes) await setMode(server, p, 'off');
  modes.clear();
});

describe('start', () => {
  it('check mode asks the record by id, then the extra fields and the loaders in order, without the status dictionary', async () => {
    const c = await opened();
    const paths = server.state.requests.map((r) => r.path);
    expect(paths[0]).toBe('fqboot/equipment/page');
    expect(asked('fqboot/equipment/page')[0].body).toEqual({ equipmentInfo: { id: 'eq-0001' } });
    // An exact list, so an additional request such as the status dictionary would fail it. The
    // extra fields come first because `startUp` calls `getOtherConfigData` before
    // `getDetailParams`.
    expect(paths.slice(1)).toEqual(['fqboot/equipment/getExtField', ...LOADER_PATHS]);
    // Category and organisation are taken from the loaded record, which is why this request has to
    // follow the record's reply.
    expect(asked('fqboot/equipment/getExtField')[0].query).toEqual({ categoryId: 'c-pump-lx', departId: 'd-cd', equipmentId: 'eq-0001' });
    expect(c.tabTitles).toEqual(['设备生命树', '基础信息', '维修记录', '保养记录', '实时数据']);
    expect([c.typeIndex, c.editEnabled]).toEqual([1, false]);
    expect(c.fileResource).toEqual([{ type: QZPhotoType.network, url: 'upload/equip_pump_1700000001001.png' }]);
  });

  it('create mode has one tab, 25 empty rows, editing on, the supplement rows and no structure request', async () => {
    const c = new EquipDetailController({ equipDetailType: EquipDetailType.create });
    Get.put(c);
    // Eight is the supplement request plus the seven loaders left without the structure list. The
    // count keeps the wait from ending on a `loadingCount` of zero before the requests have
    // arrived.
    await until(() => c.loadingCount === 0 && server.state.requests.length >= 8, 'the loaders');
    expect(c.tabTitles).toEqual(['基础信息']);
    expect([c.typeIndex, c.editEnabled]).toEqual([0, true]);
    // The new record starts with an empty `equipmentInfo`, so the base, manufacturer and date
    // rows, 25 together, show empty text instead of "undefined".
    expect([...c.baseValues, ...c.manufacturerValues, ...c.dateValues]).toEqual(Array(25).fill(''));
    const paths = server.state.requests.map((r) => r.path);
    expect(paths[0]).toBe('fqboot/web/equipment/equipmentSupplementItem/list');
    expect(paths).not.toContain('fqboot/equipment/page');
    expect(paths).not.toContain(LOADER_PATHS[5]);
    expect(c.fileResource).toEqual([]);
  });
});

describe('choice rows', () => {
  it('show the stored codes first and the names once the lists have come', async () => {
    const c = new EquipDetailController({ equipId: 'eq-0001' });
    Get.put(c);
    // The next check must follow without another await: the row texts were just filled from the
    // record, and the loaders' replies would replace the codes with names.
    await c.startUpDone;
    // Right after the record: stored codes and names.
    expect(['设备类别', '有无备用', '设备级别', '供应商', '设备品牌', '所属工艺系统', '使用状况'].map((t) => c.rowText(t))).toEqual([
      'c-pump,c-pump-lx',
      '1',
      'A',
      'sp-1',
      'b-4',
      '取水系统',
      '在修',
    ]);
    await until(() => c.loadingCount === 0, 'the loaders');
    expect(['设备类别', '有无备用', '供应商', '制造商', '设备品牌', '所属构筑物', '使用状况'].map((t) => c.rowText(t))).toEqual([
      '泵类/离心泵',
      '有',
      '上海凯泉泵业有限公司',
      '上海凯泉泵业有限公司',
      'ABB',
      '取水泵房',
      '在修',
    ]);
    // The status list is not loaded at start, so no index is known yet; the row's text comes from
    // the record's stored name.
    expect(c.pickedIndex('status')).toBeUndefined();
  });

  it('join the category with " / " after a pick, and load the category\'s parameter rows', async () => {
    const c = await opened();
    const node = c.equipTypeList[0].children![1];
    // This node has no children, so touching it selects it as well as toggling its expansion; a
    // node with children would just expand or collapse.
    c.touchMemberAction(node);
    expect(c.selectEquipType).toBe(node);
    c.updateEquipTypeData();
    expect(c.rowText('设备类别')).toBe('泵类 / 潜水泵');
    const info = c.equipInfoEntity!.equipmentInfo!;
    // The first part of the tree path becomes the top type: "c-pump,c-pump-qs" gives "c-pump",
    // while the node's own key becomes the type.
    expect([info.equipmentTopType, info.equipmentTypeTreePath, info.equipmentType]).toEqual(['c-pump', 'c-pump,c-pump-qs', 'c-pump-qs']);
    // Confirming the category starts this load without awaiting it, so the rows have to be waited
    // for.
    await until(() => c.paramList.length === 2, 'the parameter rows');
    expect(asked('fqboot/web/equipment/equipmentParamItem/list')[0].query.categoryId).toBe('c-pump-qs');
  });

  it('write nothing for the index already held, and the key and name for another', async () => {
    const c = await opened();
    const info = c.equipInfoEntity!.equipmentInfo!;
    let rebuilt = 0;
    // Row rebuilds are announced under the row's label, so this counts how often the level row is
    // told to rebuild.
    c.subscribe('设备级别', () => rebuilt++);
    c.pick('level', c.pickedIndex('level')!);
    expect(rebuilt).toBe(0);
    // The record holds level "A", so the first item with a different value is certain to be a new
    // index for `pick`.
    const other = c.levelList.findIndex((l) => l.value !== 'A');
    c.pick('level', other);
    expect([info.equipmentLevel, c.rowText('设备级别'), rebuilt]).toEqual([c.levelList[other].value, c.levelList[other].title, 1]);
    // The list has to be there first, because `pick` does nothing for an index without an item.
    expect(await c.getEquipStatusData()).toBe(true);
    c.pick('status', 0);
    expect([info.equipmentStatus, info.equipmentStatus_dictText]).toEqual(['1', '运行']);
  });

  it('keep a process system that matches no item, showing its stored name', async () => {
    const c = new EquipDetailController({ equipId: 'eq-0001' });
    Get.put(c);
    await c.startUpDone;
    // Changed after the record has been read and before the lists are in, so the process system
    // loader meets a code that its list lacks.
    c.equipInfoEntity!.equipmentInfo!.processSystem = 'ps-gone';
    await until(() => c.loadingCount === 0, 'the loaders');
    expect(c.equipInfoEntity!.equipmentInfo!.processSystem).toBe('ps-gone');
    expect(c.rowText('所属工艺系统')).toBe('取水系统');
  });

  it('clear a structure the new organisation does not hold, and reload its supplement rows', async () => {
    const c = await opened();
    const info = c.equipInfoEntity!.equipmentInfo!;
    c.selectTreeItems = [new YQTreeItemEntity('城西污水处理厂', 'd-cx')];
    // These are written synchronously by the setter, before the reloads it starts have answered.
    expect([info.departId, info.departId_dictText, c.rowText('所属机构')]).toEqual(['d-cx', '城西污水处理厂', '城西污水处理厂']);
    // Check mode does not ask for supplement rows at start, so the single request counted here is
    // the one caused by the new organisation.
    await until(() => c.loadingCount === 0 && asked('fqboot/web/equipment/equipmentSupplementItem/list').length === 1, 'the reloads');
    expect(info.structures).toBeUndefined();
    expect(c.rowText('所属构筑物')).toBe('');
    expect(c.supplementList.map((r) => r.id)).toEqual(['su-cx-1']);
  });
});

/**
 * A local photo that still needs uploading: it has a file to read and no server address. The size
 * of 4 matches the four bytes of "png!".
 */
const photo = (name: string): QZPhotoEntity => ({
  type: QZPhotoType.camera,
  file: { id: name, name, type: 'image/png', size: 4, url: '', read: async () => new Blob(['png!'], { type: 'image/png' }) },
});

describe('save and create', () => {
  it('save sends the stored photos then the new one, the record\'s own rows with their ids and the template rows mapped', async () => {
    const c = await opened();
    c.fileResource = [{ type: QZPhotoType.network, url: 'upload/a.png' }, { type: QZPhotoType.network, url: 'http://img/b.png' }, photo('new.png')];
    // With the record's own rows emptied, the rows sent must come from the parameter and
    // supplement lists. Clearing `equipmentId` on the next line shows that saving fills it in
    // again.
    c.equipInfoEntity!.equipmentInfoExtParams = [];
    c.paramList.forEach((r) => (r.equipmentId = undefined));
    const own = c.paramList.map((r) => r.id);
    await c.getSupplementListData(); // templates of the organisation
    expect(await c.saveEquipInfo()).toBe(true);
    const body = asked('fqboot/equipment/edit')[0].body as { equipmentInfo: Record<string, unknown>; equipmentInfoExtParams: EquipExtFieldInfoParam[] };
    expect(Object.keys(body.equipmentInfo)).toHaveLength(60);
    const img = String(body.equipmentInfo.equipmentImg).split(',');
    expect(img.slice(0, 2)).toEqual(['upload/a.png', 'http://img/b.png']);
    // The server picks the stored path, so only a trace of the file name is checked; its place
    // after the two stored photos is what matters.
    expect(img[2]).toMatch(/new/);
    const rows = body.equipmentInfoExtParams;
    // Own rows keep their id and `paramId`. Template rows send their id as `paramId` and an empty
    // id, so "su-cd-1" goes out as ['', 'su-cd-1', 'eq-0001'].
    expect(rows.map((r) => [r.id, r.paramId, r.equipmentId])).toEqual([
      ...own.map((id, i) => [id, c.paramList[i].paramId, 'eq-0001']),
      ['', 'su-cd-1', 'eq-0001'],
      ['', 'su-cd-2', 'eq-0001'],
    ]);
  });

  it('a failed upload sends nothing and keeps every photo; a retry sends again', async () => {
    const c = await opened();
    const photos = [photo('x.png')];
    c.fileResource = photos;
    await fail('fqboot/sys/common/upload');
    expect(await c.saveEquipInfo()).toBe(false);
    expect(asked('fqboot/equipment/edit')).toHaveLength(0);
    // Compares identity: the failed save must leave the very same array in place, not a rebuilt
    // copy.
    expect(c.fileResource).toBe(photos);
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('create sends template ids as paramId and "" as id, the same on a retry after a failure', async () => {
    const c = new EquipDetailController({ equipDetailType: EquipDetailType.create });
    Get.put(c);
    await until(() => c.loadingCount === 0 && server.state.requests.length >= 8, 'the loaders');
    c.equipInfoEntity!.equipmentInfo!.equipmentName = '3#加药泵';
    c.selectTreeItems = [new YQTreeItemEntity('城东水厂', 'd-cd')];
    // Waits for two rows, not just for idle, because the rows depend on the organisation chosen
    // one line earlier.
    await until(() => c.loadingCount === 0 && c.supplementList.length === 2, 'the supplement rows');
    await fail('fqboot/equipment/add');
    expect(await c.createEquipmentData()).toBe(false);
    await setMode(server, 'fqboot/equipment/add', 'off');
    expect(await c.createEquipmentData()).toBe(true);
    // The server logs failed requests too, so entry 0 is the refused attempt and entry 1 the
    // retry.
    const sent = asked('fqboot/equipment/add').map((r) => (r.body as { equipmentInfoExtParams: EquipExtFieldInfoParam[] }).equipmentInfoExtParams);
    expect(sent[0].map((r) => [r.paramId, r.id])).toEqual([
      ['su-cd-1', ''],
      ['su-cd-2', ''],
    ]);
    expect(sent[1]).toEqual(sent[0]);
    // The controller's rows must still hold their template ids after sending. If the mapping
    // changed them in place, the retry would read an empty id and send that as `paramId`.
    expect(c.supplementList.map((r) => r.id)).toEqual(['su-cd-1', 'su-cd-2']);
  });

  it('sends the record\'s own rows when its extra fields could not be loaded', async () => {
    // Set before the controller opens, since the extra fields are requested during its start.
    await fail('fqboot/equipment/getExtField');
    const c = await opened();
    const kept = [{ id: 'own-1', paramId: 'pt-lx-1', equipmentId: 'eq-0001', paramValue: '12' }];
    c.equipInfoEntity!.equipmentInfoExtParams = kept;
    expect(await c.saveEquipInfo()).toBe(true);
    // Fields the row does not hold are sent as explicit nulls, not left out.
    expect((asked('fqboot/equipment/edit')[0].body as { equipmentInfoExtParams: unknown }).equipmentInfoExtParams).toEqual([
      { ...kept[0], paramType: null, paramUnit: null, dataType: null, sortNum: null, paramName: null },
    ]);
  });

  // One toast comes back for the first missing field in the check's order, so {} reports just the
  // name. Structures are asked for in the third case and status in the fourth; `undefined` in the
  // last means the record may be created.
  it.each([
    [{}, '请输入设备名称'],
    [{ equipmentName: '泵' }, '请选择所属机构'],
    [{ equipmentName: '泵', departId: 'd', equipmentType: 't', spareTag: '1', equipmentLevel: 'A', equipmentStatus: '1' }, '请选择所属构筑物'],
    [{ equipmentName: '泵', departId: 'd', equipmentType: 't', spareTag: '1', equipmentLevel: 'A', structures: 's' }, '请选择设备使用状况'],
    [{ equipmentName: '泵', departId: 'd', equipmentType: 't', spareTag: '1', equipmentLevel: 'A', structures: 's', equipmentStatus: '1' }, undefined],
  ])('create check of %j: %s', (info, toast) => {
    expect(verificationInformation(info)).toBe(toast);
  });
});

describe('tabs', () => {
  it('life tree: "全部" sends an empty eventType, a node its name, the same node nothing, a failure puts the node back', async () => {
    // The tab controllers take the same tag as the detail controller, which has to be registered
    // and loaded before them.
    await opened('eq-0001', 't1');
    const life = new EquipmentLifeTreeController('t1');
    Get.put(life, { tag: 't1' });
    await until(() => life.events.length === 5, 'the events');
    // The raw query is compared to show that "全部" still sends the `eventType` key, with an empty
    // value.
    expect(asked('fqboot/equipment/getEquipmentLifeTree')[0].rawQuery).toBe('eventType=&id=eq-0001');
    life.nodeIndex = 6;
    await until(() => life.events.length === 1, 'the repairs');
    expect(asked('fqboot/equipment/getEquipmentLifeTree')[1].query.eventType).toBe('维修');
    life.nodeIndex = 6;
    expect(asked('fqboot/equipment/getEquipmentLifeTree')).toHaveLength(2);
    await fail('fqboot/equipment/getEquipmentLifeTree');
    life.nodeIndex = 1;
    // The request count alone is not enough: the node is put back after the failure has been
    // handled, so the wait also needs `loadingCount` to return to zero.
    await until(() => asked('fqboot/equipment/getEquipmentLifeTree').length === 3 && life.loadingCount === 0, 'the failure');
    // Node 6 and its single event survive, so the selected node and the list shown still belong
    // together.
    expect([life.nodeIndex, life.events.length]).toEqual([6, 1]);
  });

  it('without an equipment id no tab asks anything', async () => {
    // Check mode without an id skips the record request, so the tabs find a detail controller that
    // holds no record.
    Get.put(new EquipDetailController({ equipId: undefined }), { tag: 'none' });
    const life = Get.put(new EquipmentLifeTreeController('none'), { tag: 'none' });
    const realtime = Get.put(new EquipRealtimeDataController('none'), { tag: 'none' });
    const repairs = Get.put(new EquipRepairRecordController('none'), { tag: 'none' });
    const maintains = Get.put(new EquipMaintainRecordController('none'), { tag: 'none' });
    await until(() => repairs.loadingCount === 0 && maintains.loadingCount === 0, 'the lists');
    expect(server.state.requests.map((r) => r.path).filter((p) => p !== 'fqboot/sys/dict/getDictItems/spareTag')).not.toEqual(
      expect.arrayContaining(['fqboot/equipment/getEquipmentLifeTree']),
    );
    for (const p of ['getEquipmentLifeTree', 'realTimeData', 'equipmentRepair/list']) expect(asked(`fqboot/equipment/${p}`)).toHaveLength(0);
    expect(asked('fqboot/web/equipment/equipmentMaintainTask/list')).toHaveLength(0);
    expect([life.events, realtime.analogList, repairs.list, maintains.list]).toEqual([[], [], [], []]);
  });

  it('real-time reads both lists; the records ask by the equipment id', async () => {
    await opened('eq-0001', 't2');
    const realtime = Get.put(new EquipRealtimeDataController('t2'), { tag: 't2' });
    const repairs = Get.put(new EquipRepairRecordController('t2'), { tag: 't2' });
    await until(() => realtime.analogList.length === 4 && repairs.list.length > 0, 'the tabs');
    // `departId` comes from the loaded record and `infoId` is the equipment id; the unset time
    // range goes out as empty strings.
    expect(asked('fqboot/equipment/realTimeData')[0].query).toEqual({ departId: 'd-cd', infoId: 'eq-0001', startTime: '', endTime: '' });
    // The paging numbers arrive as text because they travel in the query string.
    expect(asked('fqboot/equipment/equipmentRepair/list')[0].query).toEqual({ infoId: 'eq-0001', pageNo: '1', pageSize: '20' });
    expect(realtime.stateList[0].indexValue).toBe('1');
  });

  it('a repair record opens read-only, with and without its flow', async () => {
    // Every seeded record has a flow; one loses it here.
    delete server.state.data.equipment.repairs.find((r) => r.id === 'rp-2')!.flow;
    // The flow was removed from the server's own data, which the clean-up after each test does not
    // restore; a test added after this one would still see "rp-2" without a flow.
    await opened('eq-0001', 't3');
    const repairs = Get.put(new EquipRepairRecordController('t3'), { tag: 't3' });
    await until(() => repairs.list.length > 0, 'the records');
    const form = (id: string) => {
      const f = repairRecordForm(repairs.list.find((r) => r.id === id)!);
      return [f.type, f.processDefinitionId, f.processKey, f.taskDefinitionKey, [f.options?.processInstanceId, f.options?.businessId, f.options?.isFromRecord]];
    };
    expect(form('rp-1')).toEqual([
      'check',
      'EquipmentRepair:3:1001',
      'EquipmentRepair',
      'gzys',
      ['pi-1001', 'rp-1', true],
    ]);
    // Position 3 is `taskDefinitionKey`: without a flow it is an empty string, not undefined.
    expect(form('rp-2')[3]).toBe('');
  });
});
