import { defineRecord, list, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity as SharedDepart } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';

// The module's own copy: the shared record's keys and conversions, children of this type.
const { children: _children, ...departFields } = SharedDepart.fields;

export interface DepartTreeItemEntity extends Omit<RecordType<typeof SharedDepart>, 'children'> {
  children?: DepartTreeItemEntity[];
}

export const DepartTreeItemEntity: RecordDef<DepartTreeItemEntity> = defineRecord('DepartTreeItemEntity', {
  ...departFields,
  children: list('children', () => DepartTreeItemEntity),
});

// The organisation keys without the tree's own ones.
const { key: _key, value: _value, title: _title, isLeaf: _isLeaf, ...factoryFields } = departFields;

/** A station as an organisation record. */
export const FactoryEntity = defineRecord('FactoryEntity', factoryFields);
export type FactoryEntity = RecordType<typeof FactoryEntity>;

/** A metric entry of a choice list; "value" fills both `value` and `key`. */
export const IndexEntity = defineRecord('IndexEntity', {
  value: text('value'),
  text: text('text'),
  title: text('title'),
  key: text('value'),
});
export type IndexEntity = RecordType<typeof IndexEntity>;
