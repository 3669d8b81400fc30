import { any, defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** The attachment record of one fill item. */
export const FillMediaEntity = defineRecord('FillMediaEntity', {
  id: text('id'),
  pictures: text('pictures'),
  videos: any('videos'),
  audios: any('audios'),
});
export type FillMediaEntity = RecordType<typeof FillMediaEntity>;
