/*
 * Pins down how the monitoring records convert, in both directions, and how the repository treats
 * an empty answer. Reading goes through the module's shared converter, writing through each
 * record's own toJson. The repository runs for real on top of a mocked http client, so its null
 * and list checks are what the request tests exercise. The mocked answer is one shared object that
 * a test fills before its call and that is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kind } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/json_convert';
import { MonitorReposity } from '../reposity/monitor_reposity';
import { MonitorDetailDataData, MonitorDetailDataEntity } from './monitor_detail_data_entity';
import { MonitorFactoryInfoEntity } from './monitor_factory_info_entity';
import { MonitorTouchAreaInfoEntity } from './monitor_touch_area_info_entity';

/**
 * vi.mock is moved above the imports, so the object it shares with the tests is created in
 * vi.hoisted, which moves up as well.
 */
const httpAnswer = vi.hoisted(() => ({ data: undefined as unknown }));
// Both verbs give the same answer whatever the path, and read it at call time, so a test can set
// it after the imports.
vi.mock('#qz_network/http', () => ({
  http: () => ({ get: async () => ({ data: httpAnswer.data }), post: async () => ({ data: httpAnswer.data }) }),
}));

afterEach(() => {
  httpAnswer.data = undefined;
});

/**
 * The "!" only quiets the type: convert can return null, but the rows below pass objects.
 */
const item = (json: Record<string, unknown>) => jsonConvert.convert(kind.record(() => MonitorDetailDataData), json)!;

describe('the monitoring records', () => {
  // In the last row one bad member costs the whole list: the valid "流量" item goes along with "x",
  // and the result is [] instead of one item.
  it.each([
    ['a position with "%"', { monitorTop: '12.5%' }, 'monitorTop', '12.5%'],
    ['a position as a number', { monitorTop: 12.5 }, 'monitorTop', '12.5'],
    ['a value as a number', { monitorData: 2 }, 'monitorData', '2'],
    ['warn "1"', { warn: '1' }, 'warn', true],
    ['warn "0"', { warn: '0' }, 'warn', false],
    ['warn "true"', { warn: 'true' }, 'warn', true],
    ['warn of other text', { warn: 'yes' }, 'warn', false],
    ['members of which one is no object', { children: [{ monitorName: '流量' }, 'x'] }, 'children', []],
  ])('%s', (_name, json, field, expected) => {
    expect(item(json)[field as keyof MonitorDetailDataData]).toEqual(expected);
  });

  it('read the area rectangle as text, and the content lists item by item', () => {
    const area = jsonConvert.convert(kind.record(() => MonitorTouchAreaInfoEntity), {
      title: '沉淀池',
      key: 'p1',
      sysMonitorManage: { manageLeft: 8, manageTop: '22%' },
      children: [{ title: '1#', key: 'p11' }],
    })!;
    expect([area.sysMonitorManage?.manageLeft, area.sysMonitorManage?.manageTop, area.children?.[0].key]).toEqual(['8', '22%', 'p11']);
    const content = jsonConvert.convert(kind.record(() => MonitorDetailDataEntity), { data: [{ monitorName: '液位' }], video: [{}] })!;
    // A list that was sent keeps its length even when its item is empty, while a list that was not
    // sent reads as undefined.
    expect([content.data?.[0].monitorName, content.video?.length, content.equip]).toEqual(['液位', 1, undefined]);
  });

  it('write the station with the picker marks at their starting values, the area with its selection mark', () => {
    const station = MonitorFactoryInfoEntity.toJson({ key: 'b', title: 'B', children: [] });
    // The marks come after the record's own keys because toJson spreads the table's output first.
    expect(Object.keys(station).slice(-4)).toEqual(['children', 'isSelected', 'isExpanded', 'deeps']);
    expect([station.isSelected, station.isExpanded, station.deeps]).toEqual([false, false, 0]);
    // 25 record keys plus the three marks: keys that were never set are written too.
    expect(Object.keys(station)).toHaveLength(28);
    const area = MonitorTouchAreaInfoEntity.toJson({ key: 'p1', isSelected: true });
    expect(Object.keys(area)).toEqual(['title', 'key', 'manageImgUrl', 'locationList', 'sysMonitorManage', 'children', 'isSelected']);
    expect(area.isSelected).toBe(true);
  });
});

describe('MonitorReposity', () => {
  it('reads a null area tree as no areas', async () => {
    // Null means no areas here, whereas the station tree and the picture content reject it below.
    httpAnswer.data = null;
    await expect(MonitorReposity.fetchMonitorHotAreaData('b', 'a')).resolves.toEqual([]);
  });

  it.each([
    ['a null station tree', () => MonitorReposity.fetchFactoryList()],
    ['a null content answer', () => MonitorReposity.fetchMonitorData('b', 'all')],
  ])('fails on %s', async (_name, call) => {
    httpAnswer.data = null;
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('the station record', () => {
  it('keeps the organisation keys in their order, the type codes as text and the creator as sent', () => {
    const station = jsonConvert.convert(kind.record(() => MonitorFactoryInfoEntity), { orgType: 2, createBy: { id: 1 }, departOrder: '3.7' })!;
    // A numeric type code becomes text, the creator object is left untouched, and the order "3.7"
    // is cut to the whole number 3.
    expect([station.orgType, station.createBy, station.departOrder]).toEqual(['2', { id: 1 }, 3]);
    expect(Object.keys(MonitorFactoryInfoEntity.toJson({})).slice(0, 4)).toEqual(['key', 'value', 'title', 'isLeaf']);
  });
});
