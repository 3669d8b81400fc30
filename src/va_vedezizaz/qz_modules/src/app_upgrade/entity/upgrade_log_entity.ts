/*
 * Defines a changelog record of text fields, from which both the converter and the static type are
 * derived.
 */
import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One changelog entry. */
export const UpgradeLogEntity = defineRecord('UpgradeLogEntity', {
  title: text('title'),
  date: text('date'),
  newFeature: text('newFeature'),
}, { form: 'selfConverting' });
export type UpgradeLogEntity = RecordType<typeof UpgradeLogEntity>;
