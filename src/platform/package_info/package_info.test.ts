/*
 * Checks that the device source maps the app plugin's fields to the package facts, and that the
 * browser source answers without calling the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below runs before this module's ordinary
 * statements.
 */
const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

import { CapacitorPackageInfo, packageInfoSource, WebPackageInfo } from './index';

beforeEach(() => app.getInfo.mockReset());

describe('package information', () => {
  it('reads name, id, version name and build number on a device', async () => {
    app.getInfo.mockResolvedValue({ name: '澄湖智联', id: 'com.chenghu.ops', build: '37', version: '2.3.0' });
    expect(await new CapacitorPackageInfo().read()).toEqual({
      appName: '澄湖智联',
      packageName: 'com.chenghu.ops',
      version: '2.3.0',
      buildNumber: '37',
    });
  });

  it('comes from the build in the browser', async () => {
    const source = packageInfoSource();
    expect(source).toBeInstanceOf(WebPackageInfo);
    // A partial match: packageName is left out, as it follows the name in package.json.
    expect(await source.read()).toMatchObject({ appName: '澄湖智联', version: '1.0.0', buildNumber: '1' });
    expect(app.getInfo).not.toHaveBeenCalled();
  });
});
