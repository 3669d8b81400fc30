import { any, defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One operation type of the control log's filter. */
export const RemoteControlTypeItemEntity = defineRecord('RemoteControlTypeItemEntity', {
  value: text('value'),
  text: text('text'),
  remark: any('remark'),
  title: text('title'),
});
export type RemoteControlTypeItemEntity = RecordType<typeof RemoteControlTypeItemEntity>;
