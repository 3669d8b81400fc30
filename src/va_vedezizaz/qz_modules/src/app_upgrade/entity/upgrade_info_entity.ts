import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One upgrade configuration file; every field is text and may be missing. */
export const UpgradeInfoEntity = defineRecord('UpgradeInfoEntity', {
  id: text('id'),
  title: text('title'),
  newFeature: text('newFeature'),
  publishTime: text('publishTime'),
  /** "1": published. */
  publishType: text('publishType'),
  /** "2": forced. */
  upgradeType: text('upgradeType'),
  popTimes: text('popTimes'),
  popInterval: text('popInterval'),
  versionName: text('versionName'),
  /** Build number of the release. */
  versionCode: text('versionCode'),
  apkDownUrl: text('apkDownUrl'),
  /** Path, relative to "baseUrl", of the request that yields the iOS download address. */
  apkFetchUrl: text('apkFetchUrl'),
}, { form: 'selfConverting' });
export type UpgradeInfoEntity = RecordType<typeof UpgradeInfoEntity>;

const SHOWN = ['id', 'title', 'newFeature', 'publishTime', 'publishType', 'upgradeType', 'popTimes', 'popInterval', 'versionName', 'versionCode'] as const;

/** Debug text of a configuration. */
export function upgradeInfoEntityToString(e: UpgradeInfoEntity): string {
  const fields = SHOWN.map((k) => `${k}: ${e[k] ?? 'null'}`);
  return `UpgradeInfoEntity{${fields.join(', ')}, apkUrl: ${e.apkDownUrl ?? 'null'}}`;
}
