/*
 * These checks cover what a browser run rests on: the demo server's login and token refusal, the
 * start of the built app, and class names that survive bundling. The first test calls the server
 * directly with fetch before it opens a page, and the second only reads the scripts in
 * `dist/assets`, so a build must exist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { e2e } from '../harness';

e2e('the server answers the login with a token and refuses a call without one', async ({ server, page }) => {
  const login = await fetch(`${server.url}fqboot/sys/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  });
  const body = (await login.json()) as { code: number; result: { token?: string } };
  // Success is judged by the `code` inside the JSON body, and the token must not be empty.
  if (body.code !== 200 || !body.result.token) throw new Error(`login answered ${JSON.stringify(body)}`);

  const denied = await fetch(`${server.url}fqboot/sys/user/queryById?id=1`);
  const deniedBody = await denied.json();
  // A call without a token is answered with HTTP status 500, and the message in the body tells the
  // reason.
  if (denied.status !== 500 || deniedBody.message !== 'Token失效，请重新登录') {
    throw new Error(`expected the expired-token answer, got ${denied.status} ${JSON.stringify(deniedBody)}`);
  }

  // The built app loads from the same origin.
  await page.goto(server.url);
  await page.waitForSelector('.qz-navigator');
});

e2e('the production bundle keeps class names', async () => {
  const assets = path.resolve(import.meta.dirname, '..', '..', 'dist', 'assets');
  // The bundler may place a class in any chunk, so all scripts are searched as one text.
  const js = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
  for (const name of ['Navigator', 'NavigatorHost', 'BaseApp']) {
    // Kept either as the declared identifier or as a name string the bundler restores.
    if (!new RegExp(`(class|function)\\s+${name}\\b|\\b${name}=class\\b|["'\`]${name}["'\`]`).test(js)) {
      throw new Error(`${name} lost its name in the build`);
    }
  }
});
