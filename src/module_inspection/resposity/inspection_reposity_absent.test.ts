// Absent and odd results, from a scripted server that answers each path as told.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetHttpForTests } from '#qz_network/http';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { InspectionReposity as R } from './inspection_reposity';

/**
 * Shared between the cases and the server, which reads it at each request. A case must set it
 * before its call, and the cases can't run at the same time.
 */
let result: unknown = null;
let server: http.Server;
beforeAll(async () => {
  // The request itself is ignored: each one gets the same envelope around the current `result`.
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 200, message: '', result }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // address is therefore read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  CacheManager.put('baseUrl', `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  // Comes after the new base URL is stored, so that what is set up from here on can find it.
  resetHttpForTests();
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('absent results', () => {
  // Each row gives a name, the scripted result, the call and the value expected from it.
  it.each<[string, unknown, () => Promise<unknown>, unknown]>([
    ['task list, absent', null, () => R.getTaskList(), []],
    ['working groups, absent', null, () => R.getGroupList(), []],
    ['history, absent', null, () => R.getRecordList('', '', '', 1), []],
    ['cards, absent', null, () => R.queryInspectionPointTriggerListData(1), []],
    ['cards without "records"', {}, () => R.queryInspectionPointTriggerListData(1), []],
    ['task rates, absent', null, () => R.queryInspectionTaskIndicatorsData('a', 'b'), null],
    ['equipment check, true', true, () => R.checkInspectionTriggerEquipQr('c', 'e'), true],
  ])('%s', async (_n, answer, call, expected) => {
    result = answer;
    expect(await call()).toEqual(expected);
  });

  it.each<[string, unknown, () => Promise<unknown>]>([
    ['points, absent', null, () => R.getInspectionPoints('t')],
    ['point history, absent', null, () => R.getRecordDetail('t')],
    ['trend, absent', null, () => R.queryInspectionAbnormalTrendData('a', 'b')],
    ['history without "records"', {}, () => R.getRecordList('', '', '', 1)],
    ['statistics as a list', [], () => R.queryInspectionTaskOverviewData('a', 'b')],
    ['equipment check as text', 'true', () => R.checkInspectionTriggerEquipQr('c', 'e')],
  ])('%s fails like a request', async (_n, answer, call) => {
    result = answer;
    // Any truthy rejection passes, so these cases fix that the call fails but not the class or
    // text of the error.
    await expect(call()).rejects.toBeTruthy();
  });
});
