import { JsonConvert, type JsonMap } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from './depart_tree_item_entity';

/** The tree controls' converter; it knows the organisation record only. */
export const jsonConvert = new JsonConvert([DepartTreeItemEntity]);

export const DepartTreeItemEntityFromJson = (map: JsonMap): DepartTreeItemEntity =>
  jsonConvert.fromJson(DepartTreeItemEntity, map);
export const DepartTreeItemEntityToJson = DepartTreeItemEntity.toJson;
