import {
  defineRecord,
  selfConverting,
  text,
  type JsonMap,
  type RecordType,
} from '../../../../qz_utils/src/json/record_schema';

/** One changelog entry. */
export const UpgradeLogEntity = defineRecord('UpgradeLogEntity', {
  title: text('title'),
  date: text('date'),
  newFeature: text('newFeature'),
});
export type UpgradeLogEntity = RecordType<typeof UpgradeLogEntity>;

const convert = selfConverting(UpgradeLogEntity);

export function upgradeLogEntityFromJson(json: JsonMap): UpgradeLogEntity {
  return convert.fromJson({}, json);
}

export const upgradeLogEntityToJson = (e: UpgradeLogEntity): JsonMap => convert.toJson(e);
