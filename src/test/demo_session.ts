// Request tests: a demo server on a free port, with the shared client pointed at it.
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { readSettings } from '../../demo-server/settings';
import { resetHttpForTests } from '#qz_network/http';
import { CacheManager } from '#qz_utils/qz_cache_manager';

export async function startDemo(opts: { upgradeNewer?: boolean } = {}): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0, hooks: true, ...opts });
  CacheManager.clear();
  CacheManager.put('baseUrl', server.url);
  resetHttpForTests();
  return server;
}

/** Signs the demo user in over HTTP and stores the token where the client reads it. */
export async function signIn(server: DemoServer): Promise<{ token: string; userId: string }> {
  const { username, password } = readSettings();
  const res = await fetch(`${server.url}fqboot/sys/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { result: { token: string; id: string } };
  CacheManager.put('X-Access-Token', body.result.token);
  CacheManager.put('userId', body.result.id);
  return { token: body.result.token, userId: body.result.id };
}

export async function setMode(server: DemoServer, path: string, mode: string, ms?: number): Promise<void> {
  await fetch(`${server.url}__demo/mode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, ms }),
  });
}
