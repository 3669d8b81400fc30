import { defineRecord, list, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';

/** The organisation record under the module's own name; same keys and rules as the shared one. */
export interface DepartListEntity extends Omit<DepartTreeItemEntity, 'children'> {
  children?: DepartListEntity[];
}

export const DepartListEntity: RecordDef<DepartListEntity> = defineRecord('DepartListEntity', {
  ...DepartTreeItemEntity.fields,
  children: list('children', () => DepartListEntity),
});
