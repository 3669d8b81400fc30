/*
 * Checks the requests the real-time calls put on the wire and how their answers are read, against
 * a demo server started and signed in once for the whole run. The request tests go through the
 * static calls and then look in the server's own log for the query that arrived. The row tests
 * need no server: they build the row list directly from plain values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { signIn, startDemo } from '../../test/demo_session';
import { RealDataRows } from '../models/real_data_rows';
import { QZNetworkReposity } from './qz_network_reposity';

let server: DemoServer;
/**
 * Queries are compared as raw text, so a bare key, an empty value, the parameter order and `%20`
 * all count. The log grows across tests, hence the reads from its end with `at(-1)` and
 * `slice(-2)`.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.rawQuery);

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

describe('real-time requests', () => {
  it('send "departType" as a bare key and read the tree with its children', async () => {
    const roots = await QZNetworkReposity.getTreeFactories();
    expect(asked('fqboot/sys/sysDepart/queryTreeList').at(-1)).toBe('departType');
    expect(roots[0].children?.[0].title).toBe('城东水厂');
    expect(roots[0].children?.[0].departType).toBe('1');
  });

  it('always send all seven real-time parameters, the empty ones included', async () => {
    const rows = await QZNetworkReposity.getRealTimeData('d-cd', '', '', 1);
    await QZNetworkReposity.getRealTimeData('d-cd', 'COD', 's-cd-qs', 0);
    expect(asked('fqboot/sys/duplicate/queryRealTimeData').slice(-2)).toEqual([
      'departId=d-cd&structId=&type=1&sortType=name&nmName=&pageNo=1&pageSize=100000',
      'departId=d-cd&structId=s-cd-qs&type=0&sortType=name&nmName=COD&pageNo=1&pageSize=100000',
    ]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.at(0).status).toBeTypeOf('number');
  });

  it('ask the trend of a point over the span as given', async () => {
    const samples = await QZNetworkReposity.getHistoryTrendData('2024-03-06 00', 'd-cd', 'p-cd-01', '2024-03-05 00');
    expect(asked('fqboot/sys/duplicate/getSZTreadWeb').at(-1)).toBe(
      'startTime=2024-03-05%2000&endTime=2024-03-06%2000&factoryId=d-cd&id=p-cd-01&timeType=real',
    );
    // The span is 24 hours, and 49 samples fit one every half hour with both ends included.
    expect(samples).toHaveLength(49);
    expect(samples[0]).toEqual({ ts: '03-05 00:00', 'p-cd-01': expect.any(Number) });
  });

  it('give no rows for a station the server does not know, and sections of none as an empty list', async () => {
    expect((await QZNetworkReposity.getRealTimeData('nowhere', '', '', 0)).length).toBe(0);
    expect(await QZNetworkReposity.getStructData('d-cx')).toEqual([]);
  });
});

describe('real-time rows', () => {
  it.each([
    [2, 2],
    ['2', 2],
    ['2.0', 2],
    ['运行', undefined],
  ])('read a status of %j as %j', (status, expected) => {
    expect(new RealDataRows([{ status, metricName: 'COD' }]).at(0).status).toBe(expected);
  });

  // 'x' is taken as JSON text, fails to parse and ends as an empty record. The `toBe` on row 1
  // checks identity: a second read must return the kept record, not convert again.
  it('read a row that is no map as a record with nothing set, once', () => {
    const rows = new RealDataRows(['x', { id: 'a' }]);
    expect(rows.at(0)).toEqual({});
    expect(rows.at(1)).toBe(rows.at(1));
  });
});
