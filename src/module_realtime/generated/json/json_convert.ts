import { JsonConvert } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity, FactoryEntity, IndexEntity } from '../../models/depart_tree_item_entity';
import { RealDataEntity } from '../../models/real_data_entity';
import { SpecialFormTreeEntity, SpecialFormTreeExt } from '../../models/special_form_tree_entity';
import { StructEntity } from '../../models/struct_entity';

/** The real-time module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert(
  [DepartTreeItemEntity, FactoryEntity, IndexEntity, RealDataEntity, SpecialFormTreeEntity, SpecialFormTreeExt, StructEntity],
  'classCollection',
);
