/*
 * Declares the record schema of one real-time point and derives its TypeScript type from that same
 * object. Values, limits and times stay text; `status` alone is a whole number.
 */
import { defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** One real-time point: an instrument reading or an equipment state. */
export const RealDataEntity = defineRecord('RealDataEntity', {
  realTime: text('realTime'),
  metricName: text('metricName'),
  metricUp: text('metricUp'),
  structName: text('structName'),
  metricValue: text('metricValue'),
  metricUnit: text('metricUnit'),
  factoryName: text('factoryName'),
  id: text('id'),
  metricLow: text('metricLow'),
  status: int('status'),
});
export type RealDataEntity = RecordType<typeof RealDataEntity>;
