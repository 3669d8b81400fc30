import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit integer written as decimal text; throws on anything else. */
export function parseBuildNumber(value: string | undefined): bigint {
  const t = (value ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`not an integer build number: ${JSON.stringify(value ?? null)}`);
  const n = BigInt(t);
  if (n < INT64_MIN || n > INT64_MAX) throw new Error('build number out of range');
  return n;
}

/**
 * An upgrade is offered only for a published release whose build number is
 * greater than the installed one; the version name takes no part. Throws when
 * either build number is no integer.
 */
export function judgeNeedUpgrade(info: UpgradeInfoEntity, installedBuild: string): boolean {
  const release = parseBuildNumber(info.versionCode);
  const installed = parseBuildNumber(installedBuild);
  return release > installed && info.publishType === '1';
}
