/*
 * Opens the built probe page, has it show the alarm list with a token obtained over HTTP, and
 * checks two names: the route name the probe returns, and the menu name and id in the usage record
 * the server receives.
 */
import { openFixture } from '../fixture_build';
import { e2e } from '../harness';
import { until } from '../steps';

e2e('a production build reports the lazily loaded alarm list by its controller class name', async ({ page, server }) => {
  await openFixture(page, server.url, 'telemetry_probe.html');
  const login = await fetch(`${server.url}fqboot/sys/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  });
  const token = ((await login.json()) as { result: { token: string } }).result.token;

  // The probe is set up by the page's own script, so calling it before it exists would fail.
  await page.waitForFunction(() => typeof window.probe === 'function');
  const name = await page.evaluate(([u, t]) => window.probe(u, t), [server.url, token]);
  // The route keeps the page's name; the usage record below is found by the controller's class name.
  if (name !== 'AlarmListPage') throw new Error(`the route is called ${name}`);

  const add = () => server.state.requests.find((r) => r.path === 'fqboot/web/functionUsage/sysFunctionUsage/add');
  // The record arrives as a separate request, possibly after the probe has returned, so the log is
  // polled.
  await until(() => add() !== undefined, 'the usage record');
  const body = add()!.body as { menuName?: string; menuId?: string };
  if (body.menuName !== '报警监控' || body.menuId !== 'alarm-1') throw new Error(`reported ${JSON.stringify(body)}`);
});
