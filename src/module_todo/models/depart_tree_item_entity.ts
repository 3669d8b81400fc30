import { defineRecord, list, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity as SharedDepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';

/** The module's copy of the organisation record: the shared keys; its "children" are read by this module's converter, strictly. */
export interface DepartTreeItemEntity extends Omit<SharedDepartTreeItemEntity, 'children'> {
  children?: DepartTreeItemEntity[];
}

export const DepartTreeItemEntity: RecordDef<DepartTreeItemEntity> = defineRecord('DepartTreeItemEntity', {
  ...SharedDepartTreeItemEntity.fields,
  children: list('children', () => DepartTreeItemEntity),
});
