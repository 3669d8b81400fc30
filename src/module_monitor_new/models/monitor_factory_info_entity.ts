import { any, defineRecord, list, text, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';

/** The organisation record's keys in its order; three of them convert otherwise here. */
export interface MonitorFactoryInfoEntity extends Omit<DepartTreeItemEntity, 'orgType' | 'createBy' | 'createTime' | 'children'> {
  orgType?: string;
  createBy?: unknown;
  createTime?: unknown;
  children?: MonitorFactoryInfoEntity[];
}

const table: RecordDef<MonitorFactoryInfoEntity> = defineRecord('MonitorFactoryInfoEntity', {
  ...DepartTreeItemEntity.fields,
  orgType: text('orgType'),
  createBy: any('createBy'),
  createTime: any('createTime'),
  children: list('children', () => MonitorFactoryInfoEntity),
});

/**
 * One node of the organisation tree the stations are chosen from. The picker's
 * marks live on the tree nodes made from it, so the writer sends them at their
 * starting values.
 */
export const MonitorFactoryInfoEntity: RecordDef<MonitorFactoryInfoEntity> = {
  ...table,
  toJson: (rec): JsonMap => ({ ...table.toJson(rec), isSelected: false, isExpanded: false, deeps: 0 }),
};
