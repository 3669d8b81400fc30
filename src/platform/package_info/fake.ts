/*
 * Gives tests the package facts they set, laid over defaults, or throws the failure they set.
 * Reads return a copy, so changing a result leaves info as it was.
 */
import type { PackageInfo, PackageInfoSource } from './types';

/** Tests: an installed app whose facts the test sets. */
export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo;
  failure: Error | null = null;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = { appName: '澄湖智联', packageName: 'com.chenghu.ops', version: '1.0.0', buildNumber: '1', ...info };
  }

  async read(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}
