/*
 * Checks the module's records, index paths and requests. The requests run against a demo server
 * that is started and signed in once for the whole file, and assertions read the last entry of its
 * request log. Each such check must therefore directly follow the call it is about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { signIn, startDemo } from '../../test/demo_session';
import { kind } from '#qz_utils/json/record_schema';
import { keysNotKept } from '../../test/record_keys';
import { jsonConvert, records } from '../generated/json/json_convert';
import { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import { DictIndexPath } from '../models/dict_index_path';
import { DictIndexPath as IndicatorIndexPath } from '../models/indicator_index_path';
import { QZNetworkReposity } from './qz_network_reposity';

let server: DemoServer;
// Signing in needs the running server, so the two steps are awaited in order.
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

describe('records', () => {
  it('the registry reads every field of its records from its key and writes it back there, and refuses any other type', () => {
    // `flatMap` gathers the fields that were not kept across all records, so a failure lists every
    // one of them at once.
    expect(records.flatMap((def) => keysNotKept(def, (json) => jsonConvert.fromJson(def, json)))).toEqual([]);
    expect(records.every((def) => jsonConvert.classCollection!.containsKey(def.name))).toBe(true);
    // A well-formed definition that is simply not registered, so the null below comes from the
    // registry lookup and not from a malformed record.
    const other = { name: 'OtherEntity', fields: {}, form: 'convert' as const, toJson: () => ({}), fromJson: () => ({}) };
    expect(jsonConvert.asT(kind.record(() => other), {})).toBeNull();
  });

  it('a data type without "children" or "ext" leaves them unset', () => {
    const [root] = jsonConvert.convertListNotNull(kind.record(() => AnalysisDictItemEntity), [{ title: '在线监测', key: 'ss', ext: null }])!;
    expect(root).toEqual({ title: '在线监测', key: 'ss' });
    // `toEqual` treats an undefined property like a missing one, so only this check proves that
    // the key itself is absent.
    expect('children' in root).toBe(false);
  });

  it('index paths equal only their own class; the add-metrics one hashes and prints itself', () => {
    expect(new DictIndexPath(1, 2).equals(new DictIndexPath(1, 2))).toBe(true);
    expect(new DictIndexPath(1, 2).equals(new DictIndexPath(2, 1))).toBe(false);
    expect(new DictIndexPath(1, 2).equals(new IndicatorIndexPath(1, 2))).toBe(false);
    expect(new IndicatorIndexPath(1, 2).equals(new DictIndexPath(1, 2))).toBe(false);
    // The hash is section * 100 + row: 1 * 100 + 2 = 102.
    expect([new IndicatorIndexPath(1, 2).hashCode, String(new IndicatorIndexPath(1, 2))]).toEqual([102, 'section: 1, row: 2']);
  });
});

describe('requests', () => {
  it('the metric dictionary asks by data type', async () => {
    const metrics = await QZNetworkReposity.getMetricDictData('sz');
    expect(metrics.map((m) => m.indexName)).toContain('出水PH值');
    expect(server.state.requests.at(-1)?.rawQuery).toBe('dataType=sz');
  });

  it('the organisation tree asks with an empty query and reads the shared record', async () => {
    const [root] = await QZNetworkReposity.getTreeFactories();
    // The group is no station; its plants are ("departType" "1").
    expect(root).toMatchObject({ key: 'd-group', title: '澄湖水务集团', departType: '0' });
    // Goes two levels down, which shows that nested children are converted as well.
    expect(root.children?.[0].children?.[0].title).toBe('城东水厂中控室');
    expect(server.state.requests.at(-1)?.rawQuery).toBe('');
  });

  it('a refused query reaches the caller with the server message', async () => {
    // With `isReport` false the key travels as `dataType`. The method has no catch of its own, so
    // the rejection arrives here unchanged.
    await expect(
      QZNetworkReposity.queryAnalysisMonitorData({
        isReport: false, contrastType: '', key: '', endTime: '2024-05-01 23:59:59', departId: '',
        granularity: 'day', indexs: 'cod_in', startTime: '2024-05-01 00:00:00',
      }),
    ).rejects.toThrow('数据类型不能为空');
  });
});
