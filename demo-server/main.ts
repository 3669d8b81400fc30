// Runs the demo server with the built app: `npm run demo-server` after `npm run build`.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readSettings } from './settings';
import { startDemoServer } from './server';

const DEFAULT_PORT = 8080;

/**
 * An unset or empty PORT gives 8080. Otherwise the text must convert to an integer from 0 to
 * 65535: "abc" becomes NaN and "80.5" is no integer, so both throw, before the server is started.
 */
function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // Resolved from this module's own location, so the working directory does not matter.
  const staticDir = fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(staticDir)) console.warn('[demo-server] dist/ not found: run "npm run build" to serve the app');
  const server = await startDemoServer({ port: portFromEnv(process.env.PORT), staticDir });
  const settings = readSettings();

  console.log(`[demo-server] 澄湖智联演示服务器: ${server.url}`);
  if (existsSync(new URL('harness.html', new URL('../dist/', import.meta.url)))) {
    console.log(`[demo-server] 控件演示: ${server.url}harness.html`);
  }
  // A password chosen through the environment stays out of the console.
  const password = settings.passwordFromEnv ? '(DEMO_PASSWORD 中设置的密码)' : settings.password;
  console.log(`[demo-server] 演示账号: ${settings.username}  密码: ${password}`);
  const controlPassword = settings.controlPasswordFromEnv ? '(DEMO_CONTROL_PASSWORD 中设置的密码)' : settings.controlPassword;
  console.log(`[demo-server] 远程控制密码: ${controlPassword}`);
  if (process.env.DEMO_HOOKS === '1') console.log('[demo-server] 测试钩子已开启: POST /__demo/mode, /__demo/reset');
  if (process.env.DEMO_UPGRADE_NEWER === '1') console.log('[demo-server] 升级配置提供较新版本');

  // The exit waits for close to resolve; exiting earlier would cut the closing short.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // The listener is gone after its first signal, so a second Ctrl+C during a slow close gets the
  // default handling and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad PORT or a failed start ends here with one console line and exit code 1.
main().catch((error: unknown) => {
  console.error(`[demo-server] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
