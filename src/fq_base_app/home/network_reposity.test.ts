/*
 * Runs the count request against a demo server shared by both tests, covering the returned number,
 * the query sent and a refusal.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { NetworkReposity } from './network_reposity';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());

it('counts the claimable and the own to-do items of the demo data', async () => {
  expect(await NetworkReposity.getTodoListCount('fqboot/work/claim-list')).toBe(2);
  // 12 exceeds the requested page size of 10, so the result cannot be the number of rows on one
  // page.
  expect(await NetworkReposity.getTodoListCount('fqboot/work/todo-list')).toBe(12);
  const sent = server.state.requests.filter((r) => r.path === 'fqboot/work/todo-list').at(-1)!;
  expect(sent.query).toEqual({ current: '1', size: '10', beginDate: '', endDate: '' });
});

it('a refused count reaches the caller', async () => {
  await setMode(server, 'fqboot/work/claim-list', 'fail');
  // HomeController relies on this rejection to keep its last count.
  await expect(NetworkReposity.getTodoListCount('fqboot/work/claim-list')).rejects.toBeTruthy();
});
